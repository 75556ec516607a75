import { colorFillOutline } from 'ionicons/icons';
import { defineTool } from './tool-descriptor';

/** Fills the touched pixel's connected area of one colour. */
export const fillTool = defineTool({
  id: 'fill',
  icon: colorFillOutline,
  labelKey: 'toolFill',
  barGroup: 'first',
  gesture: 'tap',
  usesBrush: false,
  usesMirror: false,
  applyAt(target, x, y, primaryColor) {
    target.floodFill(x, y, primaryColor);
    return undefined;
  },
});
