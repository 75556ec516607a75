import { PixelBuffer } from './pixel-buffer';
import { SKIN_TEXTURE_WIDTH, resolutionHeight, type SkinProject } from './skin-project';

// Pixels are read and written as one 32-bit word each; where each byte of R, G, B, A
// lands in the word depends on the platform's byte order.
const LITTLE_ENDIAN = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;
const R = LITTLE_ENDIAN ? 0 : 24;
const G = LITTLE_ENDIAN ? 8 : 16;
const B = LITTLE_ENDIAN ? 16 : 8;
const A = LITTLE_ENDIAN ? 24 : 0;
const COLOUR_MASK = ~(0xff << A) >>> 0;

/** A word view of a buffer's bytes (pixel buffers keep their bytes 4-byte aligned). */
export function wordsOf(bytes: Uint8Array): Uint32Array {
  return new Uint32Array(bytes.buffer, bytes.byteOffset, bytes.length >>> 2);
}

/** The largest number below one half: the one value where adding 0.5 rounds up to 1. */
const BELOW_HALF = 0.49999999999999994;

/**
 * `Math.round` of a value in 0 – 2³¹ without a data-dependent branch: V8 compiles
 * `Math.round` to branches that real colour data mispredicts, which made blending
 * several times slower than on smooth test ramps. Kept in this module so that
 * blending calls it directly.
 */
export function roundNonNegative(value: number): number {
  return ((value + 0.5) | 0) - (value === BELOW_HALF ? 1 : 0);
}

/** Per source alpha value: the alpha after opacity, and the destination's remaining weight. */
export interface OpacityTables {
  readonly asOf: Float64Array;
  readonly gOf: Float64Array;
}

export function opacityTables(opacity: number): OpacityTables {
  const asOf = new Float64Array(256);
  const gOf = new Float64Array(256);
  for (let alpha = 0; alpha < 256; alpha++) {
    asOf[alpha] = alpha * opacity;
    gOf[alpha] = 1 - asOf[alpha] / 255;
  }
  return { asOf, gOf };
}

/** One source pixel word blended over one destination word (straight-alpha source-over). */
export function blendWord(dv: number, sv: number, tables: OpacityTables): number {
  const alpha = (sv >>> A) & 0xff;
  // A transparent source pixel leaves the destination as it is, whatever the opacity.
  if (alpha === 0) return dv;
  const as = tables.asOf[alpha];
  if (as <= 0) return dv;
  if (as >= 254.5) return sv;
  const ad = (dv >>> A) & 0xff;
  // Every value below lies in 0–255 and is positive, where rounding halves up
  // is halves away from zero.
  // (c·a_s + 0) ÷ a_s rounds back to c exactly.
  if (ad === 0) return ((sv & COLOUR_MASK) | (roundNonNegative(as) << A)) >>> 0;
  // Evaluated in exactly the reference order, so every byte matches it.
  const g = tables.gOf[alpha];
  const aout = as + ad * g;
  const r = roundNonNegative((((sv >>> R) & 0xff) * as + ((dv >>> R) & 0xff) * ad * g) / aout);
  const gr = roundNonNegative((((sv >>> G) & 0xff) * as + ((dv >>> G) & 0xff) * ad * g) / aout);
  const b = roundNonNegative((((sv >>> B) & 0xff) * as + ((dv >>> B) & 0xff) * ad * g) / aout);
  return ((r << R) | (gr << G) | (b << B) | (roundNonNegative(aout) << A)) >>> 0;
}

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
    const tables = opacityTables(opacity);
    dst.markChanged();
    const d = wordsOf(dst.pixels);
    const s = wordsOf(src.pixels);
    const rows = Math.min(dst.height, src.height);
    const cols = Math.min(dst.width, src.width);
    for (let y = 0; y < rows; y++) {
      let si = y * src.width;
      let di = y * dst.width;
      for (let x = 0; x < cols; x++, si++, di++) {
        const sv = s[si];
        // Skipped outright: most pixels of most layers are transparent.
        if (sv === 0) continue;
        d[di] = blendWord(d[di], sv, tables);
      }
    }
  },
};
