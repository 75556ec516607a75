import { createRoot } from 'react-dom/client';
import { createWebPlatform } from './core/platform/web/web-platform';
import { AppDatabase } from './core/database/app-database';
import { getPlatform } from './core/platform/platform';
import {
  mobRepositoryProvider,
  projectRepositoryProvider,
  wardrobeRepositoryProvider,
} from './core/providers/app-providers';
import { installSaveOnHide } from './core/providers/save-on-hide';
import { AppRoot } from './core/router/app-root';
import { StartupFailure } from './startup-failure';
import { startUp } from './start-up';

const root = createRoot(document.getElementById('root') as HTMLElement);

try {
  const { container, registries } = await startUp(createWebPlatform);
  // Pending edits are stored as soon as the page is hidden or closed.
  installSaveOnHide(() => Promise.all(registries.map((r) => r.flushAll())).then(() => undefined));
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
  root.render(<StartupFailure error={error} />);
  document.body.dataset.startup = 'failed';
}
