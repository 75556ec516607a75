import { startTransition, useLayoutEffect, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { ProviderContainer } from './core/providers/provider-container';
import { resourceOf } from './core/design-system/resource-provider';
import { projectListProvider } from './core/providers/project-list-provider';
import { AppRoot } from './core/router/app-root';
import { getDeviceLanguages } from './core/localization/device-languages';
import { LocalStoragePreferences } from './core/platform/web/local-storage-preferences';
import { hasAppLocalizations, loadAppLocalizations, resolveLanguage, resolveLocalization } from './l10n';
import { localeControllerProvider } from './core/providers/app-providers';
import { StartupFailure } from './startup-failure';
import { showStartingTheme } from './core/theme/theme-scope';
import { dismissStartSplash } from './core/design-system/start-splash';

let root: Root | undefined;

function appRoot(): Root {
  root ??= createRoot(document.getElementById('root') as HTMLElement);
  return root;
}

/** The saved language choice, or null when there is none (the device's languages decide). */
function savedLocale(): string | null {
  try {
    return new LocalStoragePreferences().getString('locale_code') ?? null;
  } catch {
    // No readable preferences: the device's language decides.
    return null;
  }
}

/** Loads the string table of the language in effect; English (always there) when that fails. */
function loadTableFor(chosen: string | null): Promise<unknown> {
  return loadAppLocalizations(resolveLanguage(chosen, getDeviceLanguages())).catch((error: unknown) =>
    console.error(error),
  );
}

// The table of the language the app is going to show loads with this module, beside storage's start.
void loadTableFor(savedLocale());

/**
 * Shows the application with the started container, once the texts of its
 * language are there; resolves when it is on the page.
 */
export async function renderApp(container: ProviderContainer): Promise<void> {
  // The home screen's list is read while the interface builds itself.
  resourceOf(container, projectListProvider).prefetch();
  await loadTableFor(container.read(localeControllerProvider));
  showStartingTheme(container);
  // The first render is a transition, rendered in slices; the screens follow in renders of their own.
  await new Promise<void>((shown) =>
    startTransition(() =>
      appRoot().render(
        <OnFirstCommit onCommit={shown}>
          <AppRoot container={container} />
        </OnFirstCommit>,
      ),
    ),
  );
}

/** Tells when its children are first on the page. */
function OnFirstCommit({ onCommit, children }: { onCommit: () => void; children: ReactNode }) {
  useLayoutEffect(onCommit, [onCommit]);
  return children;
}

/** Shows why the app could not start, in the saved language, else the device's. */
export async function renderStartupFailure(error: unknown): Promise<void> {
  const saved = savedLocale();
  await loadTableFor(saved);
  const wanted = resolveLanguage(saved, getDeviceLanguages());
  const localization = resolveLocalization(hasAppLocalizations(wanted) ? wanted : 'en', []);
  appRoot().render(
    <OnFirstCommit onCommit={dismissStartSplash}>
      <StartupFailure error={error} localization={localization} />
    </OnFirstCommit>,
  );
}
