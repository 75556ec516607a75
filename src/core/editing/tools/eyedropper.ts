import { eyedropOutline } from 'ionicons/icons';
import { defineTool } from './tool-descriptor';

/** Picks the touched pixel's exact colour (alpha included); the painter then switches to the pencil. */
export const eyedropperTool = defineTool({
  id: 'eyedropper',
  icon: eyedropOutline,
  labelKey: 'toolEyedropper',
  barGroup: 'first',
  gesture: 'tap',
  usesBrush: false,
  usesMirror: false,
  applyAt: (target, x, y) => ({ pickedColor: target.getPixel(x, y) }),
});
