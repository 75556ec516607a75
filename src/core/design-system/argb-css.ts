/** A 32-bit ARGB colour as a CSS colour, its alpha applied (for swatches and canvas fills). */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}

/** The same colour with its own alpha replaced by `opacity` (0–1). */
export function argbToCssWithOpacity(argb: number, opacity: number): string {
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${opacity})`;
}
