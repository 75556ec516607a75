/**
 * The layers panel lists layers top first, the project keeps them bottom
 * first: row i shows project layer n − 1 − i.
 */
export function projectIndexOfRow(layerCount: number, row: number): number {
  return layerCount - 1 - row;
}

/** A `reorderLayer` call: positions count from the bottom layer (0). */
export interface LayerMove {
  readonly oldPosition: number;
  readonly newPosition: number;
}

/**
 * The `reorderLayer` call for a row dragged from panel row `from` and dropped
 * at `slot` (0 = above the first row, n = below the last, counted while the
 * dragged row is still in the list); null when the drop leaves the order as it was.
 */
export function layerMoveForDrop(layerCount: number, from: number, slot: number): LayerMove | null {
  if (slot === from || slot === from + 1) return null;
  return { oldPosition: layerCount - 1 - from, newPosition: layerCount - slot };
}

/**
 * The drop slot for a drag that the list reports as "the row now sits at
 * index `to`" (the index once the dragged row has been taken out and put back).
 */
export function slotForFinalIndex(from: number, to: number): number {
  return to > from ? to + 1 : to;
}
