import { darkenTool } from './tools/darken';
import { eraserTool } from './tools/eraser';
import { eyedropperTool } from './tools/eyedropper';
import { fillTool } from './tools/fill';
import { lightenTool } from './tools/lighten';
import { lineTool } from './tools/line';
import { pencilTool } from './tools/pencil';
import { rectangleTool } from './tools/rectangle';
import { selectTool } from './tools/select';
import type { GestureKind, ToolDescriptor, ToolPoint } from './tools/tool-descriptor';

/**
 * The drawing tools of both editors, in tool bar order within each bar group.
 * A tool is one file in `tools/` and one entry here; the tool bars, the views
 * and the painter all read it from this list. Tools are never stored.
 */
export const EDIT_TOOLS = [
  pencilTool,
  eraserTool,
  fillTool,
  eyedropperTool,
  selectTool,
  lineTool,
  rectangleTool,
  lightenTool,
  darkenTool,
] as const;

export type EditTool = (typeof EDIT_TOOLS)[number]['id'];

/** The tool ids by name (`EditTool.pencil`). */
export const EditTool = Object.freeze(Object.fromEntries(EDIT_TOOLS.map((tool) => [tool.id, tool.id]))) as {
  readonly [Id in EditTool]: Id;
};

const BY_ID: ReadonlyMap<EditTool, ToolDescriptor<EditTool>> = new Map(EDIT_TOOLS.map((tool) => [tool.id, tool]));

export function toolDescriptor(tool: EditTool): ToolDescriptor<EditTool> {
  const descriptor = BY_ID.get(tool);
  if (descriptor === undefined) throw new Error(`Unknown tool ${String(tool)}`);
  return descriptor;
}

export function toolGesture(tool: EditTool): GestureKind {
  return toolDescriptor(tool).gesture;
}

/**
 * The texture pixels of a drag-shape tool's shape between two integer end
 * points, in drawing order, keeping only those on a width × height texture;
 * empty for any other tool.
 */
export function toolShapePixels(
  tool: EditTool,
  start: ToolPoint,
  end: ToolPoint,
  width: number,
  height: number,
): ToolPoint[] {
  const shape = toolDescriptor(tool).shape;
  if (shape === undefined) return [];
  return shape(start, end).filter((p) => p.x >= 0 && p.x < width && p.y >= 0 && p.y < height);
}
