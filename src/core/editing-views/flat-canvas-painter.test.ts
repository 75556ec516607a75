import { expect, it } from 'vitest';
import { dashSegments } from './flat-canvas-painter';

it('walks each selection edge from its start corner in 8-pixel steps of 5-pixel dashes', () => {
  const segs = dashSegments(0, 0, 20, 10);
  // Top edge, left to right; the last dash is cut at the corner.
  expect(segs.slice(0, 3)).toEqual([
    [0, 0, 5, 0],
    [8, 0, 13, 0],
    [16, 0, 20, 0],
  ]);
  // Right edge, top to bottom.
  expect(segs.slice(3, 5)).toEqual([
    [20, 0, 20, 5],
    [20, 8, 20, 10],
  ]);
  // Bottom edge, right to left; left edge, bottom to top.
  expect(segs[5]).toEqual([20, 10, 15, 10]);
  expect(segs.at(-1)).toEqual([0, 2, 0, 0]);
  expect(segs).toHaveLength(10);
});
