import type { Preferences } from '../platform/preferences';
import type { ThemeMode } from './app-providers';

export const PreferenceKeys = {
  legalAccepted: 'legal_accepted',
  localeCode: 'locale_code',
  themeMode: 'theme_mode',
} as const;

export interface AppSettings {
  readonly legalAccepted: boolean;
  /** A bare language code, used unchanged; null follows the device language. */
  readonly localeCode: string | null;
  readonly themeMode: ThemeMode;
}

/** Exactly "light" is light and exactly "system" is system; anything else, or nothing, is dark. */
export function themeModeFromStorage(text: string | undefined): ThemeMode {
  if (text === 'light') return 'light';
  if (text === 'system') return 'system';
  return 'dark';
}

export function readAppSettings(preferences: Preferences): AppSettings {
  const legalAccepted = preferences.getBool(PreferenceKeys.legalAccepted) ?? false;
  const localeCode = preferences.getString(PreferenceKeys.localeCode) ?? null;
  const themeMode = themeModeFromStorage(preferences.getString(PreferenceKeys.themeMode));
  return { legalAccepted, localeCode, themeMode };
}
