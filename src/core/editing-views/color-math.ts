/**
 * Colour maths of the colour picker: HSV in the hexcone model, the hex field,
 * the wheel's geometry and the preset swatches. Colours are 32-bit ARGB.
 */

export interface Hsv {
  /** Degrees, 0 ≤ h < 360 (0 for greys). */
  readonly h: number;
  /** 0–1. */
  readonly s: number;
  /** 0–1. */
  readonly v: number;
}

const OPAQUE_BLACK = 0xff000000;

/** The colour the picker starts from: the caller's, except that transparent black becomes opaque black. */
export function initialWorkingColor(argb: number): number {
  const c = argb >>> 0;
  return c === 0 ? OPAQUE_BLACK : c;
}

export function alphaOf(argb: number): number {
  return argb >>> 24;
}

export function withAlpha(argb: number, alpha: number): number {
  const a = Math.min(255, Math.max(0, Math.round(alpha)));
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}

/** Red, green and blue of an ARGB colour in HSV; alpha is ignored. */
export function argbToHsv(argb: number): Hsv {
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  const s = max === 0 ? 0 : d / max;
  let h = 0;
  if (d > 0) {
    if (max === r) h = 60 * (((g - b) / d) % 6);
    else if (max === g) h = 60 * ((b - r) / d + 2);
    else h = 60 * ((r - g) / d + 4);
    if (h < 0) h += 360;
  }
  return { h, s, v: max };
}

/** HSV back to ARGB with the given alpha byte; each channel × 255, rounded to the nearest integer. */
export function hsvToArgb(hsv: Hsv, alpha: number): number {
  const h = (((hsv.h % 360) + 360) % 360) / 60;
  const s = clamp01(hsv.s);
  const v = clamp01(hsv.v);
  const c = v * s;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const m = v - c;
  let r = 0;
  let g = 0;
  let b = 0;
  if (h < 1) [r, g, b] = [c, x, 0];
  else if (h < 2) [r, g, b] = [x, c, 0];
  else if (h < 3) [r, g, b] = [0, c, x];
  else if (h < 4) [r, g, b] = [0, x, c];
  else if (h < 5) [r, g, b] = [x, 0, c];
  else [r, g, b] = [c, 0, x];
  const to = (t: number) => Math.round((t + m) * 255);
  return (((alpha & 0xff) << 24) | (to(r) << 16) | (to(g) << 8) | to(b)) >>> 0;
}

/** A new brightness for the working colour, keeping its hue, saturation and alpha. */
export function withValue(argb: number, value: number): number {
  const { h, s } = argbToHsv(argb);
  return hsvToArgb({ h, s, v: clamp01(value) }, alphaOf(argb));
}

/** A new hue and saturation for the working colour, keeping its brightness and alpha. */
export function withHueSaturation(argb: number, hue: number, saturation: number): number {
  return hsvToArgb({ h: hue, s: saturation, v: argbToHsv(argb).v }, alphaOf(argb));
}

/** The colour's red, green and blue as six upper-case hex digits (alpha left out). */
export function hexOf(argb: number): string {
  return (argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
}

/** What the hex field accepts: hex digits only (anything else typed or pasted is dropped), at most six. */
export function filterHexText(text: string): string {
  return text.replace(/[^0-9a-fA-F]/g, '').slice(0, 6);
}

/**
 * The colour a hex text gives, keeping the current alpha, or null when the text
 * (without "#" and surrounding spaces) is not exactly six hex digits.
 */
export function colorFromHexText(text: string, current: number): number | null {
  const t = text.replace(/#/g, '').trim();
  if (!/^[0-9a-fA-F]{6}$/.test(t)) return null;
  return ((alphaOf(current) << 24) | parseInt(t, 16)) >>> 0;
}

export function clamp01(t: number): number {
  return Number.isNaN(t) ? 0 : Math.min(1, Math.max(0, t));
}

export interface WheelPick {
  readonly hue: number;
  readonly saturation: number;
}

/** Hue (clockwise from the right, screen y down) and saturation (distance ÷ radius) of a point on a wheel of the given size. */
export function wheelPick(x: number, y: number, size: number): WheelPick {
  const r = size / 2;
  const dx = x - r;
  const dy = y - r;
  const saturation = clamp01(Math.hypot(dx, dy) / r);
  let hue = (Math.atan2(dy, dx) * 180) / Math.PI;
  if (hue < 0) hue += 360;
  if (hue >= 360) hue -= 360;
  return { hue, saturation };
}

/** Where the wheel's thumb sits for a hue and saturation, from the wheel's top-left. */
export function wheelThumb(hue: number, saturation: number, size: number): { x: number; y: number } {
  const r = size / 2;
  const a = (hue * Math.PI) / 180;
  return { x: r + Math.cos(a) * clamp01(saturation) * r, y: r + Math.sin(a) * clamp01(saturation) * r };
}

/** The 32 preset swatches: greys, browns and skin tones, a spectrum, pastels, very dark tints. */
export const PALETTE_SWATCHES: readonly number[] = [
  0x000000, 0x1b1b1b, 0x4a4a4a, 0x808080, 0xc0c0c0, 0xffffff, 0x7a4b2a, 0xa9713f, 0xd9a066, 0xf0c88a, 0x9b1c1c,
  0xe23d28, 0xf07c3d, 0xf6c445, 0xede24a, 0x7fb23f, 0x2e9e4f, 0x1c7a6b, 0x2e7da6, 0x3355c4, 0x5b3ac4, 0x8e3ac4,
  0xc43a9c, 0xc43a5b, 0xffd1dc, 0xffe9b0, 0xcff5d1, 0xc4e6ff, 0xd9ccff, 0x2b1810, 0x102b1e, 0x10142b,
].map((rgb) => (0xff000000 | rgb) >>> 0);
