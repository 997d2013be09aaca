// Compares two folders of screenshots by file name: `npm run shots:compare -- <before> <after>`.
// Each file is the same bytes, the same pixels, differs (how many pixels, and where), or is
// missing on one side; the exit code is 1 when any file differs or is missing.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, chromium } from 'playwright-core';

const [before, after] = process.argv.slice(2);
if (!before || !after) {
  console.error('usage: npm run shots:compare -- <before> <after>');
  process.exit(2);
}

const pngs = (dir: string) => new Set(readdirSync(dir).filter((f) => f.endsWith('.png')));
const inBefore = pngs(before);
const inAfter = pngs(after);
const names = [...new Set([...inBefore, ...inAfter])].sort();

// Started only when two files' bytes differ.
const started: { browser?: Browser } = {};

/** How many pixels differ, and their bounding box; decoded by the browser (no PNG decoder needed). */
async function pixelDifference(a: Buffer, b: Buffer): Promise<string | null> {
  started.browser ??= await chromium.launch({
    executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  });
  const page = await started.browser.newPage();
  try {
    return await page.evaluate(
      async ([a64, b64]: [string, string]) => {
        // No named helper in here: the function is sent to the page as text.
        const [pa, pb] = await Promise.all(
          [a64, b64].map(async (text) => {
            const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
            const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
            const ctx = new OffscreenCanvas(image.width, image.height).getContext('2d');
            if (!ctx) throw new Error('no canvas');
            ctx.drawImage(image, 0, 0);
            return ctx.getImageData(0, 0, image.width, image.height);
          }),
        );
        if (!pa || !pb) throw new Error('not decoded');
        if (pa.width !== pb.width || pa.height !== pb.height)
          return `size ${pa.width}×${pa.height} against ${pb.width}×${pb.height}`;
        let count = 0;
        const box = [Infinity, Infinity, -1, -1];
        for (let i = 0; i < pa.data.length; i += 4) {
          if ([0, 1, 2, 3].every((k) => pa.data[i + k] === pb.data[i + k])) continue;
          const x = (i / 4) % pa.width;
          const y = Math.floor(i / 4 / pa.width);
          count++;
          box[0] = Math.min(box[0] ?? x, x);
          box[1] = Math.min(box[1] ?? y, y);
          box[2] = Math.max(box[2] ?? x, x);
          box[3] = Math.max(box[3] ?? y, y);
        }
        if (count === 0) return null;
        return `${count} of ${pa.width * pa.height} pixels, in x ${box[0]}..${box[2]}, y ${box[1]}..${box[3]}`;
      },
      [a.toString('base64'), b.toString('base64')] as [string, string],
    );
  } finally {
    await page.close();
  }
}

let bad = 0;
for (const name of names) {
  if (!inBefore.has(name) || !inAfter.has(name)) {
    console.log(`missing in ${inBefore.has(name) ? after : before}: ${name}`);
    bad++;
    continue;
  }
  const a = readFileSync(join(before, name));
  const b = readFileSync(join(after, name));
  if (a.equals(b)) continue;
  const difference = await pixelDifference(a, b);
  if (difference === null) continue;
  console.log(`differs: ${name}: ${difference}`);
  bad++;
}
await started.browser?.close();
console.log(`${names.length} screenshots: ${names.length - bad} unchanged, ${bad} changed or missing`);
process.exit(bad > 0 ? 1 : 0);
