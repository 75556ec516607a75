import { PopupMenu, PopupMenuEntry } from '../../../core/design-system/popup-menu';
import type { LayerMenuAction } from './layer-menu-actions';

export interface LayerMenuEntry {
  readonly action: LayerMenuAction;
  readonly label: string;
}

/** The pop-up list of a layer's menu; choosing an entry reports it. */
export function LayerMenu({
  label,
  entries,
  onChoose,
}: {
  label: string;
  entries: readonly LayerMenuEntry[];
  onChoose: (action: LayerMenuAction) => void;
}) {
  return (
    <PopupMenu label={label} testId="layer-menu">
      {entries.map((entry) => (
        <PopupMenuEntry
          key={entry.action}
          label={entry.label}
          onChoose={() => onChoose(entry.action)}
          testId={`layer-menu-${entry.action}`}
        />
      ))}
    </PopupMenu>
  );
}
