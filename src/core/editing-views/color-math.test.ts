import { describe, expect, it } from 'vitest';
import {
  PALETTE_SWATCHES,
  argbToHsv,
  colorFromHexText,
  filterHexText,
  hexOf,
  hsvToArgb,
  initialWorkingColor,
  wheelPick,
  wheelThumb,
  withAlpha,
  withHueSaturation,
  withValue,
} from './color-math';

describe('working colour', () => {
  it('starts from the caller colour, transparent black becoming opaque black', () => {
    expect(initialWorkingColor(0)).toBe(0xff000000);
    expect(initialWorkingColor(0x80ff0000)).toBe(0x80ff0000);
    expect(hexOf(0x80ff0000)).toBe('FF0000');
    expect(hexOf(0xff00000a)).toBe('00000A');
  });

  it('converts HSV both ways in the hexcone model', () => {
    const cases: [number, { h: number; s: number; v: number }][] = [
      [0xffff0000, { h: 0, s: 1, v: 1 }],
      [0xffffff00, { h: 60, s: 1, v: 1 }],
      [0xff00ffff, { h: 180, s: 1, v: 1 }],
      [0xffff00ff, { h: 300, s: 1, v: 1 }],
      [0xff808080, { h: 0, s: 0, v: 128 / 255 }],
      [0xff000000, { h: 0, s: 0, v: 0 }],
    ];
    for (const [argb, hsv] of cases) {
      const got = argbToHsv(argb);
      expect(got.h).toBeCloseTo(hsv.h);
      expect(got.s).toBeCloseTo(hsv.s);
      expect(got.v).toBeCloseTo(hsv.v);
      expect(hsvToArgb(got, 0xff)).toBe(argb);
    }
    // Every 24-bit colour sampled survives the round trip exactly.
    for (let rgb = 0; rgb < 0x1000000; rgb += 0x010307) {
      const argb = (0x40000000 | rgb) >>> 0;
      expect(hsvToArgb(argbToHsv(argb), 0x40)).toBe(argb);
    }
  });

  it('keeps alpha through every HSV edit, and black stays hueless', () => {
    const halfRed = 0x80ff0000;
    expect(withValue(halfRed, 0.5)).toBe(0x80800000);
    expect(withHueSaturation(halfRed, 120, 1)).toBe(0x8000ff00);
    expect(withAlpha(halfRed, 255.4)).toBe(0xffff0000);
    // At brightness 0 hue and saturation are lost: raising it gives a grey.
    const black = withValue(0xffff0000, 0);
    expect(black).toBe(0xff000000);
    expect(withHueSaturation(black, 200, 1)).toBe(0xff000000);
    expect(withValue(black, 1)).toBe(0xffffffff);
  });
});

describe('hex field', () => {
  it.each([
    ['00ff00', 0x8000ff00],
    ['#00FF00', 0x8000ff00],
    ['  abcdef ', 0x80abcdef],
    ['00ff0', null],
    ['00ff000', null],
    ['zzzzzz', null],
  ])('%j applied to half-transparent red gives %s', (text, expected) => {
    expect(colorFromHexText(text, 0x80ff0000)).toBe(expected);
  });

  it('drops anything that is not a hex digit and keeps at most six', () => {
    expect(filterHexText('#ff-00 zz11')).toBe('ff0011');
    expect(filterHexText('1234567890')).toBe('123456');
  });
});

describe('colour wheel geometry', () => {
  const size = 220;
  it.each([
    [220, 110, 0, 1],
    [110, 220, 90, 1],
    [0, 110, 180, 1],
    [110, 0, 270, 1],
    [110, 110, 0, 0],
    [165, 110, 0, 0.5],
    [400, 110, 0, 1],
  ])('a tap at (%d, %d) gives hue %d, saturation %d', (x, y, hue, saturation) => {
    const pick = wheelPick(x, y, size);
    expect(pick.hue).toBeCloseTo(hue);
    expect(pick.saturation).toBeCloseTo(saturation);
  });

  it('gives pure red at the right-most point at full brightness, alpha unchanged', () => {
    const pick = wheelPick(220, 110, size);
    expect(withHueSaturation(0x33ffffff, pick.hue, pick.saturation)).toBe(0x33ff0000);
  });

  it('puts the thumb where a tap there would pick the same colour', () => {
    const thumb = wheelThumb(90, 0.5, size);
    expect(thumb.x).toBeCloseTo(110);
    expect(thumb.y).toBeCloseTo(165);
    const back = wheelPick(thumb.x, thumb.y, size);
    expect(back.hue).toBeCloseTo(90);
    expect(back.saturation).toBeCloseTo(0.5);
  });
});

it('has 32 opaque presets from black to the dark blue tint', () => {
  expect(PALETTE_SWATCHES).toHaveLength(32);
  expect(PALETTE_SWATCHES[0]).toBe(0xff000000);
  expect(PALETTE_SWATCHES[11]).toBe(0xffe23d28);
  expect(PALETTE_SWATCHES[31]).toBe(0xff10142b);
  expect(PALETTE_SWATCHES.every((c) => c >>> 24 === 0xff)).toBe(true);
});
