/** Small helpers for ARGB colours written into CSS. */

const channel = (argb: number, shift: number): number => (argb >>> shift) & 0xff;

/** "#rrggbb" (the alpha of the colour is dropped). */
export function cssHex(argb: number): string {
  return `#${((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** "r, g, b", the form Ionic's `-rgb` variables take inside rgba(). */
export function rgbTriplet(argb: number): string {
  return `${channel(argb, 16)}, ${channel(argb, 8)}, ${channel(argb, 0)}`;
}

/** `from` moved toward `to` by `amount` (0 = from, 1 = to), opaque. */
export function mixColors(from: number, to: number, amount: number): number {
  const mix = (shift: number) =>
    Math.round(channel(from, shift) + (channel(to, shift) - channel(from, shift)) * amount);
  return (0xff000000 | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}
