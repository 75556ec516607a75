import { IonSpinner } from '@ionic/react';
import type { LoadState } from '../../../core/design-system/loadable-resource';
import { useL10n } from '../../../core/localization/use-l10n';
import type { ProjectSummary } from '../../../core/storage/project-repository';
import { ProjectTile } from './project-tile';

/** The project area: a spinner while loading, the error's text, the empty text, or the grid. */
export function ProjectArea({
  list,
  onOpen,
  onDelete,
}: {
  list: LoadState<readonly ProjectSummary[]>;
  onOpen: (project: ProjectSummary) => void;
  onDelete: (project: ProjectSummary) => void;
}) {
  const l10n = useL10n();
  if (list.status === 'loading') {
    return (
      <div className="bl-project-state" data-testid="projects-loading">
        <IonSpinner aria-busy="true" />
      </div>
    );
  }
  if (list.status === 'error') {
    return (
      <div className="bl-project-state" role="alert" data-testid="projects-error">
        {list.error instanceof Error ? list.error.message : String(list.error)}
      </div>
    );
  }
  if (list.value.length === 0) {
    return (
      <div className="bl-project-state" data-testid="projects-empty">
        {l10n.homeNoProjects}
      </div>
    );
  }
  return (
    <div className="bl-project-grid" data-testid="project-grid">
      {list.value.map((project) => (
        <ProjectTile key={project.id} project={project} onOpen={() => onOpen(project)} onDelete={() => onDelete(project)} />
      ))}
    </div>
  );
}
