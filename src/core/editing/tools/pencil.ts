import { pencilOutline } from 'ionicons/icons';
import { defineTool } from './tool-descriptor';

export const pencilTool = defineTool({
  id: 'pencil',
  icon: pencilOutline,
  labelKey: 'toolPencil',
  barGroup: 'first',
  gesture: 'stroke',
  usesBrush: true,
  usesMirror: true,
  applyAt(target, x, y, primaryColor) {
    target.setPixel(x, y, primaryColor);
    return undefined;
  },
});
