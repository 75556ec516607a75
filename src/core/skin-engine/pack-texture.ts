import { PixelBuffer } from './pixel-buffer';

/**
 * The texture a skin pack carries for a skin. The game takes skins of
 * 64 × 32, 64 × 64, 128 × 64, 128 × 128 and larger, but not 64 × 128: such a
 * skin is written 128 × 128 with every texel doubled left to right. The
 * model's texture coordinates are fractions of the texture, so the game draws
 * it exactly as the 64 × 128 original. Every other size is packed as it is.
 */
export function packTexture(texture: PixelBuffer): PixelBuffer {
  if (texture.width !== 64 || texture.height !== 128) return texture;
  const wide = PixelBuffer.create(128, 128);
  const from = new Uint32Array(texture.pixels.buffer, texture.pixels.byteOffset, 64 * 128);
  const to = new Uint32Array(wide.pixels.buffer, wide.pixels.byteOffset, 128 * 128);
  for (let y = 0; y < 128; y++) {
    for (let x = 0; x < 64; x++) {
      const texel = from[y * 64 + x];
      to[y * 128 + 2 * x] = texel;
      to[y * 128 + 2 * x + 1] = texel;
    }
  }
  wide.markChanged();
  return wide;
}
