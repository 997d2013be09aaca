// Icons as the shapes of their SVG files, read at build time: `import x from
// 'ionicons/svg/name.svg?shapes'` gives the file's view box and each shape with its
// attributes (named as React names them), which `@ui/toolkit/icon` draws as SVG elements.
// Nothing reads or parses SVG text in the page.
import { readFileSync } from 'node:fs';

import type { Plugin } from 'vite';

export interface IconShapes {
  viewBox: string;
  shapes: [string, Record<string, string>][];
}

const SHAPE = /<(path|circle|rect|ellipse|line|polyline|polygon)((?:\s+[\w:-]+="[^"]*")*)\s*\/>/g;
const ATTRIBUTE = /([\w:-]+)="([^"]*)"/g;

/** `stroke-linecap` as React takes it: `strokeLinecap`. */
const reactName = (name: string) => name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

/** The view box and the shapes of an SVG file whose root holds only self-closed shapes. */
export function shapesOf(svg: string, file = 'the icon'): IconShapes {
  const root = /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(svg);
  const viewBox = root && /\bviewBox="([^"]*)"/.exec(root[1] ?? '')?.[1];
  if (!root || !viewBox) throw new Error(`${file}: not an SVG file with a view box`);
  const body = root[2] ?? '';
  const shapes: IconShapes['shapes'] = [];
  for (const [, tag = '', attributes = ''] of body.matchAll(SHAPE))
    shapes.push([
      tag,
      Object.fromEntries([...attributes.matchAll(ATTRIBUTE)].map(([, n = '', v = '']) => [reactName(n), v])),
    ]);
  if (body.replace(SHAPE, '').trim() !== '') throw new Error(`${file}: holds more than self-closed shapes`);
  return { viewBox, shapes };
}

export function iconShapes(): Plugin {
  return {
    name: 'icon-shapes',
    enforce: 'pre',
    load(id) {
      const [file = '', query] = id.split('?');
      if (query !== 'shapes' || !file.endsWith('.svg')) return null;
      this.addWatchFile(file);
      return `export default ${JSON.stringify(shapesOf(readFileSync(file, 'utf8'), file))};`;
    },
  };
}
