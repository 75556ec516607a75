import { createRoot, type Root } from 'react-dom/client';
import type { ProviderContainer } from './core/providers/provider-container';
import { resourceOf } from './core/design-system/resource-provider';
import { projectListProvider } from './core/providers/project-list-provider';
import { AppRoot } from './core/router/app-root';
import { getDeviceLanguages } from './core/localization/device-languages';
import { LocalStoragePreferences } from './core/platform/web/local-storage-preferences';
import { resolveLocalization } from './l10n';
import { StartupFailure } from './startup-failure';

let root: Root | undefined;

function appRoot(): Root {
  root ??= createRoot(document.getElementById('root') as HTMLElement);
  return root;
}

/** Shows the application with the started container. */
export function renderApp(container: ProviderContainer): void {
  // The home screen's list is read while the interface builds itself.
  resourceOf(container, projectListProvider).prefetch();
  appRoot().render(<AppRoot container={container} />);
}

/** Shows why the app could not start, in the saved language, else the device's. */
export function renderStartupFailure(error: unknown): void {
  appRoot().render(<StartupFailure error={error} localization={failureLocalization()} />);
}

function failureLocalization() {
  let saved: string | null = null;
  try {
    saved = new LocalStoragePreferences().getString('locale_code') ?? null;
  } catch {
    // No readable preferences: the device's language decides.
  }
  return resolveLocalization(saved, getDeviceLanguages());
}
