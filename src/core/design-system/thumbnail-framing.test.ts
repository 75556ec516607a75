import { describe, expect, it } from 'vitest';
import { contentFrame } from './thumbnail-framing';

function image(width: number, height: number, drawn: [number, number][]): Uint8Array {
  const rgba = new Uint8Array(width * height * 4);
  for (const [x, y] of drawn) rgba[(y * width + x) * 4 + 3] = 255;
  return rgba;
}

describe('contentFrame', () => {
  it('frames the drawn pixels in a square with a margin', () => {
    // A 10 × 20 figure at (100, 90) in a 256 × 256 picture.
    const frame = contentFrame(
      image(256, 256, [
        [100, 90],
        [109, 109],
      ]),
      256,
      256,
      0.1,
    );
    expect(frame).toEqual({ x: 93, y: 88, width: 24, height: 24 });
  });

  it('keeps the square inside the picture near its edge', () => {
    expect(
      contentFrame(
        image(256, 256, [
          [0, 0],
          [3, 3],
        ]),
        256,
        256,
        0.5,
      ),
    ).toEqual({ x: 0, y: 0, width: 8, height: 8 });
    expect(
      contentFrame(
        image(64, 64, [
          [0, 0],
          [63, 63],
        ]),
        64,
        64,
      ),
    ).toEqual({ x: 0, y: 0, width: 64, height: 64 });
  });

  it('ignores colour under zero alpha and gives null for an empty picture', () => {
    const rgba = new Uint8Array(16 * 16 * 4).fill(255);
    for (let i = 3; i < rgba.length; i += 4) rgba[i] = 0;
    expect(contentFrame(rgba, 16, 16)).toBeNull();
  });
});
