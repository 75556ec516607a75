/** A rectangle in image pixels. */
export interface FrameRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The square around the drawn (non-transparent) part of an RGBA image, with a
 * margin of `marginFraction` of its size on each side, kept inside the image;
 * null when nothing is drawn. Stored thumbnails show the model small in a wide
 * transparent picture; tiles show this square enlarged instead.
 */
export function contentFrame(
  rgba: Uint8ClampedArray | Uint8Array,
  width: number,
  height: number,
  marginFraction = 0.08,
): FrameRect | null {
  let minX = width;
  let minY = height;
  let maxX = -1;
  let maxY = -1;
  for (let y = 0; y < height; y++) {
    const row = y * width * 4;
    for (let x = 0; x < width; x++) {
      if (rgba[row + x * 4 + 3] === 0) continue;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
  }
  if (maxX < 0) return null;
  const side = Math.max(maxX - minX + 1, maxY - minY + 1);
  const framed = Math.min(Math.max(width, height), Math.ceil(side * (1 + 2 * marginFraction)));
  const cx = (minX + maxX + 1) / 2;
  const cy = (minY + maxY + 1) / 2;
  const size = Math.min(framed, width, height);
  const x = clamp(Math.round(cx - size / 2), 0, width - size);
  const y = clamp(Math.round(cy - size / 2), 0, height - size);
  return { x, y, width: size, height: size };
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}
