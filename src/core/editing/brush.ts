import { toolDescriptor, type EditTool } from './edit-tool';

export const MIN_BRUSH_SIZE = 1;
export const MAX_BRUSH_SIZE = 4;

/** A whole brush size in 1–4; anything that is not a number gives the smallest brush. */
export function clampBrushSize(n: number): number {
  if (!Number.isFinite(n)) return MIN_BRUSH_SIZE;
  return Math.min(MAX_BRUSH_SIZE, Math.max(MIN_BRUSH_SIZE, Math.trunc(n)));
}

/**
 * Calls `visit` for every pixel the brush covers at (x, y): the size × size
 * square with its top-left at (x − o, y − o), o = ⌊(size − 1) / 2⌋, row by row
 * from the top (even sizes reach one pixel further right and down). Fill and
 * eyedropper, and size 1, cover only (x, y). Points may lie off the texture.
 */
export function forEachBrushPoint(
  x: number,
  y: number,
  size: number,
  tool: EditTool,
  visit: (px: number, py: number) => void,
): void {
  if (size <= 1 || !toolDescriptor(tool).usesBrush) {
    visit(x, y);
    return;
  }
  const o = (size - 1) >> 1;
  for (let j = 0; j < size; j++) {
    for (let i = 0; i < size; i++) visit(x - o + i, y - o + j);
  }
}

export interface PixelPoint {
  readonly x: number;
  readonly y: number;
}

/** The brush square of (x, y) as a list, in painting order. */
export function brushPoints(x: number, y: number, size: number, tool: EditTool): PixelPoint[] {
  const points: PixelPoint[] = [];
  forEachBrushPoint(x, y, size, tool, (px, py) => points.push({ x: px, y: py }));
  return points;
}
