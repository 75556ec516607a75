import type { PixelBuffer } from '../skin-engine/pixel-buffer';
import { isReversibleEdit, type EditHistory, type HistoryEntry, type LayerEdit } from '../skin-engine/edit-history';

/** Where undo records go and come back from. */
export type UndoHistory = Pick<EditHistory, 'push' | 'undo' | 'redo'>;

/**
 * Turns pixel edits into undo records: one per stroke (a snapshot when it
 * opens, a copy of the result when it closes) and one per discrete operation.
 * A stroke belongs to the layer it was opened on.
 */
export class StrokeRecorder {
  private _layerId: string | undefined;
  private _before: PixelBuffer | undefined;

  constructor(private readonly _history: Pick<UndoHistory, 'push'>) {}

  get isOpen(): boolean {
    return this._before !== undefined;
  }

  /** The layer the open stroke paints; undefined when none is open. */
  get layerId(): string | undefined {
    return this._layerId;
  }

  /** The open stroke's snapshot of the layer as it was before the stroke. */
  get before(): PixelBuffer | undefined {
    return this._before;
  }

  /** Opens a stroke on `layerId`, snapshotting its pixels. */
  begin(layerId: string, pixels: PixelBuffer): void {
    this._layerId = layerId;
    this._before = pixels.copy();
  }

  /**
   * Closes the open stroke and records it with a copy of `pixels` (the layer
   * now); without `pixels` (the layer is gone) the stroke is dropped. Returns
   * the pushed record.
   */
  end(pixels: PixelBuffer | undefined): LayerEdit | undefined {
    const layerId = this._layerId;
    const before = this._before;
    this.cancel();
    if (layerId === undefined || before === undefined || pixels === undefined) return undefined;
    const edit: LayerEdit = { layerId, before, after: pixels.copy() };
    this._history.push(edit);
    return edit;
  }

  /** Closes the open stroke without recording it. */
  cancel(): void {
    this._layerId = undefined;
    this._before = undefined;
  }

  /** Runs one discrete pixel operation on `pixels` and records it as a single step. */
  record(layerId: string, pixels: PixelBuffer, change: () => void): LayerEdit {
    const before = pixels.copy();
    change();
    const edit: LayerEdit = { layerId, before, after: pixels.copy() };
    this._history.push(edit);
    return edit;
  }
}

/**
 * Copies a snapshot's bytes into `target` from the start. A snapshot taken
 * before the target grew restores the rows it covers; bytes beyond the target
 * are left out.
 */
export function restorePixels(target: PixelBuffer, snapshot: PixelBuffer): void {
  const bytes = snapshot.pixels;
  target.pixels.set(bytes.length > target.pixels.length ? bytes.subarray(0, target.pixels.length) : bytes, 0);
  target.markChanged();
}

/**
 * Undoes the last record into the buffer `resolve` finds for its layer id;
 * a record whose layer is gone is moved to the redo stack without effect.
 * A reversible edit reverts itself. Returns the record, or undefined when
 * there was nothing to undo.
 */
export function applyUndo(
  history: UndoHistory,
  resolve: (layerId: string) => PixelBuffer | undefined,
): HistoryEntry | undefined {
  const edit = history.undo() ?? undefined;
  if (edit === undefined) return undefined;
  if (isReversibleEdit(edit)) {
    edit.revert();
    return edit;
  }
  const target = resolve(edit.layerId);
  if (target !== undefined) restorePixels(target, edit.before);
  return edit;
}

/** The redo twin of `applyUndo`, restoring the record's after-pixels. */
export function applyRedo(
  history: UndoHistory,
  resolve: (layerId: string) => PixelBuffer | undefined,
): HistoryEntry | undefined {
  const edit = history.redo() ?? undefined;
  if (edit === undefined) return undefined;
  if (isReversibleEdit(edit)) {
    edit.reapply();
    return edit;
  }
  const target = resolve(edit.layerId);
  if (target !== undefined) restorePixels(target, edit.after);
  return edit;
}
