import { describe, expect, it } from 'vitest';
import { appLocalizationKeys, type AppLocalizationKey, type AppLocalizations } from './app-localizations';
import { AppLocalizationsAr } from './app-localizations-ar';
import { AppLocalizationsDe } from './app-localizations-de';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsFa } from './app-localizations-fa';
import { AppLocalizationsTr } from './app-localizations-tr';
import { AppLocalizationsUr } from './app-localizations-ur';

const tables: ReadonlyArray<readonly [string, AppLocalizations]> = [
  ['en', AppLocalizationsEn],
  ['de', AppLocalizationsDe],
  ['tr', AppLocalizationsTr],
  ['ar', AppLocalizationsAr],
  ['fa', AppLocalizationsFa],
  ['ur', AppLocalizationsUr],
];

// Compile-time checks: a table with a key missing or an unknown key does not type-check.
export function _incompleteTablesAreRefused(): AppLocalizations[] {
  const { appTitle: _dropped, ...missingOne } = AppLocalizationsEn;
  // @ts-expect-error appTitle is missing
  const missing: AppLocalizations = missingOne;
  // @ts-expect-error unknown key
  const extra: AppLocalizations = { ...AppLocalizationsEn, appSubtitle: 'x' };
  return [missing, extra];
}

describe('key list', () => {
  // The tables' type already requires every listed key in every language; here each is listed once.
  it('holds each key once', () => {
    expect(new Set(appLocalizationKeys).size).toBe(appLocalizationKeys.length);
  });
});

describe.each(tables)('%s table', (_code, table) => {
  it('gives exactly the listed keys, each a non-empty trimmed text', () => {
    expect(Object.keys(table).sort()).toEqual([...appLocalizationKeys].sort());
    for (const key of appLocalizationKeys) {
      const text = table[key];
      expect(typeof text, key).toBe('string');
      expect(text.trim(), key).not.toBe('');
      expect(text, key).toBe(text.trim());
    }
  });

  it('keeps the texts that must read the same', () => {
    const pairs: ReadonlyArray<readonly [AppLocalizationKey, AppLocalizationKey]> = [
      ['composerTitle', 'homeComposer'],
      ['pantsNone', 'hairNone'],
      ['partHead', 'boneHead'],
      ['partBody', 'boneBody'],
    ];
    for (const [a, b] of pairs) expect(table[a], `${a} = ${b}`).toBe(table[b]);
  });

  it('keeps names and file types untranslated wherever the English text has them', () => {
    const tokens = ['Blockloom', 'Minecraft', 'Mojang', 'Microsoft', '.mcpack', 'PNG'];
    for (const key of appLocalizationKeys) {
      for (const token of tokens) {
        if (AppLocalizationsEn[key].includes(token)) expect(table[key], key).toContain(token);
      }
    }
  });

  it('quotes its own keyframe button text in the animation hint', () => {
    expect(table.animationHint).toContain(table.animationSetKeyframe);
  });
});

describe('English texts', () => {
  it.each<readonly [AppLocalizationKey, string]>([
    ['homeNoProjects', 'No skins yet — create your first one.'],
    ['geometryClassic', 'Classic (Wide)'],
    ['legalPoint3', "You are responsible for how you use exported files, in line with Minecraft's own terms."],
    ['wardrobeEmpty', 'No saved items yet — save a layer from any project to reuse it here.'],
    ['exportMcpack', 'Export .mcpack'],
    ['partRightArm', 'R. Arm'],
    [
      'photoGenerateHint',
      'Automatic, no account or AI model — just resizes and simplifies colors. A rough starting point, not a finished skin.',
    ],
    [
      'boneEditorHint',
      'Resizing a box finds it a fresh, non-overlapping spot on the texture automatically — already-painted boxes never move.',
    ],
    ['animationHint', 'Pick a bone in the 3D view, drag its angle, then tap "Set Keyframe" at the current time.'],
  ])('%s', (key, text) => {
    expect(AppLocalizationsEn[key]).toBe(text);
  });

  it('uses em dashes and straight quotes, never look-alikes', () => {
    const all = appLocalizationKeys.map((key) => AppLocalizationsEn[key]).join('\n');
    expect(all).not.toMatch(/[\u2013\u2018\u2019\u201C\u201D]| - /);
  });
});

describe('right-to-left tables', () => {
  // Arabic and the Persian-script languages use different letters for yeh, kaf and heh;
  // text typed on the wrong keyboard looks nearly right but breaks search and shaping.
  const arabicOnly = /[\u0643\u064A]/; // ك ي
  const persianScriptOnly = /[\u06A9\u06CC\u06C1\u06BE\u06D2]/; // ک ی ہ ھ ے
  const urduOnly = /[\u06C1\u06BE\u06D2]/;
  const textOf = (table: AppLocalizations) => appLocalizationKeys.map((key) => table[key]).join('\n');

  it('use the letters of their own script', () => {
    expect(textOf(AppLocalizationsAr)).not.toMatch(persianScriptOnly);
    expect(textOf(AppLocalizationsFa)).not.toMatch(arabicOnly);
    expect(textOf(AppLocalizationsFa)).not.toMatch(urduOnly);
    expect(textOf(AppLocalizationsUr)).not.toMatch(arabicOnly);
  });

  it('keep a leading ".mcpack" reading left to right', () => {
    for (const table of [AppLocalizationsAr, AppLocalizationsFa, AppLocalizationsUr]) {
      expect(table.exportMcpack).toContain('\u200E.mcpack');
    }
  });
});
