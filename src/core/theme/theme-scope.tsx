import { useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { ProviderContainer } from '../providers/provider-container';
import { themeModeControllerProvider } from '../providers/app-providers';
import { useWatch } from '../providers/react-providers';
import { buildAppTheme, type Brightness } from './app-theme';
import { brightnessFor } from './brightness';
import { cssHex } from './color-math';
import { getDevicePrefersDark, subscribeDevicePrefersDark } from './device-color-scheme';
import { ionicThemeVariables } from './ionic-theme-variables';
import { applyThemeVariables } from './theme-transition';

/** The brightness the document shows; undefined until a theme is first applied. */
let shownBrightness: Brightness | undefined;

/** Puts the light or dark theme on the whole document; a change from a shown theme blends over 200 ms. */
function showTheme(brightness: Brightness): void {
  if (brightness === shownBrightness) return;
  const theme = buildAppTheme(brightness);
  const html = document.documentElement;
  applyThemeVariables(html, ionicThemeVariables(theme), shownBrightness !== undefined);
  shownBrightness = brightness;
  html.dataset.theme = brightness;
  html.style.colorScheme = brightness;
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', cssHex(theme.titleBarBackground));
}

/**
 * Applies the theme the started app is going to show, before its first render,
 * so that render does not also carry the work of setting every colour.
 */
export function showStartingTheme(container: ProviderContainer): void {
  showTheme(brightnessFor(container.read(themeModeControllerProvider), getDevicePrefersDark()));
}

/**
 * Applies the light or dark theme to the whole document as the theme mode
 * (and, for system, the device) asks; later changes blend over 200 ms.
 */
export function ThemeScope({ children }: { children: ReactNode }) {
  const mode = useWatch(themeModeControllerProvider);
  const prefersDark = useSyncExternalStore(subscribeDevicePrefersDark, getDevicePrefersDark, getDevicePrefersDark);
  const brightness = brightnessFor(mode, prefersDark);
  useLayoutEffect(() => showTheme(brightness), [brightness]);
  return <>{children}</>;
}
