import { describe, expect, it } from 'vitest';
import { AppLocalizationsAr } from './app-localizations-ar';
import { AppLocalizationsDe } from './app-localizations-de';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsUr } from './app-localizations-ur';
import {
  AppLocalizations,
  isRightToLeft,
  isSupportedLocale,
  languageCodeOf,
  hasAppLocalizations,
  languageNames,
  loadAppLocalizations,
  lookupAppLocalizations,
  resolveLanguage,
  resolveLocalization,
  supportedLanguageCodes,
  toolkitStringsFor,
} from './index';

describe('supported languages', () => {
  it('are declared in app order, with the picker rows in the same order', () => {
    expect(supportedLanguageCodes).toEqual(['en', 'fa', 'ar', 'de', 'tr', 'ur']);
    expect(languageNames.map((row) => row.code)).toEqual([...supportedLanguageCodes]);
    expect(languageNames.map((row) => row.name)).toEqual(['English', 'فارسی', 'العربية', 'Deutsch', 'Türkçe', 'اردو']);
  });
});

describe('languageCodeOf', () => {
  it.each([
    ['de', 'de'],
    ['de-AT', 'de'],
    ['de_AT', 'de'],
    ['DE-at', 'de'],
    ['zh-Hant-TW', 'zh'],
    ['de_AT.UTF-8', 'de'],
    [' ar-EG ', 'ar'],
    ['iw', 'he'],
    ['in-ID', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['', null],
    ['*', null],
    ['419', null],
  ])('%j → %j', (locale, code) => {
    expect(languageCodeOf(locale)).toBe(code);
  });
});

describe('isSupportedLocale', () => {
  it.each([
    ['en', true],
    ['en-GB', true],
    ['de-AT', true],
    ['de_AT', true],
    ['ar-EG', true],
    ['fa-IR', true],
    ['ur-PK', true],
    ['tr-TR', true],
    ['fr', false],
    ['fr-CA', false],
    ['iw', false],
    ['ara', false],
    ['', false],
  ])('%j → %s', (locale, supported) => {
    expect(isSupportedLocale(locale)).toBe(supported);
  });
});

describe('isRightToLeft', () => {
  it.each([
    ['ar', true],
    ['fa', true],
    ['ur', true],
    ['ar-EG', true],
    ['en', false],
    ['de', false],
    ['tr', false],
  ])('%s → %s', (code, rtl) => {
    expect(isRightToLeft(code)).toBe(rtl);
  });
});

describe('resolveLanguage', () => {
  it.each<[string | null, string[], string]>([
    [null, ['fr-FR'], 'en'],
    [null, [], 'en'],
    [null, ['ar-EG'], 'ar'],
    [null, ['de-AT', 'en-US'], 'de'],
    [null, ['fr-FR', 'tr-TR', 'de-DE'], 'tr'],
    [null, ['', '*', 'ur_PK'], 'ur'],
    ['ur', ['de-DE'], 'ur'],
    ['en', ['ar-EG'], 'en'],
    // A saved value the app cannot show is no choice at all: the device decides.
    ['fr', ['de-DE'], 'de'],
    ['', ['fa-IR'], 'fa'],
  ])('chosen %j, device %j → %s', (chosen, device, expected) => {
    expect(resolveLanguage(chosen, device)).toBe(expected);
  });
});

describe('lookupAppLocalizations', () => {
  it('gives a table once its language is loaded; English is there from the start', async () => {
    expect(hasAppLocalizations('de')).toBe(false);
    expect(() => lookupAppLocalizations('de')).toThrow('not loaded');
    const [first, second] = await Promise.all([loadAppLocalizations('de-AT'), loadAppLocalizations('de')]);
    expect(first).toBe(AppLocalizationsDe);
    expect(second).toBe(AppLocalizationsDe);
    expect(hasAppLocalizations('de_DE')).toBe(true);
  });

  it('returns the table of the language part', async () => {
    await loadAppLocalizations('de');
    expect(lookupAppLocalizations('de')).toBe(AppLocalizationsDe);
    expect(lookupAppLocalizations('de-AT')).toBe(AppLocalizationsDe);
    expect(AppLocalizations.of('en')).toBe(AppLocalizationsEn);
  });

  it.each(['fr', 'pt-BR', ''])('fails for %j, naming it', (locale) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(`"${locale}"`);
    expect(() => loadAppLocalizations(locale)).toThrow(`"${locale}"`);
  });
});

describe('resolveLocalization', () => {
  it('gives the language, its direction and its table', async () => {
    await Promise.all([loadAppLocalizations('ar'), loadAppLocalizations('ur')]);
    expect(resolveLocalization(null, ['ar-EG'])).toEqual({
      languageCode: 'ar',
      direction: 'rtl',
      strings: AppLocalizationsAr,
    });
    expect(resolveLocalization('ur', [])).toMatchObject({ direction: 'rtl', strings: AppLocalizationsUr });
    expect(resolveLocalization(null, ['fr'])).toEqual({
      languageCode: 'en',
      direction: 'ltr',
      strings: AppLocalizationsEn,
    });
  });
});

describe('toolkitStringsFor', () => {
  it('gives every language its own button texts, cancel matching the app', async () => {
    await Promise.all(supportedLanguageCodes.map((code) => loadAppLocalizations(code)));
    for (const code of supportedLanguageCodes) {
      const strings = toolkitStringsFor(code);
      expect(Object.values(strings).every((text) => text.trim() !== '')).toBe(true);
      expect(strings.cancel).toBe(lookupAppLocalizations(code).cancelButton);
    }
    expect(toolkitStringsFor('tr')).toEqual({ ok: 'Tamam', cancel: 'İptal', back: 'Geri' });
  });
});
