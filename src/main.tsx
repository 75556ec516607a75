import { createRoot } from 'react-dom/client';
import { createWebPlatform } from './core/platform/web/web-platform';
import { AppDatabase } from './core/database/app-database';
import { getPlatform } from './core/platform/platform';
import {
  mobRepositoryProvider,
  projectRepositoryProvider,
  wardrobeRepositoryProvider,
} from './core/providers/app-providers';
import { installRetryOnShow, installSaveOnHide } from './core/providers/save-on-hide';
import { AppRoot } from './core/router/app-root';
import { StartupFailure } from './startup-failure';
import { getDeviceLanguages } from './core/localization/device-languages';
import { LocalStoragePreferences } from './core/platform/web/local-storage-preferences';
import { registerAppServiceWorker } from './core/platform/web/app-update';
import { resolveLocalization } from './l10n';
import { startUp } from './start-up';

const root = createRoot(document.getElementById('root') as HTMLElement);
// The app keeps itself on the device from the first visit, whatever start-up finds.
registerAppServiceWorker();

try {
  const { container, registries } = await startUp(createWebPlatform);
  // Pending edits are stored as soon as the page is hidden or closed.
  installSaveOnHide(() => Promise.all(registries.map((r) => r.flushAll())).then(() => undefined));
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
    },
  });
  root.render(<AppRoot container={container} />);
  document.body.dataset.startup = 'ready';
} catch (error) {
  console.error(error);
  root.render(<StartupFailure error={error} localization={failureLocalization()} />);
  document.body.dataset.startup = 'failed';
}

/** The language for the failure screen: the saved choice, else the device's. */
function failureLocalization() {
  let saved: string | null = null;
  try {
    saved = new LocalStoragePreferences().getString('locale_code') ?? null;
  } catch {
    // No readable preferences: the device's language decides.
  }
  return resolveLocalization(saved, getDeviceLanguages());
}
