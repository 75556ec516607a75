import type { PixelBuffer } from '../skin-engine/pixel-buffer';
import type { PixelPoint } from './brush';
import { copyRegion, clearRegion, pasteOpaquePixels, selectionFromCorners, type PixelSelection } from './selection';
import { applyRedo, applyUndo, restorePixels, StrokeRecorder, type UndoHistory } from './stroke-recorder';
import { paintBrushAt, paintBrushPoints, StrokeMask } from './tool-painter';
import { ToolSettings } from './tool-settings';

/** The pixels a paint operation works on: the selected layer, or a mob's texture. */
export interface PaintTarget {
  /** Names the target in undo records. */
  readonly id: string;
  readonly pixels: PixelBuffer;
  /** Refuses every pixel-changing operation. */
  readonly locked: boolean;
  /** Painting only changes pixels that are already partly opaque. */
  readonly alphaLocked: boolean;
}

export interface PaintingSessionHost {
  /** The current target, or undefined when nothing is loaded or selected. */
  target(): PaintTarget | undefined;
  /** The buffer an undo record's id names now, or undefined when it is gone. */
  pixelsOf(id: string): PixelBuffer | undefined;
  /** The texture's size, for clamping selections; undefined while nothing is loaded. */
  textureSize(): { readonly width: number; readonly height: number } | undefined;
}

/**
 * The painting rules both editors share: tool settings, strokes with one undo
 * record each, undo and redo, the selection and the clipboard. It changes
 * pixels and records history; its caller notifies, refreshes and autosaves,
 * guided by the boolean each operation returns (true: something happened).
 */
export class PaintingSession {
  readonly settings = new ToolSettings();
  private readonly _recorder: StrokeRecorder;
  private _selection: PixelSelection | undefined;
  private _clipboard: PixelBuffer | undefined;
  /** The open stroke's shaded pixels, and the tool and colour it began with (an eyedropper pick changes them). */
  private _strokeMask: StrokeMask | undefined;
  private _strokeSettings: { readonly tool: ToolSettings['tool']; readonly primaryColor: number } | undefined;

  constructor(
    readonly history: UndoHistory,
    private readonly _host: PaintingSessionHost,
  ) {
    this._recorder = new StrokeRecorder(history);
  }

  get selection(): PixelSelection | undefined {
    return this._selection;
  }

  get clipboard(): PixelBuffer | undefined {
    return this._clipboard;
  }

  get isStrokeOpen(): boolean {
    return this._recorder.isOpen;
  }

  /** The open stroke's snapshot of its target as it was when the stroke began. */
  get strokeBefore(): PixelBuffer | undefined {
    return this._recorder.before;
  }

  /** Opens a stroke on the current target unless it is locked; an open stroke on the same target continues. */
  beginStroke(): boolean {
    const target = this._host.target();
    if (target === undefined || target.locked) return false;
    if (this._recorder.isOpen) {
      if (this._recorder.layerId === target.id) return false;
      this.endStroke();
    }
    this._recorder.begin(target.id, target.pixels);
    this._strokeMask = new StrokeMask(target.pixels.width, target.pixels.height);
    this._strokeSettings = { tool: this.settings.tool, primaryColor: this.settings.primaryColor };
    return true;
  }

  /** Paints the brush at one texture pixel; false when refused. */
  paintAt(x: number, y: number): boolean {
    const target = this._strokeTarget();
    if (target === undefined) return false;
    paintBrushAt(target.pixels, x, y, this.settings, this._brush(target), false, this._strokeMask);
    return true;
  }

  /**
   * Paints the brush at each pixel a finger passed over between two reported
   * points, in order, as part of the open stroke; false when refused.
   * Lighten and darken shade each pixel once per stroke.
   */
  paintPoints(points: readonly PixelPoint[]): boolean {
    const target = this._strokeTarget();
    if (target === undefined) return false;
    const brush = this._brush(target);
    for (const p of points) paintBrushAt(target.pixels, p.x, p.y, this.settings, brush, false, this._strokeMask);
    return true;
  }

  /** Paints the brush at each point of a line or rectangle; false when refused. */
  paintShape(points: readonly PixelPoint[]): boolean {
    const target = this._strokeTarget();
    if (target === undefined) return false;
    paintBrushPoints(target.pixels, points, this.settings, this._brush(target));
    return true;
  }

