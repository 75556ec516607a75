import { removeOutline } from 'ionicons/icons';
import { ShapeRasterizer } from '../../skin-engine/shape-rasterizer';
import { defineTool } from './tool-descriptor';

export const lineTool = defineTool({
  id: 'line',
  icon: removeOutline,
  iconClassName: 'bl-icon-rising',
  labelKey: 'toolLine',
  barGroup: 'second',
  gesture: 'drag-shape',
  usesBrush: true,
  usesMirror: true,
  applyAt(target, x, y, primaryColor) {
    target.setPixel(x, y, primaryColor);
    return undefined;
  },
  shape: (start, end) => ShapeRasterizer.line(start.x, start.y, end.x, end.y),
});
