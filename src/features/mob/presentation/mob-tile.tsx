import { IonIcon, IonRippleEffect } from '@ionic/react';
import { pawOutline } from 'ionicons/icons';
import type { KeyboardEvent } from 'react';
import { useLongPress } from '../../../core/design-system/use-long-press';
import { useStoredImageUrl } from '../../../core/design-system/use-stored-image-url';
import type { MobSummary } from '../../../core/storage/mob-repository';
import '../../home/presentation/home.css';

/**
 * One mob: its thumbnail (or a paw when the file is missing) above its name,
 * in the same tile the home screen uses for skins. Tap opens it; a long press
 * (or Delete on a keyboard) asks to delete it.
 */
export function MobTile({ mob, onOpen, onDelete }: { mob: MobSummary; onOpen: () => void; onDelete: () => void }) {
  const thumbnail = useStoredImageUrl(mob.thumbnailPath);
  const press = useLongPress(onOpen, onDelete);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Delete' || event.key === 'ContextMenu') {
      event.preventDefault();
      onDelete();
    }
  };

  return (
    <button type="button" className="bl-project-tile ion-activatable" {...press} onKeyDown={onKeyDown} data-testid="mob-tile" data-mob-id={mob.id}>
      <span className="bl-project-preview">
        {thumbnail !== null ? <img src={thumbnail} alt="" draggable={false} /> : <IonIcon icon={pawOutline} aria-hidden="true" />}
      </span>
      <span className="bl-project-name" dir="auto">
        {mob.name}
      </span>
      <IonRippleEffect />
    </button>
  );
}
