import { backspaceOutline } from 'ionicons/icons';
import { defineTool } from './tool-descriptor';

export const eraserTool = defineTool({
  id: 'eraser',
  icon: backspaceOutline,
  iconMirrorsInRtl: true,
  labelKey: 'toolEraser',
  barGroup: 'first',
  gesture: 'stroke',
  usesBrush: true,
  usesMirror: true,
  ignoresAlphaLock: true,
  applyAt(target, x, y) {
    target.setPixel(x, y, 0);
    return undefined;
  },
});
