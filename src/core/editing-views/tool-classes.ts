import type { PixelPoint } from '../editing/brush';
import { EditTool } from '../editing/edit-tool';
import { ShapeRasterizer } from '../skin-engine/shape-rasterizer';

/** Line and rectangle: drag from one end to the other, drawn on release. */
export function isShapeTool(tool: EditTool): boolean {
  return tool === EditTool.line || tool === EditTool.rectangle;
}

/** Fill and eyedropper act on touch-down only; finger moves are ignored. */
export function isTouchDownOnlyTool(tool: EditTool): boolean {
  return tool === EditTool.fill || tool === EditTool.eyedropper;
}

/** On a flat canvas, shapes and the selection use a dragged region instead of painting per move. */
export function isDragRegionTool(tool: EditTool): boolean {
  return isShapeTool(tool) || tool === EditTool.select;
}

/**
 * The texture pixels of a line (tool `line`) or rectangle outline (any other
 * tool) between two integer end points, in the rasteriser's order, keeping only
 * those on a width × height texture.
 */
export function shapePixels(
  tool: EditTool,
  start: PixelPoint,
  end: PixelPoint,
  width: number,
  height: number,
): PixelPoint[] {
  const raster =
    tool === EditTool.line
      ? ShapeRasterizer.line(start.x, start.y, end.x, end.y)
      : ShapeRasterizer.rectangleOutline(start.x, start.y, end.x, end.y);
  return raster.filter((p) => p.x >= 0 && p.x < width && p.y >= 0 && p.y < height);
}
