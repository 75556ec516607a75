import { personOutline } from 'ionicons/icons';
import { ThumbnailTile } from '../../../core/design-system/thumbnail-tile';
import type { ProjectSummary } from '../../../core/storage/project-repository';

/** One skin project in the home grid. Tap opens it; a long press asks to delete it. */
export function ProjectTile({
  project,
  onOpen,
  onDelete,
}: {
  project: ProjectSummary;
  onOpen: () => void;
  onDelete: () => void;
}) {
  return (
    <ThumbnailTile
      name={project.name}
      thumbnailPath={project.thumbnailPath}
      thumbnailVersion={project.updatedAt}
      fallbackIcon={personOutline}
      testId="project-tile"
      dataAttributes={{ 'data-project-id': project.id }}
      onOpen={onOpen}
      onDelete={onDelete}
    />
  );
}
