import { IonItem, IonLabel, IonList } from '@ionic/react';
import type { LayerMenuAction } from './layer-menu-actions';

export interface LayerMenuEntry {
  readonly action: LayerMenuAction;
  readonly label: string;
}

/** The pop-up list of a layer's menu; choosing an entry reports it. */
export function LayerMenu({
  entries,
  onChoose,
}: {
  entries: readonly LayerMenuEntry[];
  onChoose: (action: LayerMenuAction) => void;
}) {
  return (
    <IonList className="bl-layer-menu" lines="none" role="menu" data-testid="layer-menu">
      {entries.map((entry) => (
        <IonItem
          key={entry.action}
          button
          detail={false}
          role="menuitem"
          onClick={() => onChoose(entry.action)}
          data-testid={`layer-menu-${entry.action}`}
        >
          <IonLabel>{entry.label}</IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}
