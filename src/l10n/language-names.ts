import type { SupportedLanguageCode } from './supported-locales';

export interface LanguageName {
  readonly code: SupportedLanguageCode;
  /** The language's own name for itself, the same in every interface language. */
  readonly name: string;
}

/** The rows of the language picker, in display order. */
export const languageNames: readonly LanguageName[] = [
  { code: 'en', name: 'English' },
  { code: 'fa', name: 'فارسی' },
  { code: 'ar', name: 'العربية' },
  { code: 'de', name: 'Deutsch' },
  { code: 'tr', name: 'Türkçe' },
  { code: 'ur', name: 'اردو' },
];
