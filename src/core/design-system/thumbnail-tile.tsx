import { IonIcon, IonRippleEffect } from '@ionic/react';
import type { KeyboardEvent } from 'react';
import { useLongPress } from './use-long-press';
import { useStoredThumbnailUrl } from './use-stored-thumbnail-url';
import './thumbnail-tile.css';

export interface ThumbnailTileProps {
  readonly name: string;
  readonly thumbnailPath?: string;
  /** Changes when the thumbnail file was written again (the item's save time). */
  readonly thumbnailVersion?: string;
  /** Shown when there is no thumbnail file. */
  readonly fallbackIcon: string;
  readonly testId: string;
  /** Extra attributes naming the item, such as `data-project-id`. */
  readonly dataAttributes: Readonly<Record<`data-${string}`, string>>;
  onOpen(): void;
  onDelete(): void;
}

/**
 * One saved item in a grid: its thumbnail (or an icon when the file is missing)
 * above its name. Tap opens it; a long press, or Delete on a keyboard, asks to
 * delete it. The home screen's skins and the mob list use it alike.
 */
export function ThumbnailTile(props: ThumbnailTileProps) {
  const thumbnail = useStoredThumbnailUrl(props.thumbnailPath, props.thumbnailVersion);
  const press = useLongPress(props.onOpen, props.onDelete);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Delete' || event.key === 'ContextMenu') {
      event.preventDefault();
      props.onDelete();
    }
  };

  return (
    <button
      type="button"
      className="bl-project-tile ion-activatable"
      {...press}
      onKeyDown={onKeyDown}
      data-testid={props.testId}
      {...props.dataAttributes}
    >
      <span className="bl-project-preview">
        {thumbnail !== null ? (
          <img src={thumbnail} alt="" draggable={false} />
        ) : (
          <IonIcon icon={props.fallbackIcon} aria-hidden="true" />
        )}
      </span>
      <span className="bl-project-name" dir="auto">
        {props.name}
      </span>
      <IonRippleEffect />
    </button>
  );
}
