/** The languages the app ships, in the order the app declares them; the first is the fallback. */
export const supportedLanguageCodes = ['en', 'fa', 'ar', 'de', 'tr', 'ur'] as const;

export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];

export type TextDirection = 'ltr' | 'rtl';

const fallbackLanguage: SupportedLanguageCode = supportedLanguageCodes[0];

// Withdrawn ISO 639 codes that devices still report, replaced by their current ones.
const legacyLanguageCodes: ReadonlyMap<string, string> = new Map([
  ['iw', 'he'],
  ['in', 'id'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

const rightToLeftLanguages: ReadonlySet<string> = new Set<SupportedLanguageCode>(['ar', 'fa', 'ur']);

const supportedSet: ReadonlySet<string> = new Set<string>(supportedLanguageCodes);

/**
 * The language part of a locale ("de-AT", "de_AT", "zh-Hant-TW", "de_AT.UTF-8"), in lower
 * case and with legacy codes replaced. Regions, scripts and variants are dropped. Null when
 * the text does not start with a language subtag (empty, "*", digits).
 */
export function languageCodeOf(locale: string): string | null {
  const first = locale
    .trim()
    .split(/[-_.@]/, 1)[0]
    .toLowerCase();
  if (!/^[a-z]{2,8}$/.test(first)) return null;
  return legacyLanguageCodes.get(first) ?? first;
}

export function isSupportedLanguageCode(code: string): code is SupportedLanguageCode {
  return supportedSet.has(code);
}

/** The shipped language a locale asks for, or null when the app has no table for it. */
export function supportedLanguageOf(locale: string): SupportedLanguageCode | null {
  const code = languageCodeOf(locale);
  return code !== null && isSupportedLanguageCode(code) ? code : null;
}

/** True when the locale's language is one the app ships; only the language part counts. */
export function isSupportedLocale(locale: string): boolean {
  return supportedLanguageOf(locale) !== null;
}

/** Arabic, Persian and Urdu are laid out right to left. */
export function isRightToLeft(locale: string): boolean {
  const code = languageCodeOf(locale);
  return code !== null && rightToLeftLanguages.has(code);
}

export function textDirectionOf(locale: string): TextDirection {
  return isRightToLeft(locale) ? 'rtl' : 'ltr';
}

/**
 * The language in effect: the user's choice when there is one, else the first of the
 * device's preferred languages that the app ships, else English. A stored choice the app
 * cannot show (a damaged or foreign preference value) counts as no choice.
 */
export function resolveLanguage(chosen: string | null, deviceLanguages: readonly string[]): SupportedLanguageCode {
  if (chosen !== null) {
    const code = supportedLanguageOf(chosen);
    if (code !== null) return code;
  }
  for (const locale of deviceLanguages) {
    const code = supportedLanguageOf(locale);
    if (code !== null) return code;
  }
  return fallbackLanguage;
}
