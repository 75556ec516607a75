import { clampBrushSize } from './brush';
import { EditTool } from './edit-tool';
import type { ToolState } from './tool-painter';

/** Opaque mid grey: the paint colour an editor opens with. */
export const DEFAULT_PRIMARY_COLOR = 0xff808080;

/** The painting choices of an editor: tool, colour, brush size and mirror. */
export class ToolSettings implements ToolState {
  tool: EditTool = EditTool.pencil;
  /** Any ARGB value, transparent ones included. */
  primaryColor: number = DEFAULT_PRIMARY_COLOR;
  brushSize = 1;
  mirror = false;

  selectTool(tool: EditTool): void {
    this.tool = tool;
  }

  selectColor(argb: number): void {
    this.primaryColor = argb >>> 0;
  }

  setBrushSize(n: number): void {
    this.brushSize = clampBrushSize(n);
  }

  toggleMirror(): void {
    this.mirror = !this.mirror;
  }
}
