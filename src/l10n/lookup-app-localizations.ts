import type { AppLocalizations } from './app-localizations';
import { AppLocalizationsEn } from './app-localizations-en';
import { supportedLanguageCodes, supportedLanguageOf, type SupportedLanguageCode } from './supported-locales';

// English ships with the app's code (it is the fallback); the other tables load
// when their language is first wanted, so start-up reads one table, not six.
const loaders: Readonly<Record<Exclude<SupportedLanguageCode, 'en'>, () => Promise<AppLocalizations>>> = {
  ar: () => import('./app-localizations-ar').then((m) => m.AppLocalizationsAr),
  de: () => import('./app-localizations-de').then((m) => m.AppLocalizationsDe),
  fa: () => import('./app-localizations-fa').then((m) => m.AppLocalizationsFa),
  tr: () => import('./app-localizations-tr').then((m) => m.AppLocalizationsTr),
  ur: () => import('./app-localizations-ur').then((m) => m.AppLocalizationsUr),
};

const loaded = new Map<SupportedLanguageCode, AppLocalizations>([['en', AppLocalizationsEn]]);
const loading = new Map<SupportedLanguageCode, Promise<AppLocalizations>>();

function supportedCode(locale: string): SupportedLanguageCode {
  const code = supportedLanguageOf(locale);
  if (code === null) {
    throw new Error(
      `No string table for the unsupported locale "${locale}"; supported languages: ${supportedLanguageCodes.join(', ')}.`,
    );
  }
  return code;
}

/** Loads a language's table (once); later `lookupAppLocalizations` calls give it at once. */
export function loadAppLocalizations(locale: string): Promise<AppLocalizations> {
  const code = supportedCode(locale);
  const table = loaded.get(code);
  if (table !== undefined) return Promise.resolve(table);
  let pending = loading.get(code);
  if (pending === undefined) {
    pending = loaders[code as Exclude<SupportedLanguageCode, 'en'>]().then(
      (t) => {
        loaded.set(code, t);
        return t;
      },
      (e: unknown) => {
        // A failed load may be tried again (the next wish for that language).
        loading.delete(code);
        throw e;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

/** Whether a language's table is loaded (English always is). */
export function hasAppLocalizations(locale: string): boolean {
  return loaded.has(supportedCode(locale));
}

/**
 * The loaded string table for a locale's language ("de" and "de-AT" both give German).
 * Asking for a language the app does not ship, or for one not loaded yet, is a
 * programming error: callers resolve the language and load it first.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = supportedCode(locale);
  const table = loaded.get(code);
  if (table === undefined) throw new Error(`The "${code}" string table is not loaded yet.`);
  return table;
}
