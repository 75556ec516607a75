import type { PixelBuffer } from './pixel-buffer';

/** One undoable pixel change of one layer (or of a mob texture): full before and after copies. */
export interface LayerEdit {
  readonly layerId: string;
  readonly before: PixelBuffer;
  readonly after: PixelBuffer;
}

export const LayerEdit = {
  /** A record holding its own copies of both snapshots. */
  of(layerId: string, before: PixelBuffer, after: PixelBuffer): LayerEdit {
    return { layerId, before: before.copy(), after: after.copy() };
  },
};

/**
 * An undoable change that puts itself back and forth, for edits that are more
 * than one buffer's pixels (a mob's bones together with the texture regions the
 * edit repainted). `layerId` names what it changes, for diagnostics only.
 */
export interface ReversibleEdit {
  readonly layerId: string;
  revert(): void;
  reapply(): void;
}

/** One step of the history. */
export type HistoryEntry = LayerEdit | ReversibleEdit;

export function isReversibleEdit(entry: HistoryEntry): entry is ReversibleEdit {
  return 'revert' in entry;
}

/** Most entries the undo stack keeps; the oldest goes first. */
export const EDIT_HISTORY_LIMIT = 200;

/**
 * Undo and redo stacks of layer edits and reversible edits. It only moves
 * records: the caller copies `before` (after undo) or `after` (after redo) into
 * the layer a `LayerEdit` names, or calls a `ReversibleEdit`'s own methods.
 */
export class EditHistory {
  private readonly _undo: HistoryEntry[] = [];
  private readonly _redo: HistoryEntry[] = [];

  push(edit: HistoryEntry): void {
    this._undo.push(edit);
    if (this._undo.length > EDIT_HISTORY_LIMIT) this._undo.shift();
    this._redo.length = 0;
  }

  undo(): HistoryEntry | undefined {
    const edit = this._undo.pop();
    if (edit !== undefined) this._redo.push(edit);
    return edit;
  }

  redo(): HistoryEntry | undefined {
    const edit = this._redo.pop();
    if (edit !== undefined) this._undo.push(edit);
    return edit;
  }

  get canUndo(): boolean {
    return this._undo.length > 0;
  }

  get canRedo(): boolean {
    return this._redo.length > 0;
  }

  /**
   * Joins the newest `count` undo entries into one step (a run of edits made by
   * one gesture, such as a held stepper): undone newest first, redone oldest
   * first. Nothing changes unless all of them are reversible edits.
   */
  joinNewest(count: number): void {
    if (count < 2 || count > this._undo.length) return;
    const parts = this._undo.slice(this._undo.length - count);
    if (!parts.every(isReversibleEdit)) return;
    this._undo.length -= count;
    this._undo.push({
      layerId: parts[parts.length - 1].layerId,
      revert: () => {
        for (let i = parts.length - 1; i >= 0; i--) parts[i].revert();
      },
      reapply: () => {
        for (const part of parts) part.reapply();
      },
    });
  }

  get undoCount(): number {
    return this._undo.length;
  }

  get redoCount(): number {
    return this._redo.length;
  }

  clear(): void {
    this._undo.length = 0;
    this._redo.length = 0;
  }
}
