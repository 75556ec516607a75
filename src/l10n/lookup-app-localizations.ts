import type { AppLocalizations } from './app-localizations';
import { AppLocalizationsAr } from './app-localizations-ar';
import { AppLocalizationsDe } from './app-localizations-de';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsFa } from './app-localizations-fa';
import { AppLocalizationsTr } from './app-localizations-tr';
import { AppLocalizationsUr } from './app-localizations-ur';
import { supportedLanguageCodes, supportedLanguageOf, type SupportedLanguageCode } from './supported-locales';

const tables: Readonly<Record<SupportedLanguageCode, AppLocalizations>> = {
  ar: AppLocalizationsAr,
  de: AppLocalizationsDe,
  en: AppLocalizationsEn,
  fa: AppLocalizationsFa,
  tr: AppLocalizationsTr,
  ur: AppLocalizationsUr,
};

/**
 * The string table for a locale's language ("de" and "de-AT" both give German).
 * Asking for a language the app does not ship is a programming error: callers resolve
 * the language first.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = supportedLanguageOf(locale);
  if (code === null) {
    throw new Error(
      `No string table for the unsupported locale "${locale}"; supported languages: ${supportedLanguageCodes.join(', ')}.`,
    );
  }
  return tables[code];
}