  /**
   * Closes the open stroke with one undo record, even if no pixel changed.
   * False when no stroke was open. A stroke whose target has gone is dropped.
   */
  endStroke(): boolean {
    if (!this._recorder.isOpen) return false;
    const id = this._recorder.layerId;
    this._recorder.end(id === undefined ? undefined : this._host.pixelsOf(id));
    this._closeStroke();
    return true;
  }

  /**
   * Takes the open stroke back as if it never happened: its target gets the
   * pixels it had when the stroke began, an eyedropper pick is undone, and no
   * undo record is made. False when no stroke was open.
   */
  cancelStroke(): boolean {
    if (!this._recorder.isOpen) return false;
    const id = this._recorder.layerId;
    const before = this._recorder.before;
    const pixels = id === undefined ? undefined : this._host.pixelsOf(id);
    if (pixels !== undefined && before !== undefined) restorePixels(pixels, before);
    if (this._strokeSettings !== undefined) {
      this.settings.selectTool(this._strokeSettings.tool);
      this.settings.selectColor(this._strokeSettings.primaryColor);
    }
    this._recorder.cancel();
    this._closeStroke();
    return true;
  }

  /** Restores the last record's before-pixels (the target's lock is not consulted). */
  undo(): boolean {
    return applyUndo(this.history, (id) => this._host.pixelsOf(id)) !== undefined;
  }

  redo(): boolean {
    return applyRedo(this.history, (id) => this._host.pixelsOf(id)) !== undefined;
  }

  /** Sets the selection from two corner pixels, or clears it; false while nothing is loaded. */
  setSelection(x0: number, y0: number, x1: number, y1: number): boolean {
    const size = this._host.textureSize();
    if (size === undefined) return false;
    this._selection = selectionFromCorners(x0, y0, x1, y1, size.width, size.height);
    return true;
  }

  clearSelection(): void {
    this._selection = undefined;
  }

  /** Copies the selected area of the target (locked or not) into the clipboard. */
  copySelection(): boolean {
    const target = this._host.target();
    const area = this._selection;
    if (target === undefined || area === undefined) return false;
    this._clipboard = copyRegion(target.pixels, area);
    return true;
  }

  /** Clears the selected area of an unlocked target, as one undo step. The alpha lock does not apply. */
  deleteSelectionContents(): boolean {
    const target = this._editableTarget();
    const area = this._selection;
    if (target === undefined || area === undefined) return false;
    this._recorder.record(target.id, target.pixels, () => clearRegion(target.pixels, area));
    return true;
  }

  /**
   * Pastes the clipboard's non-transparent pixels at the selection's top-left,
   * or at (0, 0), as one undo step, then selects the pasted block.
   */
  pasteClipboard(): boolean {
    const target = this._editableTarget();
    const block = this._clipboard;
    if (target === undefined || block === undefined) return false;
    const px = this._selection?.x ?? 0;
    const py = this._selection?.y ?? 0;
    this._recorder.record(target.id, target.pixels, () => pasteOpaquePixels(target.pixels, block, px, py));
    this.setSelection(px, py, px + block.width - 1, py + block.height - 1);
    return true;
  }

  /**
   * Runs a whole-target pixel operation (photo filter, ready-made look) as one
   * undo step, on `target` or else the current target; refused when it is locked.
   */
  recordOperation(
    change: (pixels: PixelBuffer) => void,
    target: PaintTarget | undefined = this._host.target(),
  ): boolean {
    if (target === undefined || target.locked) return false;
    this._recorder.record(target.id, target.pixels, () => change(target.pixels));
    return true;
  }

  private _closeStroke(): void {
    this._strokeMask = undefined;
    this._strokeSettings = undefined;
  }

  private _editableTarget(): PaintTarget | undefined {
    const target = this._host.target();
    return target === undefined || target.locked ? undefined : target;
  }

  /** The target, when it is unlocked and is the one the open stroke was begun on. */
  private _strokeTarget(): PaintTarget | undefined {
    if (!this._recorder.isOpen) return undefined;
    const target = this._editableTarget();
    return target !== undefined && target.id === this._recorder.layerId ? target : undefined;
  }

  private _brush(target: PaintTarget) {
    return { brushSize: this.settings.brushSize, mirror: this.settings.mirror, alphaLocked: target.alphaLocked };
  }
}
