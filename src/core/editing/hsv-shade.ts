/** How far one lighten or darken touch moves a pixel's HSV value. */
export const SHADE_STEP = 0.08;

/**
 * Moves the HSV value (the largest channel, 0–1) of an ARGB colour by `delta`,
 * clamped to 0–1, keeping hue, saturation and alpha. A transparent colour is
 * returned unchanged.
 *
 * Hue and saturation fixed, the hexcone model's channels are all proportional
 * to the value, so converting to HSV and back is a scale of each channel by
 * newValue / value; black (value 0) has no hue and becomes a grey of the new value.
 */
export function shadeArgb(argb: number, delta: number): number {
  const a = argb >>> 24;
  if (a === 0) return argb >>> 0;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const max = Math.max(r, g, b);
  const value = Math.min(1, Math.max(0, max / 255 + delta));
  let nr: number;
  let ng: number;
  let nb: number;
  if (max === 0) {
    nr = ng = nb = Math.round(value * 255);
  } else {
    const scale = (value * 255) / max;
    nr = Math.min(255, Math.round(r * scale));
    ng = Math.min(255, Math.round(g * scale));
    nb = Math.min(255, Math.round(b * scale));
  }
  return ((a << 24) | (nr << 16) | (ng << 8) | nb) >>> 0;
}

export function lightenArgb(argb: number): number {
  return shadeArgb(argb, SHADE_STEP);
}

export function darkenArgb(argb: number): number {
  return shadeArgb(argb, -SHADE_STEP);
}
