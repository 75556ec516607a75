export type LayerMenuAction = 'rename' | 'saveToWardrobe' | 'duplicate' | 'mergeDown' | 'clear' | 'delete';

/** The entries of a layer's menu, in order: renaming first; merging needs a layer below, deleting another layer. */
export function layerMenuActions(options: { isBottom: boolean; layerCount: number }): LayerMenuAction[] {
  const actions: LayerMenuAction[] = ['rename', 'saveToWardrobe', 'duplicate'];
  if (!options.isBottom) actions.push('mergeDown');
  actions.push('clear');
  if (options.layerCount > 1) actions.push('delete');
  return actions;
}
