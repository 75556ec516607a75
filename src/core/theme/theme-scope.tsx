import { useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { themeModeControllerProvider } from '../providers/app-providers';
import { useWatch } from '../providers/react-providers';
import { buildAppTheme } from './app-theme';
import { brightnessFor } from './brightness';
import { cssHex } from './color-math';
import { getDevicePrefersDark, subscribeDevicePrefersDark } from './device-color-scheme';
import { ionicThemeVariables } from './ionic-theme-variables';
import { applyThemeVariables } from './theme-transition';

/**
 * Applies the light or dark theme to the whole document as the theme mode
 * (and, for system, the device) asks; later changes blend over 200 ms.
 */
export function ThemeScope({ children }: { children: ReactNode }) {
  const mode = useWatch(themeModeControllerProvider);
  const prefersDark = useSyncExternalStore(subscribeDevicePrefersDark, getDevicePrefersDark, getDevicePrefersDark);
  const brightness = brightnessFor(mode, prefersDark);
  const applied = useRef(false);

  useLayoutEffect(() => {
    const theme = buildAppTheme(brightness);
    const html = document.documentElement;
    applyThemeVariables(html, ionicThemeVariables(theme), applied.current);
    applied.current = true;
    html.dataset.theme = brightness;
    html.style.colorScheme = brightness;
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', cssHex(theme.titleBarBackground));
  }, [brightness]);

  return <>{children}</>;
}
