import { resourceProvider } from '../../../core/design-system/resource-provider';
import { mobRepositoryProvider } from '../../../core/providers/app-providers';
import type { MobSummary } from '../../../core/storage/mob-repository';

/** The saved mobs, most recently updated first, as the mob list shows them; read again after every save or delete. */
export const mobListProvider = resourceProvider<readonly MobSummary[]>(
  'mobListProvider',
  (container) => container.read(mobRepositoryProvider).listMobs(),
  (container, onChange) => container.read(mobRepositoryProvider).onListChanged(onChange),
);
