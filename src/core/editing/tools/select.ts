import { scanOutline } from 'ionicons/icons';
import { defineTool } from './tool-descriptor';

/** Spans the selection rectangle on the flat canvas; it paints nothing. */
export const selectTool = defineTool({
  id: 'select',
  icon: scanOutline,
  labelKey: 'toolSelect',
  barGroup: 'first',
  gesture: 'drag-region',
  usesBrush: true,
  usesMirror: true,
});
