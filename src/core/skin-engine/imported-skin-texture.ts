import { convertLegacySkin } from './legacy-skin';
import { PixelBuffer } from './pixel-buffer';
import { resolutionForSize, type SkinResolution } from './skin-project';

/** A picture made into a project's texture, and whether it had to be cut or padded to fit. */
export interface ImportedSkinTexture {
  readonly pixels: PixelBuffer;
  readonly resolution: SkinResolution;
  /** True when the picture was not a skin size and was cut or padded to 64 × 64. */
  readonly fitted: boolean;
}

/** Whether every texel of a 128 × 128 texture repeats its left neighbour: a 64 × 128 skin widened for a pack. */
export function isWidenedTallSkin(image: PixelBuffer): boolean {
  if (image.width !== 128 || image.height !== 128) return false;
  const texels = new Uint32Array(image.pixels.buffer, image.pixels.byteOffset, 128 * 128);
  for (let i = 0; i < texels.length; i += 2) if (texels[i] !== texels[i + 1]) return false;
  return true;
}

function narrowTallSkin(image: PixelBuffer): PixelBuffer {
  const tall = PixelBuffer.create(64, 128);
  const from = new Uint32Array(image.pixels.buffer, image.pixels.byteOffset, 128 * 128);
  const to = new Uint32Array(tall.pixels.buffer, tall.pixels.byteOffset, 64 * 128);
  for (let i = 0; i < to.length; i++) to[i] = from[2 * i]!;
  tall.markChanged();
  return tall;
}

/** The top-left 64 × 64 of the picture, padded with transparency where it is smaller. */
function fitToStandard(image: PixelBuffer): PixelBuffer {
  if (image.width === 64 && image.height === 64) return image;
  const out = PixelBuffer.create(64, 64);
  const rowBytes = Math.min(64, image.width) * 4;
  for (let y = 0; y < Math.min(64, image.height); y++) {
    const from = y * image.width * 4;
    out.pixels.set(image.pixels.subarray(from, from + rowBytes), y * 64 * 4);
  }
  out.markChanged();
  return out;
}

/**
 * A picture as a skin project's texture: 64 × 64 and 64 × 128 as they are, a
 * legacy 64 × 32 skin converted, a pack's widened 128 × 128 narrowed back to
 * 64 × 128, and any other size cut or padded to 64 × 64.
 */
export function importedSkinTexture(image: PixelBuffer): ImportedSkinTexture {
  if (image.width === 64 && image.height === 32) {
    return { pixels: convertLegacySkin(image), resolution: 'standard', fitted: false };
  }
  if (isWidenedTallSkin(image)) return { pixels: narrowTallSkin(image), resolution: 'advanced', fitted: false };
  const resolution = resolutionForSize(image.width, image.height);
  if (resolution === 'advanced') return { pixels: image, resolution, fitted: false };
  return { pixels: fitToStandard(image), resolution, fitted: image.width !== 64 || image.height !== 64 };
}
