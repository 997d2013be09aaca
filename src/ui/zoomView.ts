// Where a zoomed image sits in its frame: a scale and an offset (transform origin at the
// top left), kept within bounds.

export interface View {
  scale: number;
  x: number;
  y: number;
}

const MIN_SCALE = 1;
const MAX_SCALE = 5;
export const IDENTITY: View = { scale: 1, x: 0, y: 0 };

/** Keeps the scaled image covering the frame. */
export function clampView(v: View, width: number, height: number): View {
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, v.scale));
  const minX = width * (1 - scale);
  const minY = height * (1 - scale);
  return { scale, x: Math.min(0, Math.max(minX, v.x)), y: Math.min(0, Math.max(minY, v.y)) };
}

/** Zooms to `scale` keeping the frame point (px, py) still. */
export function zoomAt(v: View, scale: number, px: number, py: number): View {
  const k = scale / v.scale;
  return { scale, x: px - (px - v.x) * k, y: py - (py - v.y) * k };
}
