import { IonIcon, IonRippleEffect } from '@ionic/react';
import { personOutline } from 'ionicons/icons';
import type { KeyboardEvent } from 'react';
import { useLongPress } from '../../../core/design-system/use-long-press';
import { useStoredThumbnailUrl } from '../../../core/design-system/use-stored-thumbnail-url';
import type { ProjectSummary } from '../../../core/storage/project-repository';

/**
 * One project: its thumbnail (or a figure when the file is missing) above
 * its name. Tap opens it; a long press asks to delete it.
 */
export function ProjectTile({
  project,
  onOpen,
  onDelete,
}: {
  project: ProjectSummary;
  onOpen: () => void;
  onDelete: () => void;
}) {
  const thumbnail = useStoredThumbnailUrl(project.thumbnailPath);
  const press = useLongPress(onOpen, onDelete);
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
      {...press}
      onKeyDown={onKeyDown}
      data-testid="project-tile"
      data-project-id={project.id}
    >
      <span className="bl-project-preview">
        {thumbnail !== null ? (
          <img src={thumbnail} alt="" draggable={false} />
        ) : (
          <IonIcon icon={personOutline} aria-hidden="true" />
        )}
      </span>
      <span className="bl-project-name" dir="auto">
        {project.name}
      </span>
      <IonRippleEffect />
    </button>
  );
}
