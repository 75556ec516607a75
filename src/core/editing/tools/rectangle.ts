import { squareOutline } from 'ionicons/icons';
import { ShapeRasterizer } from '../../skin-engine/shape-rasterizer';
import { defineTool } from './tool-descriptor';

/** A rectangle's outline between two opposite corners. */
export const rectangleTool = defineTool({
  id: 'rectangle',
  icon: squareOutline,
  labelKey: 'toolRectangle',
  barGroup: 'second',
  gesture: 'drag-shape',
  usesBrush: true,
  usesMirror: true,
  applyAt(target, x, y, primaryColor) {
    target.setPixel(x, y, primaryColor);
    return undefined;
  },
  shape: (start, end) => ShapeRasterizer.rectangleOutline(start.x, start.y, end.x, end.y),
});
