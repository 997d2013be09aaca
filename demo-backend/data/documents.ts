import { DOCUMENT_FILES, type DocumentFile } from './documents-list';
import { encodePng } from './png';
import { createRng, seedOf } from './random';

const WIDTH = 640;
const HEIGHT = 400;
type Colour = readonly [number, number, number];

interface Block {
  x: number;
  y: number;
  w: number;
  h: number;
  colour: Colour;
}

const mix = (a: Colour, b: Colour, t: number): Colour => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/** A card-like picture: header band, photo box, text bars, emblem. Grain keeps it a few hundred KB. */
function renderCard(file: DocumentFile): Buffer {
  const white: Colour = [250, 250, 246];
  const dark: Colour = [40, 44, 52];
  const hue = file.hue;
  const blocks: Block[] = [
    { x: 0, y: 0, w: WIDTH, h: 70, colour: hue },
    { x: 32, y: 100, w: 150, h: 190, colour: mix(hue, [200, 205, 215], 0.7) },
    { x: 62, y: 130, w: 90, h: 90, colour: mix(hue, dark, 0.5) },
    { x: 0, y: HEIGHT - 36, w: WIDTH, h: 36, colour: mix(hue, white, 0.35) },
  ];
  // Title letters as blocks in the header, one block per character.
  [...file.title].forEach((char, i) => {
    if (char !== ' ') blocks.push({ x: 32 + i * 26, y: 20, w: 18, h: 30, colour: white });
  });
  const rng = createRng(seedOf(file.name));
  for (let line = 0; line < 6; line++) {
    const width = 150 + Math.floor(rng() * 130);
    blocks.push({
      x: 215,
      y: 110 + line * 34,
      w: width,
      h: 14,
      colour: mix(dark, white, line % 2 ? 0.35 : 0.1),
    });
  }
  const pixels = new Uint8Array(WIDTH * HEIGHT * 3);
  const background = mix(hue, white, 0.86);
  const emblem = { cx: WIDTH - 80, cy: 150, r: 44 };
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      let colour: Colour = background;
      for (const b of blocks) {
        if (x >= b.x && x < b.x + b.w && y >= b.y && y < b.y + b.h) colour = b.colour;
      }
      const dx = x - emblem.cx;
      const dy = y - emblem.cy;
      if (dx * dx + dy * dy < emblem.r * emblem.r) colour = mix(hue, [230, 190, 60], 0.6);
      const offset = (y * WIDTH + x) * 3;
      for (let c = 0; c < 3; c++) {
        const grain = Math.floor(rng() * 6) - 3;
        pixels[offset + c] = Math.max(0, Math.min(255, (colour[c] ?? 0) + grain));
      }
    }
  }
  return encodePng(WIDTH, HEIGHT, pixels);
}

const rendered = new Map<string, Buffer>();

export function findDocument(name: string): DocumentFile | undefined {
  return DOCUMENT_FILES.find((file) => file.name === name);
}

/** The image bytes of a document, drawn on first use and kept. */
export function documentBytes(file: DocumentFile): Buffer {
  let bytes = rendered.get(file.name);
  if (!bytes) {
    bytes = renderCard(file);
    rendered.set(file.name, bytes);
  }
  return bytes;
}
