/**
 * Rounds to the nearest integer with halves away from zero (2.5 → 3, −2.5 → −3).
 * `Math.round` alone rounds halves toward +∞ (−2.5 → −2). Never returns −0.
 */
export function roundHalfAwayFromZero(value: number): number {
  return (value < 0 ? -Math.round(-value) : Math.round(value)) + 0;
}

/** Rounds halves away from zero and clamps the result to 0–255. */
export function roundToByte(value: number): number {
  const r = roundHalfAwayFromZero(value);
  return r < 0 ? 0 : r > 255 ? 255 : r;
}
