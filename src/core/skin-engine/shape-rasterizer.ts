/** One texture pixel of a shape. */
export interface PixelPoint {
  readonly x: number;
  readonly y: number;
}

/** Fractional or infinite corners would never meet the end point and loop forever. */
function requireIntegers(x0: number, y0: number, x1: number, y1: number): void {
  if (![x0, y0, x1, y1].every(Number.isSafeInteger)) {
    throw new RangeError(`Shape corners must be integers: (${x0}, ${y0}) to (${x1}, ${y1})`);
  }
}

/**
 * The pixels a line or rectangle drag covers, as ordered point lists. Only
 * coordinates: callers drop points that fall outside their texture.
 */
export const ShapeRasterizer = {
  /** Integer Bresenham from (x0, y0) to (x1, y1), both ends included, every point once. */
  line(x0: number, y0: number, x1: number, y1: number): PixelPoint[] {
    requireIntegers(x0, y0, x1, y1);
    const dx = Math.abs(x1 - x0);
    const dy = -Math.abs(y1 - y0);
    const sx = x0 < x1 ? 1 : -1;
    const sy = y0 < y1 ? 1 : -1;
    let err = dx + dy;
    let x = x0;
    let y = y0;
    const points: PixelPoint[] = [];
    for (;;) {
      points.push({ x, y });
      if (x === x1 && y === y1) return points;
      const e2 = 2 * err;
      if (e2 >= dy) {
        err += dy;
        x += sx;
      }
      if (e2 <= dx) {
        err += dx;
        y += sy;
      }
    }
  },

  /**
   * The one-pixel outline of the rectangle spanned by two corners: top and bottom
   * edges column by column, then left and right edges row by row. Corners (and a
   * degenerate edge) repeat; painting them twice changes nothing.
   */
  rectangleOutline(x0: number, y0: number, x1: number, y1: number): PixelPoint[] {
    requireIntegers(x0, y0, x1, y1);
    const left = Math.min(x0, x1);
    const right = Math.max(x0, x1);
    const top = Math.min(y0, y1);
    const bottom = Math.max(y0, y1);
    const points: PixelPoint[] = [];
    for (let x = left; x <= right; x++) points.push({ x, y: top }, { x, y: bottom });
    for (let y = top; y <= bottom; y++) points.push({ x: left, y }, { x: right, y });
    return points;
  },
};
