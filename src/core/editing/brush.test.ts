import { describe, expect, it } from 'vitest';
import { brushPoints, clampBrushSize } from './brush';
import { EditTool } from './edit-tool';

const xy = (points: { x: number; y: number }[]) => points.map((p) => [p.x, p.y]);

describe('brush square', () => {
  it.each([
    [1, [[10, 10]]],
    [
      2,
      [
        [10, 10],
        [11, 10],
        [10, 11],
        [11, 11],
      ],
    ],
    [
      3,
      [
        [9, 9],
        [10, 9],
        [11, 9],
        [9, 10],
        [10, 10],
        [11, 10],
        [9, 11],
        [10, 11],
        [11, 11],
      ],
    ],
  ])('size %i at (10, 10) covers the expected pixels row by row', (size, expected) => {
    expect(xy(brushPoints(10, 10, size, EditTool.pencil))).toEqual(expected);
  });

  it('size 4 reaches one pixel further right and down than left and up', () => {
    const points = brushPoints(10, 10, 4, EditTool.pencil);
    expect(points).toHaveLength(16);
    expect(points[0]).toEqual({ x: 9, y: 9 });
    expect(points[15]).toEqual({ x: 12, y: 12 });
  });

  it.each([EditTool.fill, EditTool.eyedropper])('%s ignores the brush size', (tool) => {
    expect(xy(brushPoints(10, 10, 4, tool))).toEqual([[10, 10]]);
  });

  it.each([
    [0, 1],
    [1, 1],
    [3, 3],
    [7, 4],
    [-2, 1],
    [2.7, 2],
    [Number.NaN, 1],
  ])('clampBrushSize(%s) = %s', (n, expected) => {
    expect(clampBrushSize(n)).toBe(expected);
  });
});
