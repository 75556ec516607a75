import { PixelBuffer } from '../skin-engine/pixel-buffer';

/** A rectangle of whole texture pixels: top-left (x, y), at least 1 × 1. */
export interface PixelSelection {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/**
 * The selection spanned by two opposite corner pixels (both inclusive, in any
 * order), clamped to a texture of `textureWidth` × `textureHeight`; undefined
 * when nothing of it lies on the texture.
 */
export function selectionFromCorners(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  textureWidth: number,
  textureHeight: number,
): PixelSelection | undefined {
  const [ax, ay, bx, by] = [x0, y0, x1, y1].map(Math.floor);
  if (![ax, ay, bx, by].every(Number.isFinite)) return undefined;
  const left = clamp(Math.min(ax, bx), 0, textureWidth);
  const right = clamp(Math.max(ax, bx) + 1, 0, textureWidth);
  const top = clamp(Math.min(ay, by), 0, textureHeight);
  const bottom = clamp(Math.max(ay, by) + 1, 0, textureHeight);
  if (right - left < 1 || bottom - top < 1) return undefined;
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** A new buffer of the selection's size holding those pixels of `source` (transparent off the source). */
export function copyRegion(source: PixelBuffer, area: PixelSelection): PixelBuffer {
  const out = PixelBuffer.create(area.width, area.height);
  for (let j = 0; j < area.height; j++) {
    for (let i = 0; i < area.width; i++) out.setPixel(i, j, source.getPixel(area.x + i, area.y + j));
  }
  return out;
}

/** Sets every pixel of the area to transparent. */
export function clearRegion(target: PixelBuffer, area: PixelSelection): void {
  target.fillRect(area.x, area.y, area.width, area.height, 0);
}

/**
 * Writes every non-transparent pixel of `block` into `target` with its top-left
 * at (px, py), replacing rather than blending; parts off the target are dropped.
 */
export function pasteOpaquePixels(target: PixelBuffer, block: PixelBuffer, px: number, py: number): void {
  for (let j = 0; j < block.height; j++) {
    for (let i = 0; i < block.width; i++) {
      const c = block.getPixel(i, j);
      if (c >>> 24 !== 0) target.setPixel(px + i, py + j, c);
    }
  }
}
