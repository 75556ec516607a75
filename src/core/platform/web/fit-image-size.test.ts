import { describe, expect, it } from 'vitest';
import { fitImageSize } from './fit-image-size';

describe('fitImageSize', () => {
  it.each([
    // [source, maxPixels, expected]
    [{ width: 640, height: 480 }, 2048 * 2048, { width: 640, height: 480 }],
    [{ width: 2048, height: 2048 }, 2048 * 2048, { width: 2048, height: 2048 }],
    [{ width: 6000, height: 8000 }, 2048 * 2048, { width: 1773, height: 2364 }],
    [{ width: 8000, height: 6000 }, 4096 * 4096, { width: 4729, height: 3547 }],
  ])('fits %o within %d pixels', (source, maxPixels, expected) => {
    const fitted = fitImageSize(source, maxPixels);
    expect(fitted).toEqual(expected);
    expect(fitted.width * fitted.height).toBeLessThanOrEqual(maxPixels);
  });

  it('keeps the aspect of a large photo', () => {
    const { width, height } = fitImageSize({ width: 6000, height: 8000 }, 1_000_000);
    expect(width / height).toBeCloseTo(0.75, 2);
  });

  it('caps the longest side of a thin strip and never goes below one pixel', () => {
    expect(fitImageSize({ width: 40000, height: 10 }, 16_000_000)).toEqual({ width: 16384, height: 4 });
    expect(fitImageSize({ width: 100000, height: 1 }, 16_000_000).height).toBe(1);
  });

  it('refuses an empty size', () => {
    expect(() => fitImageSize({ width: 0, height: 10 }, 100)).toThrow(RangeError);
  });
});
