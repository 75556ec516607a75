/**
 * Tapping a tile: a selected project leaves the selection, any other joins it
 * at the end, so the pack lists the skins in the order they were picked.
 */
export function toggleSelection(selected: readonly string[], id: string): readonly string[] {
  return selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id];
}
