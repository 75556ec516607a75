import { IonIcon, IonRippleEffect } from '@ionic/react';
import { pawOutline } from 'ionicons/icons';
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { useLongPress } from '../../../core/design-system/use-long-press';
import { useStoredThumbnailUrl } from '../../../core/design-system/use-stored-thumbnail-url';
import type { MobSummary } from '../../../core/storage/mob-repository';
import { swallowClickAfterRelease } from './ghost-click-guard';
import '../../home/presentation/home.css';

/**
 * One mob: its thumbnail (or a paw when the file is missing) above its name,
 * in the same tile the home screen uses for skins. Tap opens it; a long press
 * (or Delete on a keyboard) asks to delete it.
 */
export function MobTile({ mob, onOpen, onDelete }: { mob: MobSummary; onOpen: () => void; onDelete: () => void }) {
  const thumbnail = useStoredThumbnailUrl(mob.thumbnailPath);
  const pressing = useRef(false);
  const press = useLongPress(onOpen, () => {
    if (pressing.current) swallowClickAfterRelease();
    onDelete();
  });
  const handlers = {
    ...press,
    onPointerDown: (event: PointerEvent) => {
      pressing.current = true;
      press.onPointerDown(event);
    },
    onPointerUp: () => {
      pressing.current = false;
      press.onPointerUp();
    },
    onPointerCancel: () => {
      pressing.current = false;
      press.onPointerCancel();
    },
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Delete' || event.key === 'ContextMenu') {
      event.preventDefault();
      onDelete();
    }
  };

  return (
    <button
      type="button"
      className="bl-project-tile ion-activatable"
      {...handlers}
      onKeyDown={onKeyDown}
      data-testid="mob-tile"
      data-mob-id={mob.id}
    >
      <span className="bl-project-preview">
        {thumbnail !== null ? (
          <img src={thumbnail} alt="" draggable={false} />
        ) : (
          <IonIcon icon={pawOutline} aria-hidden="true" />
        )}
      </span>
      <span className="bl-project-name" dir="auto">
        {mob.name}
      </span>
      <IonRippleEffect />
    </button>
  );
}
