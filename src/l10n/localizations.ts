import type { AppLocalizations as AppLocalizationTable } from './app-localizations';
import { lookupAppLocalizations } from './lookup-app-localizations';
import { resolveLanguage, textDirectionOf, type SupportedLanguageCode, type TextDirection } from './supported-locales';

/** One language's interface texts. */
export type AppLocalizations = AppLocalizationTable;

/** `AppLocalizations.of(languageCode)`: the table of the language in effect. */
export const AppLocalizations = {
  of(languageCode: string): AppLocalizations {
    return lookupAppLocalizations(languageCode);
  },
} as const;

/** Everything the interface needs to show itself in the language in effect. */
export interface ResolvedLocalization {
  readonly languageCode: SupportedLanguageCode;
  readonly direction: TextDirection;
  readonly strings: AppLocalizations;
}

/**
 * The language in effect for the saved choice (null: follow the device) and the
 * device's preferred languages (for example `navigator.languages`), with its reading
 * direction and string table.
 */
export function resolveLocalization(chosen: string | null, deviceLanguages: readonly string[]): ResolvedLocalization {
  const languageCode = resolveLanguage(chosen, deviceLanguages);
  return {
    languageCode,
    direction: textDirectionOf(languageCode),
    strings: lookupAppLocalizations(languageCode),
  };
}
