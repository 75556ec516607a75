export { appLocalizationKeys, type AppLocalizationKey } from './app-localizations';
export { AppLocalizationsEn } from './app-localizations-en';
export { AppLocalizationsDe } from './app-localizations-de';
export { AppLocalizationsTr } from './app-localizations-tr';
export { AppLocalizationsAr } from './app-localizations-ar';
export { AppLocalizationsFa } from './app-localizations-fa';
export { AppLocalizationsUr } from './app-localizations-ur';
export { AppLocalizations, resolveLocalization, type ResolvedLocalization } from './localizations';
export { lookupAppLocalizations } from './lookup-app-localizations';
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
