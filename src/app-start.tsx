import { createWebPlatform } from './core/platform/web/web-platform';
import { AppDatabase } from './core/database/app-database';
import { getPlatform } from './core/platform/platform';
import {
  mobRepositoryProvider,
  preferencesProvider,
  projectRepositoryProvider,
  wardrobeRepositoryProvider,
} from './core/providers/app-providers';
import { installRetryOnShow, installSaveOnHide, installUnsavedWarning } from './core/providers/save-on-hide';
import { registerAppServiceWorker } from './core/platform/web/app-update';
import { startUp } from './start-up';

// The app keeps itself on the device from the first visit, whatever start-up finds.
registerAppServiceWorker();
// The interface's code (React, Ionic, the screens) loads while storage starts.
const ui = import('./app-ui');

try {
  const { container, registries } = await startUp(createWebPlatform);
  // Pending edits are stored as soon as the page is hidden or closed.
  installSaveOnHide(() => {
    // Written synchronously first: the page may be gone before an asynchronous save finishes.
    for (const r of registries) r.writeRecoveryRecords();
    return Promise.all(registries.map((r) => r.flushAll())).then(() => undefined);
  });
  installUnsavedWarning(() => registries.some((r) => r.unsaved().length > 0));
  // Back on the page, storage may have been freed: failed saves are tried again at once.
  installRetryOnShow(() => registries.forEach((r) => r.retryFailedSaves()));
  // A handle for diagnostics and the browser tests; everything stays on this device.
  Object.assign(globalThis, {
    __blockloom: {
      container,
      platform: getPlatform(),
      db: await AppDatabase.open(),
      projects: container.read(projectRepositoryProvider),
      wardrobe: container.read(wardrobeRepositoryProvider),
      mobs: container.read(mobRepositoryProvider),
      restoreBackup: async (file: Blob) => {
        const { restoreBackup } = await import('./core/backup/restore-backup');
        return restoreBackup(file, {
          projects: container.read(projectRepositoryProvider),
          wardrobe: container.read(wardrobeRepositoryProvider),
          mobs: container.read(mobRepositoryProvider),
          preferences: container.read(preferencesProvider),
        });
      },
    },
  });
  await (await ui).renderApp(container);
  document.body.dataset.startup = 'ready';
} catch (error) {
  console.error(error);
  await (await ui).renderStartupFailure(error);
  document.body.dataset.startup = 'failed';
}
