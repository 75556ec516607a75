import type { PixelBuffer } from '../skin-engine/pixel-buffer';
import type { PixelPoint } from './brush';
import { FloatingSelection } from './floating-selection';
import { copyRegion, clearRegion, selectionFromCorners, type PixelSelection } from './selection';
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
  /** While the mirror works across the body: each pixel's twin there. */
  mirrorPoint?(): ((x: number, y: number) => PixelPoint | undefined) | undefined;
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
  /** Pixels lifted out of the selection (or pasted) and still being moved; one undo step when put down. */
  private _floating: FloatingSelection | undefined;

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

  /** Whether the selection's pixels are lifted and being moved (not yet one undo step). */
  get isFloating(): boolean {
    return this._floating !== undefined;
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
    this.commitFloating();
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

  /** Restores the last record's before-pixels (the target's lock is not consulted); puts a floating selection down first. */
  undo(): boolean {
    this.commitFloating();
    return applyUndo(this.history, (id) => this._host.pixelsOf(id)) !== undefined;
  }

  redo(): boolean {
    this.commitFloating();
    return applyRedo(this.history, (id) => this._host.pixelsOf(id)) !== undefined;
  }

  /** Sets the selection from two corner pixels, or clears it; false while nothing is loaded. */
  setSelection(x0: number, y0: number, x1: number, y1: number): boolean {
    const size = this._host.textureSize();
    if (size === undefined) return false;
    this.commitFloating();
    this._selection = selectionFromCorners(x0, y0, x1, y1, size.width, size.height);
    return true;
  }

  clearSelection(): void {
    this.commitFloating();
    this._selection = undefined;
  }

  /**
   * Moves the selection's pixels by whole pixels, lifting them out of the
   * target on the first move (the spot they leave becomes transparent) and
   * keeping the block on the texture. The selection goes with them. False
   * when there is nothing to move or the target is locked.
   */
  moveSelectionBy(dx: number, dy: number): boolean {
    const target = this._editableTarget();
    const size = this._host.textureSize();
    if (target === undefined || size === undefined) return false;
    const floating = this._floating;
    if (floating !== undefined && (floating.targetId !== target.id || !floating.fits(target.pixels))) {
      this.commitFloating();
    }
    if (this._floating === undefined) {
      const area = this._selection;
      if (area === undefined || (dx === 0 && dy === 0)) return false;
      if (this._recorder.isOpen) this.endStroke();
      this._floating = FloatingSelection.lift(target.id, target.pixels, area);
    }
    this._selection = this._floating.moveBy(target.pixels, dx, dy, size);
    return true;
  }

  /** Puts a floating selection down where it is, as one undo step; false when nothing was floating. */
  commitFloating(): boolean {
    const floating = this._floating;
    if (floating === undefined) return false;
    this._floating = undefined;
    const pixels = this._host.pixelsOf(floating.targetId);
    // A target that has gone takes its floating pixels with it.
    if (pixels !== undefined)
      this.history.push({ layerId: floating.targetId, before: floating.before, after: pixels.copy() });
    return true;
  }

  /** Copies the selected area of the target (locked or not) into the clipboard; a floating block is copied where it is. */
  copySelection(): boolean {
    const target = this._host.target();
    const area = this._selection;
    if (target === undefined || area === undefined) return false;
    this._clipboard = copyRegion(target.pixels, area);
    return true;
  }

  /** Clears the selected area of an unlocked target, as one undo step. The alpha lock does not apply. */
  deleteSelectionContents(): boolean {
    this.commitFloating();
    const target = this._editableTarget();
    const area = this._selection;
    if (target === undefined || area === undefined) return false;
    this._recorder.record(target.id, target.pixels, () => clearRegion(target.pixels, area));
    return true;
  }

  /**
   * Puts the clipboard in as a floating selection centred on `centre` (the
   * pixel at the middle of the view; the texture's middle without one), kept
   * on the texture and selected, ready to be dragged; it becomes one undo step
   * when put down. Its transparent pixels leave the target as it is.
   */
  pasteClipboard(centre?: PixelPoint): boolean {
    this.commitFloating();
    const target = this._editableTarget();
    const block = this._clipboard;
    const size = this._host.textureSize();
    if (target === undefined || block === undefined || size === undefined) return false;
    if (this._recorder.isOpen) this.endStroke();
    const middle = centre ?? { x: Math.floor(size.width / 2), y: Math.floor(size.height / 2) };
    const at = { x: middle.x - Math.floor(block.width / 2), y: middle.y - Math.floor(block.height / 2) };
    this._floating = FloatingSelection.paste(target.id, target.pixels, block);
    this._selection = this._floating.moveTo(target.pixels, at.x, at.y, size);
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
    this.commitFloating();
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
    const mirrorPoint = this._host.mirrorPoint?.();
    return {
      brushSize: this.settings.brushSize,
      mirror: this.settings.mirror || mirrorPoint !== undefined,
      mirrorPoint,
      alphaLocked: target.alphaLocked,
    };
  }
}
