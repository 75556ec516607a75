import { describe, expect, it } from 'vitest';
import { LayerCompositor, roundNonNegative } from './layer-compositor';
import { PixelBuffer } from './pixel-buffer';
import { SkinLayer, SkinProject, type SkinResolution } from './skin-project';
import { LocalDateTime } from '../time/local-date-time';

const at = LocalDateTime.of(2025, 3, 1, 14, 5, 9);

function project(resolution: SkinResolution, layers: SkinLayer[]): SkinProject {
  return new SkinProject({ id: 'p', name: 'P', geometry: 'classic', resolution, layers, createdAt: at, updatedAt: at });
}

function layer(id: string, colour: number, opts: Partial<SkinLayer> = {}, height = 64): SkinLayer {
  const pixels = PixelBuffer.create(64, height);
  pixels.fillRect(0, 0, 64, height, colour);
  return new SkinLayer({ id, name: id, pixels, ...opts });
}

function blendOne(dst: number, src: number, opacity = 1): number {
  const d = PixelBuffer.create(1, 1);
  d.setPixel(0, 0, dst);
  const s = PixelBuffer.create(1, 1);
  s.setPixel(0, 0, src);
  LayerCompositor.blendOver(d, s, opacity);
  return d.getPixel(0, 0);
}

/** The reference formula, evaluated independently per channel. */
function reference(dst: number, src: number, opacity: number): number {
  const ch = (c: number, shift: number) => (c >>> shift) & 0xff;
  const as = ch(src, 24) * opacity;
  if (as <= 0) return dst >>> 0;
  if (as >= 254.5) return src >>> 0;
  const ad = ch(dst, 24);
  const f = as / 255;
  const aout = as + ad * (1 - f);
  if (aout <= 0) return 0;
  const r = (v: number) => Math.min(255, Math.max(0, v < 0 ? -Math.round(-v) : Math.round(v)));
  const mix = (shift: number) => r((ch(src, shift) * as + ch(dst, shift) * ad * (1 - f)) / aout);
  return ((r(aout) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

describe('LayerCompositor.blendOver', () => {
  it.each([
    ['opaque source replaces the pixel', 0x80112233, 0xff445566, 1, 0xff445566],
    ['half red over transparent stays pure red', 0x00000000, 0x80ff0000, 1, 0x80ff0000],
    ['half red over opaque blue', 0xff0000ff, 0x80ff0000, 1, 0xff80007f],
    ['transparent source leaves the pixel', 0xff0000ff, 0x00ffffff, 1, 0xff0000ff],
    ['opacity 0 leaves the pixel', 0xff0000ff, 0xffff0000, 0, 0xff0000ff],
    ['opaque source at 0.999 opacity still replaces', 0xff0000ff, 0xffff0000, 0.999, 0xffff0000],
  ])('%s', (_name, dst, src, opacity, expected) => {
    expect(blendOne(dst, src, opacity)).toBe(expected);
  });

  it('matches the double-precision formula to the byte over many colours', () => {
    let seed = 12345;
    const next = () => (seed = (seed * 1103515245 + 12345) >>> 0);
    for (let i = 0; i < 5000; i++) {
      const dst = next();
      const src = next();
      const opacity = [1, 0.5, 0.3, 0.75, 0.01][i % 5];
      expect(blendOne(dst, src, opacity)).toBe(reference(dst, src, opacity));
    }
  });

  it('changes only the rows a shorter source covers', () => {
    const dst = PixelBuffer.create(64, 128);
    dst.fillRect(0, 0, 64, 128, 0xff0000ff);
    const src = PixelBuffer.create(64, 64);
    src.fillRect(0, 0, 64, 64, 0xffff0000);
    LayerCompositor.blendOver(dst, src, 1);
    expect(dst.getPixel(10, 63)).toBe(0xffff0000);
    expect(dst.getPixel(10, 64)).toBe(0xff0000ff);
  });
});

describe('LayerCompositor.composite', () => {
  it('gives a transparent texture of the project size when nothing is visible', () => {
    const out = LayerCompositor.composite(
      project('advanced', [
        layer('a', 0xffff0000, { visible: false }, 128),
        layer('b', 0xff00ff00, { opacity: 0 }, 128),
      ]),
    );
    expect([out.width, out.height]).toEqual([64, 128]);
    expect(out.pixels.every((b) => b === 0)).toBe(true);
  });

  it('draws the last layer on top and leaves the layers untouched', () => {
    const bottom = layer('bottom', 0xff0000ff);
    const top = PixelBuffer.create(64, 64);
    top.setPixel(3, 4, 0x80ff0000);
    const p = project('standard', [bottom, new SkinLayer({ id: 'top', name: 'top', pixels: top })]);
    const before = top.copy();
    const out = LayerCompositor.composite(p);
    expect(out.getPixel(3, 4)).toBe(0xff80007f);
    expect(out.getPixel(0, 0)).toBe(0xff0000ff);
    expect(top.pixels).toEqual(before.pixels);
    expect(bottom.pixels.getPixel(3, 4)).toBe(0xff0000ff);
  });

  it('applies a layer opacity below 1', () => {
    const out = LayerCompositor.composite(project('standard', [layer('a', 0xffff0000, { opacity: 0.5 })]));
    expect(out.getPixel(0, 0)).toBe(reference(0, 0xffff0000, 0.5));
  });
});

describe('SkinProject', () => {
  it('finds the first layer with an id, or nothing', () => {
    const a = layer('a', 0);
    const b = layer('b', 0);
    const p = project('standard', [a, b, layer('a', 1)]);
    expect(p.layerById('a')).toBe(a);
    expect(p.layerById('b')).toBe(b);
    expect(p.layerById('c')).toBeUndefined();
  });
});

describe('roundNonNegative', () => {
  it('equals Math.round on the edge values and on many values in 0–256', () => {
    const edges = [0, 0.49999999999999994, 0.5, 1.4999999999999998, 1.5, 127.49999999999999, 127.5, 254.5, 255];
    for (const v of edges) expect(roundNonNegative(v)).toBe(Math.round(v));
    for (let i = 0; i < 100000; i++) {
      const v = Math.random() * 256;
      const half = Math.floor(v) + 0.5;
      for (const w of [v, half, half - Number.EPSILON * 256, half + Number.EPSILON * 256]) {
        if (roundNonNegative(w) !== Math.round(w)) expect.fail(`${w}`);
      }
    }
  });
});
