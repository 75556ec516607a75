import { describe, expect, it } from 'vitest';
import { BodyMirror } from './body-mirror';

describe('BodyMirror', () => {
  it.each([
    ['head front onto itself, turned over', 'classic', [8, 8], [15, 8]],
    ['head right side onto its left side', 'classic', [0, 8], [23, 8]],
    ['body front onto itself', 'classic', [20, 20], [27, 20]],
    ['right arm front onto the left arm front', 'classic', [44, 20], [39, 52]],
    ['right arm top onto the left arm top', 'classic', [44, 16], [39, 48]],
    ['right leg back onto the left leg back', 'classic', [12, 20], [31, 52]],
    ['right sleeve onto the left sleeve', 'classic', [44, 36], [55, 52]],
    ['right trouser leg onto the left one', 'classic', [4, 36], [7, 52]],
    ['a slim right arm onto the slim left arm', 'slim', [44, 20], [38, 52]],
  ] as const)('maps %s', (_, geometry, [x, y], twin) => {
    const mirror = BodyMirror.of(geometry);
    expect(mirror.twin(x, y)).toEqual({ x: twin[0], y: twin[1] });
    expect(mirror.twin(twin[0], twin[1])).toEqual({ x, y });
  });

  it('gives pixels on no face no twin, and mirroring twice returns every pixel to its place', () => {
    for (const geometry of ['classic', 'slim'] as const) {
      const mirror = BodyMirror.of(geometry);
      expect(mirror.twin(0, 0)).toBeUndefined();
      expect(mirror.twin(60, 20)).toBeUndefined();
      let mapped = 0;
      for (let y = 0; y < 64; y++) {
        for (let x = 0; x < 64; x++) {
          const t = mirror.twin(x, y);
          if (t === undefined) continue;
          mapped++;
          expect(mirror.twin(t.x, t.y)).toEqual({ x, y });
        }
      }
      expect(mapped).toBeGreaterThan(2000);
    }
  });

  it('follows the doubled rows of a 64 × 128 skin', () => {
    const mirror = BodyMirror.of('classic', 64, 128);
    expect(mirror.twin(8, 16)).toEqual({ x: 15, y: 16 });
    expect(mirror.twin(44, 41)).toEqual({ x: 39, y: 105 });
  });
});
