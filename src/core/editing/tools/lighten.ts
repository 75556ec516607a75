import { lightenArgb } from '../hsv-shade';
import { lightenIcon } from './shade-icons';
import { defineTool } from './tool-descriptor';

/** Lightens painted pixels one step; transparent ones stay as they are. */
export const lightenTool = defineTool({
  id: 'lighten',
  icon: lightenIcon,
  labelKey: 'toolLighten',
  barGroup: 'second',
  gesture: 'stroke',
  usesBrush: true,
  usesMirror: true,
  oncePerStroke: true,
  applyAt(target, x, y) {
    const c = target.getPixel(x, y);
    if (c >>> 24 !== 0) target.setPixel(x, y, lightenArgb(c));
    return undefined;
  },
});
