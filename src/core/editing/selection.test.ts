import { describe, expect, it } from 'vitest';
import { PixelBuffer } from '../skin-engine/pixel-buffer';
import { copyRegion, pasteOpaquePixels, selectionFromCorners } from './selection';

describe('selectionFromCorners on a 64 × 64 texture', () => {
  it.each([
    ['corners in any order', [10, 3, 4, 8], { x: 4, y: 3, width: 7, height: 6 }],
    ['one pixel', [5, 5, 5, 5], { x: 5, y: 5, width: 1, height: 1 }],
    ['clamped at the far edges', [60, 60, 99, 70], { x: 60, y: 60, width: 4, height: 4 }],
    ['clamped at the near edges', [-5, -1, 2, 0], { x: 0, y: 0, width: 3, height: 1 }],
    ['entirely right of the texture', [70, 0, 80, 5], undefined],
    ['entirely left of the texture', [-9, 0, -2, 5], undefined],
    ['entirely below the texture', [0, 64, 5, 90], undefined],
  ])('%s', (_name, [x0, y0, x1, y1], expected) => {
    expect(selectionFromCorners(x0, y0, x1, y1, 64, 64)).toEqual(expected);
  });

  it('uses the texture height of a tall texture', () => {
    expect(selectionFromCorners(0, 100, 3, 200, 64, 128)).toEqual({ x: 0, y: 100, width: 4, height: 28 });
  });
});

describe('copy and paste of pixel blocks', () => {
  it('copies a region and pastes only its non-transparent pixels, dropping what falls off', () => {
    const source = PixelBuffer.create(64, 64);
    source.fillRect(0, 0, 10, 10, 0xff112233);
    source.setPixel(1, 1, 0);
    const block = copyRegion(source, { x: 0, y: 0, width: 10, height: 10 });
    expect([block.width, block.height]).toEqual([10, 10]);

    const target = PixelBuffer.create(64, 64);
    target.setPixel(61, 61, 0xff00ff00);
    pasteOpaquePixels(target, block, 60, 60);
    expect(target.getPixel(60, 60)).toBe(0xff112233);
    expect(target.getPixel(63, 63)).toBe(0xff112233);
    // The transparent clipboard pixel leaves the layer as it was.
    expect(target.getPixel(61, 61)).toBe(0xff00ff00);
    expect(target.getPixel(59, 60)).toBe(0);
  });
});
