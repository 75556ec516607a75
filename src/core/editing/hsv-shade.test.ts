import { describe, expect, it } from 'vitest';
import { darkenArgb, lightenArgb } from './hsv-shade';

const hex = (v: number) => (v >>> 0).toString(16).padStart(8, '0');

describe('lighten and darken in HSV', () => {
  it.each([
    ['lighten opaque black', lightenArgb, 0xff000000, 0xff141414],
    ['darken opaque white', darkenArgb, 0xffffffff, 0xffebebeb],
    ['darken opaque black stays black', darkenArgb, 0xff000000, 0xff000000],
    ['lighten opaque white stays white', lightenArgb, 0xffffffff, 0xffffffff],
    ['lighten a grey keeps it grey', lightenArgb, 0xff808080, 0xff949494],
    // Value 200 → 179.6: every channel scales by the same factor, so hue and saturation stay.
    ['darken keeps hue and saturation', darkenArgb, 0xffc86432, 0xffb45a2d],
    ['lighten keeps a half alpha', lightenArgb, 0x80000000, 0x80141414],
    ['transparent is untouched', lightenArgb, 0x00ff0000, 0x00ff0000],
    ['transparent black is untouched', darkenArgb, 0x00000000, 0x00000000],
  ])('%s', (_name, shade, input, expected) => {
    expect(hex(shade(input))).toBe(hex(expected));
  });
});
