import { resourceProvider } from '../design-system/resource-provider';
import { projectRepositoryProvider } from '../providers/app-providers';
import type { ProjectSummary } from '../storage/project-repository';

/**
 * The skin projects, most recently updated first, as the home screen and the
 * skin pack builder show them; read again after every save or delete, so a
 * renamed or repainted skin shows as stored when the user comes back.
 */
export const projectListProvider = resourceProvider<readonly ProjectSummary[]>(
  'projectListProvider',
  (container) => container.read(projectRepositoryProvider).listProjects(),
  (container, onChange) => container.read(projectRepositoryProvider).onListChanged(onChange),
);
