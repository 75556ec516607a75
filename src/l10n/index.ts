export { appLocalizationKeys, type AppLocalizationKey } from './app-localizations';
export { AppLocalizationsEn } from './app-localizations-en';
export { AppLocalizations, resolveLocalization, type ResolvedLocalization } from './localizations';
export { hasAppLocalizations, loadAppLocalizations, lookupAppLocalizations } from './lookup-app-localizations';
export {
  isRightToLeft,
  isSupportedLanguageCode,
  isSupportedLocale,
  languageCodeOf,
  resolveLanguage,
  supportedLanguageCodes,
  supportedLanguageOf,
  textDirectionOf,
  type SupportedLanguageCode,
  type TextDirection,
} from './supported-locales';
export { languageNames, type LanguageName } from './language-names';
export { toolkitStringsFor, type ToolkitStrings } from './toolkit-strings';
