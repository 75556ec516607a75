import { LoadStateGrid } from '../../../core/design-system/load-state-grid';
import type { LoadState } from '../../../core/design-system/loadable-resource';
import { useL10n } from '../../../core/localization/use-l10n';
import type { ProjectSummary } from '../../../core/storage/project-repository';
import { ProjectTile } from './project-tile';

const TEST_IDS = {
  loading: 'projects-loading',
  error: 'projects-error',
  empty: 'projects-empty',
  grid: 'project-grid',
};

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
  return (
    <LoadStateGrid
      list={list}
      emptyText={l10n.homeNoProjects}
      testIds={TEST_IDS}
      renderItem={(project) => (
        <ProjectTile
          key={project.id}
          project={project}
          onOpen={() => onOpen(project)}
          onDelete={() => onDelete(project)}
        />
      )}
    />
  );
}
