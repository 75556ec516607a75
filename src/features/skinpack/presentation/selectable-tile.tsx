import { IonIcon, IonRippleEffect } from '@ionic/react';
import { personOutline } from 'ionicons/icons';
import { useStoredThumbnailUrl } from '../../../core/design-system/use-stored-thumbnail-url';
import type { ProjectSummary } from '../../../core/storage/project-repository';

/**
 * A saved skin that can be picked for the pack: its thumbnail with hard
 * pixel edges (or a figure when there is none) over its name and arm model;
 * picked tiles are framed in the primary colour and carry their place in the
 * pack's order. `saved` tells apart skins of one name by when they were saved.
 */
export function SelectableTile({
  project,
  place,
  armModel,
  saved,
  onTap,
}: {
  project: ProjectSummary;
  /** The tile's place in the pack (in the language's numbers), or undefined when not picked. */
  place: string | undefined;
  armModel: string;
  saved: string | undefined;
  onTap: () => void;
}) {
  const selected = place !== undefined;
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
        {selected && (
          <span className="bl-pack-tile__place" data-testid="pack-tile-place">
            {place}
          </span>
        )}
        <IonRippleEffect />
      </span>
      <span className="bl-pack-tile__name" dir="auto">
        {project.name}
      </span>
      <span className="bl-pack-tile__detail" data-testid="pack-tile-detail">
        {saved === undefined ? armModel : `${armModel} · ${saved}`}
      </span>
    </button>
  );
}
