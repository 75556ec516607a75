import type { SupportedLanguageCode } from '../../l10n';
import type { ThemeMode } from '../providers/app-providers';
import { PreferenceKeys } from '../providers/app-settings';
import type { StateCell } from '../providers/provider-container';
import type { Preferences } from '../platform/preferences';

/**
 * Accepting the legal notice: the flag is stored first and set only once the
 * write has completed, so a failed write leaves the user on the notice.
 */
export async function acceptLegalNotice(preferences: Preferences, legalAccepted: StateCell<boolean>): Promise<void> {
  await preferences.setBool(PreferenceKeys.legalAccepted, true);
  legalAccepted.set(true);
}

/**
 * A language or theme choice applies at once and is then stored; a failed
 * write is not reported, and the choice still holds until the app closes.
 */
export async function chooseLanguage(
  preferences: Preferences,
  locale: StateCell<string | null>,
  code: SupportedLanguageCode,
): Promise<void> {
  locale.set(code);
  await quietly(preferences.setString(PreferenceKeys.localeCode, code));
}

export async function chooseThemeMode(
  preferences: Preferences,
  themeMode: StateCell<ThemeMode>,
  mode: ThemeMode,
): Promise<void> {
  themeMode.set(mode);
  await quietly(preferences.setString(PreferenceKeys.themeMode, mode));
}

async function quietly(write: Promise<void>): Promise<void> {
  try {
    await write;
  } catch (error) {
    console.warn('A setting could not be stored; it holds until the app closes.', error);
  }
}
