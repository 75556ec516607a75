import { PixelBuffer } from '../skin-engine/pixel-buffer';
import type { MobBone } from './mob-project';
import { occupiedRects, type UvRect } from './uv-packer';

/**
 * The part of a texW × texH mob texture that its boxes' footprints span: the
 * smallest rectangle holding them all, cut to the texture; the whole texture
 * when no box has a footprint on it. A photo turned into the mob's texture is
 * fitted to this, so every part of the photo lands on a box.
 */
export function footprintArea(bones: readonly MobBone[], texW: number, texH: number): UvRect {
  let u0 = texW,
    v0 = texH,
    u1 = 0,
    v1 = 0;
  for (const rect of occupiedRects(bones)) {
    u0 = Math.min(u0, Math.max(0, rect.u));
    v0 = Math.min(v0, Math.max(0, rect.v));
    u1 = Math.max(u1, Math.min(texW, rect.u + rect.width));
    v1 = Math.max(v1, Math.min(texH, rect.v + rect.height));
  }
  if (!(u1 > u0 && v1 > v0)) return { u: 0, v: 0, width: texW, height: texH };
  return { u: u0, v: v0, width: u1 - u0, height: v1 - v0 };
}

/** A transparent texW × texH texture with `part` placed at the area's corner. */
export function textureWithPart(part: PixelBuffer, area: UvRect, texW: number, texH: number): PixelBuffer {
  const out = PixelBuffer.create(texW, texH);
  for (let y = 0; y < part.height; y++) {
    for (let x = 0; x < part.width; x++) {
      if (out.contains(area.u + x, area.v + y)) out.setPixel(area.u + x, area.v + y, part.getPixel(x, y));
    }
  }
  return out;
}
