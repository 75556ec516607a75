import { lookupAppLocalizations } from './lookup-app-localizations';
import type { SupportedLanguageCode } from './supported-locales';

/**
 * The texts Ionic shows in English unless it is given others: the confirm and cancel
 * buttons of an `IonSelect` alert (`okText`, `cancelText`) and the back button's label
 * (`IonBackButton` `text`, also the `backButtonText` config; its aria-label follows it).
 */
export interface ToolkitStrings {
  readonly ok: string;
  readonly cancel: string;
  readonly back: string;
}

export const okAndBack: Readonly<Record<SupportedLanguageCode, Omit<ToolkitStrings, 'cancel'>>> = {
  en: { ok: 'OK', back: 'Back' },
  fa: { ok: 'تأیید', back: 'بازگشت' },
  ar: { ok: 'حسنًا', back: 'رجوع' },
  de: { ok: 'OK', back: 'Zurück' },
  tr: { ok: 'Tamam', back: 'Geri' },
  ur: { ok: 'ٹھیک ہے', back: 'واپس' },
};

export function toolkitStringsFor(languageCode: SupportedLanguageCode): ToolkitStrings {
  // Cancel reads the same as the app's own cancel buttons.
  return { ...okAndBack[languageCode], cancel: lookupAppLocalizations(languageCode).cancelButton };
}
