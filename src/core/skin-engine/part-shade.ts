/**
 * A small per-part variation of one base colour, so neighbouring parts painted with
 * the same colour stay apart: index 0, 1, 2, 3, 4, 5 … moves every colour channel by
 * 0, −1, +1, −2, +2, −3 …, clamped to 0–255. The result is always fully opaque.
 */
export function partShade(colour: number, index: number): number {
  const offset = index % 2 === 0 ? index / 2 : -(index + 1) / 2;
  const channel = (shift: number): number => Math.min(255, Math.max(0, ((colour >>> shift) & 0xff) + offset));
  return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}
