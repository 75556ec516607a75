import { IonIcon, IonRippleEffect } from '@ionic/react';
import { checkmarkCircle, personOutline } from 'ionicons/icons';
import { useStoredThumbnailUrl } from '../../../core/design-system/use-stored-thumbnail-url';
import type { ProjectSummary } from '../../../core/storage/project-repository';

/**
 * A saved skin that can be picked for the pack: its thumbnail with hard
 * pixel edges (or a figure when there is none) over its name; picked tiles
 * are framed in the primary colour and carry a check mark.
 */
export function SelectableTile({
  project,
  selected,
  onTap,
}: {
  project: ProjectSummary;
  selected: boolean;
  onTap: () => void;
}) {
  const thumbnail = useStoredThumbnailUrl(project.thumbnailPath, project.updatedAt);
  return (
    <button
      type="button"
      className={selected ? 'bl-pack-tile bl-pack-tile--selected ion-activatable' : 'bl-pack-tile ion-activatable'}
      aria-pressed={selected}
      onClick={onTap}
      data-testid="pack-tile"
      data-project-id={project.id}
    >
      <span className="bl-pack-tile__preview">
        {thumbnail !== null ? (
          <img src={thumbnail} alt="" draggable={false} />
        ) : (
          <IonIcon icon={personOutline} className="bl-pack-tile__placeholder" aria-hidden="true" />
        )}
        {selected && <IonIcon icon={checkmarkCircle} className="bl-pack-tile__check" aria-hidden="true" />}
        <IonRippleEffect />
      </span>
      <span className="bl-pack-tile__name" dir="auto">
        {project.name}
      </span>
    </button>
  );
}
