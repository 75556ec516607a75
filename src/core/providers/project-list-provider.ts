import { resourceProvider } from '../design-system/resource-provider';
import { projectRepositoryProvider } from '../providers/app-providers';
import type { ProjectSummary } from '../storage/project-repository';

/** The skin projects, most recently updated first, as the home screen and the skin pack builder show them. */
export const projectListProvider = resourceProvider<readonly ProjectSummary[]>('projectListProvider', (container) =>
  container.read(projectRepositoryProvider).listProjects(),
);
