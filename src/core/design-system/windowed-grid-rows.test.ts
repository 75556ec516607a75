import { describe, expect, it } from 'vitest';
import { visibleRows } from './windowed-grid-rows';

// 4 columns, tiles 100 tall with 10 between rows: a row every 110 pixels; 2,000 items make 500 rows.
const grid = { count: 2000, columns: 4, rowHeight: 100, rowGap: 10 };

describe('visibleRows', () => {
  it.each([
    ['the grid still below the screen top', -300, { start: 0, end: 4 * 7, before: 0 }],
    ['at the top of the grid', 0, { start: 0, end: 4 * 10, before: 0 }],
    ['deep in the list', 110 * 100 + 50, { start: 4 * 98, end: 4 * 110, before: 110 * 98 }],
    ['at the very end', 110 * 500, { start: 4 * 498, end: 2000, before: 110 * 498 }],
  ])('%s', (_name, scrolledPast, expected) => {
    const window = visibleRows(grid, scrolledPast, 800, 2);
    expect(window).toMatchObject(expected);
    // The space left above and below plus the drawn rows always make the whole grid's height.
    const drawnRows = Math.ceil((window.end - window.start) / 4);
    expect(window.before + drawnRows * 110 + window.after).toBe(500 * 110);
  });

  it('draws a short last row and an empty list', () => {
    expect(visibleRows({ ...grid, count: 6 }, 0, 800, 2)).toEqual({ start: 0, end: 6, before: 0, after: 0 });
    expect(visibleRows({ ...grid, count: 0 }, 0, 800, 2)).toEqual({ start: 0, end: 0, before: 0, after: 0 });
  });
});
