import type { Page } from '@playwright/test';

export type Rgb = readonly [number, number, number];

export interface Pixels {
  width: number;
  height: number;
  at: (x: number, y: number) => Rgb;
}

/** A part of the screen as the browser drew it, one colour per CSS pixel. */
export async function screenPixels(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
): Promise<Pixels> {
  const png = await page.screenshot({ clip, scale: 'css', animations: 'disabled' });
  // Decoded in the page, from the bytes themselves (no address the page's policy would judge).
  const { width, height, data } = await page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(image.width, image.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    ctx.drawImage(image, 0, 0);
    return {
      width: image.width,
      height: image.height,
      data: [...ctx.getImageData(0, 0, image.width, image.height).data],
    };
  }, png.toString('base64'));
  return {
    width,
    height,
    at: (x, y) => {
      const i = (y * width + x) * 4;
      return [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
    },
  };
}

/** The WCAG contrast ratio of two colours. */
export function contrast(a: Rgb, b: Rgb): number {
  const luminance = ([r, g, b]: Rgb) => {
    const [lr, lg, lb] = [r, g, b].map((c) => {
      const s = c / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** The colour most pixels have, among those that pass the filter. */
export function commonest(pixels: Pixels, keep: (c: Rgb) => boolean = () => true): Rgb | null {
  const counts = new Map<string, { c: Rgb; n: number }>();
  for (let y = 0; y < pixels.height; y++)
    for (let x = 0; x < pixels.width; x++) {
      const c = pixels.at(x, y);
      if (!keep(c)) continue;
      const key = c.join(',');
      const entry = counts.get(key) ?? { c, n: 0 };
      entry.n++;
      counts.set(key, entry);
    }
  return [...counts.values()].sort((a, b) => b.n - a.n)[0]?.c ?? null;
}
