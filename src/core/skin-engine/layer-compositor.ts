import { PixelBuffer } from './pixel-buffer';
import { roundToByte } from './rounding';
import { SKIN_TEXTURE_WIDTH, resolutionHeight, type SkinProject } from './skin-project';

/** Flattens a project's visible layers into one texture (straight-alpha source-over). */
export const LayerCompositor = {
  /** A new 64 × (64 or 128) buffer holding the visible layers, bottom first; the layers are untouched. */
  composite(project: SkinProject): PixelBuffer {
    const result = PixelBuffer.create(SKIN_TEXTURE_WIDTH, resolutionHeight(project.resolution));
    for (const layer of project.layers) {
      if (!layer.visible || !(layer.opacity > 0)) continue;
      LayerCompositor.blendOver(result, layer.pixels, layer.opacity);
    }
    return result;
  },

  /**
   * Blends `src` over `dst` in place with the source's alpha scaled by `opacity`.
   * Where the source is smaller than the destination it counts as transparent.
   */
  blendOver(dst: PixelBuffer, src: PixelBuffer, opacity: number): void {
    const d = dst.pixels;
    const s = src.pixels;
    const rows = Math.min(dst.height, src.height);
    const cols = Math.min(dst.width, src.width);
    for (let y = 0; y < rows; y++) {
      let si = y * src.width * 4;
      let di = y * dst.width * 4;
      for (let x = 0; x < cols; x++, si += 4, di += 4) {
        const alpha = s[si + 3];
        // A transparent source pixel leaves the destination as it is, whatever the opacity.
        if (alpha === 0) continue;
        const as = alpha * opacity;
        if (as <= 0) continue;
        if (as >= 254.5) {
          d[di] = s[si];
          d[di + 1] = s[si + 1];
          d[di + 2] = s[si + 2];
          d[di + 3] = alpha;
          continue;
        }
        // Evaluated in exactly this order so every byte matches the reference formula.
        const ad = d[di + 3];
        const g = 1 - as / 255;
        const aout = as + ad * g;
        if (aout <= 0) {
          d[di] = 0;
          d[di + 1] = 0;
          d[di + 2] = 0;
          d[di + 3] = 0;
          continue;
        }
        d[di] = roundToByte((s[si] * as + d[di] * ad * g) / aout);
        d[di + 1] = roundToByte((s[si + 1] * as + d[di + 1] * ad * g) / aout);
        d[di + 2] = roundToByte((s[si + 2] * as + d[di + 2] * ad * g) / aout);
        d[di + 3] = roundToByte(aout);
      }
    }
  },
};
