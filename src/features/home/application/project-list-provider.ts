import { resourceProvider } from '../../../core/design-system/resource-provider';
import { projectRepositoryProvider } from '../../../core/providers/app-providers';
import type { ProjectSummary } from '../../../core/storage/project-repository';

/** The skin projects, most recently updated first, as the home screen and the skin pack builder show them. */
export const projectListProvider = resourceProvider<readonly ProjectSummary[]>('projectListProvider', (container) =>
  container.read(projectRepositoryProvider).listProjects(),
);
