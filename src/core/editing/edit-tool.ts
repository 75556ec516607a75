/** The painting tools of both editors. Tools are never stored, so their order carries no meaning. */
export const EditTool = {
  pencil: 'pencil',
  eraser: 'eraser',
  fill: 'fill',
  eyedropper: 'eyedropper',
  lighten: 'lighten',
  darken: 'darken',
  line: 'line',
  rectangle: 'rectangle',
  select: 'select',
} as const;

export type EditTool = (typeof EditTool)[keyof typeof EditTool];

export const EDIT_TOOLS: readonly EditTool[] = Object.values(EditTool);

/** Fill and eyedropper act on the touched pixel alone: no brush square, no mirror twin. */
export function isOneShotTool(tool: EditTool): boolean {
  return tool === EditTool.fill || tool === EditTool.eyedropper;
}
