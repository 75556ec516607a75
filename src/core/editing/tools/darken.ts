import { darkenArgb } from '../hsv-shade';
import { darkenIcon } from './shade-icons';
import { defineTool } from './tool-descriptor';

/** Darkens painted pixels one step; transparent ones stay as they are. */
export const darkenTool = defineTool({
  id: 'darken',
  icon: darkenIcon,
  labelKey: 'toolDarken',
  barGroup: 'second',
  gesture: 'stroke',
  usesBrush: true,
  usesMirror: true,
  oncePerStroke: true,
  applyAt(target, x, y) {
    const c = target.getPixel(x, y);
    if (c >>> 24 !== 0) target.setPixel(x, y, darkenArgb(c));
    return undefined;
  },
});
