import type { Page } from '@playwright/test';
import { AppLocalizationsAr } from '../src/l10n/app-localizations-ar';
import { AppLocalizationsDe } from '../src/l10n/app-localizations-de';
import { AppLocalizationsEn } from '../src/l10n/app-localizations-en';
import { AppLocalizationsFa } from '../src/l10n/app-localizations-fa';
import { AppLocalizationsTr } from '../src/l10n/app-localizations-tr';
import { AppLocalizationsUr } from '../src/l10n/app-localizations-ur';
import type { AppLocalizations } from '../src/l10n/app-localizations';
import { okAndBack } from '../src/l10n/toolkit-strings';
import type { SupportedLanguageCode } from '../src/l10n/supported-locales';
import { longPress, openHome, openSheet, settle } from './support/app-shell';
import { openNewSkin } from './support/editor-session';
import { expect, openApp, test, type Journey } from './support/journey';
import { closeTopOverlay, layerRows, openEditorSheet, openLayerMenu } from './support/sheet-journeys';

/**
 * The English texts that must not appear in a language: every English text of
 * the tables and of the toolkit's own buttons (OK, Back) that is not also a
 * text of that language (such as "2D", or German "OK").
 */
function englishOnly(code: SupportedLanguageCode, table: AppLocalizations): Set<string> {
  const own = new Set([...Object.values(table), ...Object.values(okAndBack[code])]);
  const english = [...Object.values(AppLocalizationsEn), ...Object.values(okAndBack.en)];
  return new Set(english.filter((text) => !own.has(text)));
}

/**
 * Every text the page shows or reads out now (text, names, tooltips,
 * placeholders, in the page and in the toolkit's shadow roots), cut at ": "
 * where a name joins a label and a value.
 */
async function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const visit = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (parent === null || parent.closest('script, style') !== null) continue;
        if (parent.closest('.ion-page-hidden, [hidden]') !== null) continue;
        out.push(node.textContent ?? '');
      }
      for (const el of root.querySelectorAll('*')) {
        for (const attribute of ['aria-label', 'title', 'placeholder', 'aria-valuetext']) {
          const value = el.getAttribute(attribute);
          if (value !== null && el.closest('.ion-page-hidden') === null) out.push(value);
        }
        if (el.shadowRoot !== null) visit(el.shadowRoot);
      }
    };
    visit(document);
    return out.flatMap((text) => text.split(': ')).map((text) => text.trim());
  });
}

for (const [code, table] of [
  ['de', AppLocalizationsDe],
  ['tr', AppLocalizationsTr],
  ['ar', AppLocalizationsAr],
  ['fa', AppLocalizationsFa],
  ['ur', AppLocalizationsUr],
] as const) {
  test.describe(`${code}: no English text`, () => {
    const english = englishOnly(code, table);

    /** Records the English texts each step shows; the test fails at its end naming them by step. */
    function checker(page: Page, journey: Journey) {
      const found: string[] = [];
      return {
        async check(step: string): Promise<void> {
          await settle(page);
          await journey.shot(step);
          const texts = new Set((await shownTexts(page)).filter((text) => english.has(text)));
          for (const text of texts) found.push(`${step}: "${text}"`);
        },
        expectNone(): void {
          expect(found, 'English texts shown').toEqual([]);
        },
      };
    }

    test('legal notice, home, settings, new skin, skin editor and its sheets', async ({ page, journey }) => {
      const texts = checker(page, journey);
      await page.addInitScript((c) => localStorage.setItem('blockloom.locale_code', JSON.stringify(c)), code);
      await openApp(page, '/');
      await expect(page.getByTestId('legal-screen')).toBeVisible();
      await texts.check('legal');
      await page.locator('.bl-legal-accept').click();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await texts.check('home-empty');
      await page.getByTestId('open-settings').click();
      await expect(openSheet(page).getByTestId('settings-sheet')).toBeVisible();
      await texts.check('settings');
      await closeTopOverlay(page);

      // A new skin made in this language is named in it, and so is its first layer.
      await page.getByTestId('tile-create').click();
      await expect(openSheet(page).getByTestId('new-skin-sheet')).toBeVisible();
      await texts.check('new-skin');
      await page.getByTestId('new-blank-classic').click();
      await expect(page.getByTestId('editor-tool-bar')).toBeVisible();
      await expect(page.getByTestId('editor-title')).toHaveText(table.createNewTitle);
      await expect(page.getByTestId('skin-preview-3d-progress')).toHaveCount(0);
      await texts.check('editor-3d');
      await page.getByTestId('view-2d').click();
      await page.getByTestId('tool-select').click();
      await texts.check('editor-2d');
      await page.getByTestId('tool-brush-size').click();
      await expect(page.getByTestId('brush-size-menu')).toBeVisible();
      await texts.check('brush-size-menu');
      await closeTopOverlay(page);
      await page.getByTestId('color-swatch').click();
      await expect(page.getByTestId('color-palette-sheet')).toBeVisible();
      await texts.check('colour');
      await closeTopOverlay(page);
      await page.getByTestId('editor-title').click();
      await expect(page.getByTestId('project-rename-dialog')).toBeVisible();
      await texts.check('project-rename');
      await closeTopOverlay(page);

      await openEditorSheet(page, 'editor-layers', 'layers-sheet');
      await page.getByTestId('layer-add').click();
      await expect(layerRows(page)).toHaveCount(2);
      await openLayerMenu(page, layerRows(page).first());
      await page.getByTestId('layer-menu-duplicate').click();
      await expect(layerRows(page)).toHaveCount(3);
      expect(await layerRows(page).getByTestId('layer-name').allInnerTexts()).toEqual([
        `${table.layerNewName} 2 ${table.layerCopySuffix}`,
        `${table.layerNewName} 2`,
        table.layerBaseName,
      ]);
      await texts.check('layers');
      await openLayerMenu(page, layerRows(page).first());
      await texts.check('layer-menu');
      await page.getByTestId('layer-menu-saveToWardrobe').click();
      await expect(page.getByTestId('wardrobe-save-dialog')).toBeVisible();
      await texts.check('wardrobe-save');
      await closeTopOverlay(page);
      await longPress(page, layerRows(page).first().getByTestId('layer-name'));
      await expect(page.getByTestId('layer-rename-dialog')).toBeVisible();
      await texts.check('layer-rename');
      await closeTopOverlay(page);
      await page.getByTestId('open-wardrobe').click();
      await expect(page.getByTestId('wardrobe-sheet')).toBeVisible();
      await texts.check('wardrobe');
      await page.getByTestId('wardrobe-sheet').press('Escape');
      await expect(page.getByTestId('wardrobe-sheet')).toHaveCount(0);
      await settle(page);
      while ((await page.locator('ion-modal.show-modal').count()) > 0) await closeTopOverlay(page);

      await openEditorSheet(page, 'editor-photo-tools', 'photo-tools-sheet');
      await texts.check('photo-tools');
      await closeTopOverlay(page);
      await openEditorSheet(page, 'editor-export', 'export-sheet');
      await page.getByTestId('export-gallery').click();
      await expect(page.locator('ion-toast.bl-message-bar')).toBeVisible();
      await texts.check('export');
      // The message is the topmost overlay: Escape takes it away first.
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-toast.bl-message-bar')).toHaveCount(0);
      await closeTopOverlay(page);

      // Deleting a skin asks first.
      await openApp(page, '/');
      await expect(page.getByTestId('project-tile')).toHaveCount(1);
      await longPress(page, page.getByTestId('project-tile').first());
      await expect(page.locator('ion-alert.bl-confirm')).toBeVisible();
      await texts.check('delete-confirm');
      await closeTopOverlay(page);
      texts.expectNone();
    });

    test('composer, skin packs, mob list and mob editor with its sheets', async ({ page, journey }) => {
      const texts = checker(page, journey);
      await openHome(page, { localeCode: code });
      await page.getByTestId('tile-create').click();
      await page.getByTestId('new-composer-classic').click();
      await expect(page.getByTestId('composer-screen')).toBeVisible();
      await expect(page.getByTestId('composer-loading')).toHaveCount(0);
      await texts.check('composer');
      await page.getByTestId('composer-continue').click();
      await expect(page.getByTestId('editor-title')).toHaveText(table.composerProjectName);
      await openEditorSheet(page, 'editor-layers', 'layers-sheet');
      await expect(layerRows(page).last().getByTestId('layer-name')).toHaveText(table.catSkinTone);
      await texts.check('composed-layers');

      await openApp(page, '/skinpack');
      await expect(page.getByTestId('pack-tile')).toHaveCount(1);
      await expect(page.getByTestId('pack-name')).toHaveJSProperty('value', table.skinPackDefaultName);
      await texts.check('skin-pack');

      await openApp(page, '/mobs');
      await expect(page.getByTestId('mob-list-screen')).toBeVisible();
      await texts.check('mob-list-empty');
      await page.getByTestId('mob-create').click();
      await expect(page.getByTestId('mob-template-sheet')).toBeVisible();
      await texts.check('mob-template');
      await page.getByTestId('mob-template-quadruped').click();
      await expect(page.getByTestId('mob-editor-screen')).toBeVisible();
      await expect(page.getByTestId('mob-editor-loading')).toHaveCount(0);
      await texts.check('mob-editor');
      await page.getByTestId('mob-editor-title').click();
      await expect(page.getByTestId('mob-rename-dialog')).toBeVisible();
      await texts.check('mob-rename');
      await closeTopOverlay(page);
      for (const sheet of ['presets', 'bones', 'animations', 'photoTools', 'export'] as const) {
        await page.getByTestId(`mob-open-${sheet}`).click();
        await expect(page.locator('ion-modal.show-modal')).toBeVisible();
        if (sheet === 'bones') await page.getByTestId('bone-sheet-chip-body-label').click();
        if (sheet === 'animations') await page.getByTestId('animation-new').click();
        if (sheet === 'export') {
          // The add-on's questions with every part shown: a pet's tame items and where, when and how often it spawns.
          await page.getByTestId('export-mcaddon').click();
          await page.getByTestId('behaviour-preset-pet-label').click();
          await page.getByTestId('behaviour-spawn').click();
          await expect(page.getByTestId('behaviour-spawn-rules')).toBeVisible();
        }
        await texts.check(`mob-${sheet}`);
        await closeTopOverlay(page);
      }
      texts.expectNone();
    });
  });
}

/** Whether each icon is drawn mirrored (turned over left to right). */
async function mirroredIcons(page: Page, testIds: readonly string[]): Promise<boolean[]> {
  return Promise.all(
    testIds.map((id) =>
      page
        .getByTestId(id)
        .locator('ion-icon')
        .evaluate((icon) => {
          const inner = icon.shadowRoot?.querySelector('.icon-inner');
          const matrix = new DOMMatrix(getComputedStyle(inner ?? icon).transform);
          return matrix.a < 0;
        }),
    ),
  );
}

test('icons that point along the reading direction are mirrored right to left, and only they', async ({ page }) => {
  const directional = ['editor-undo', 'editor-redo', 'tool-eraser'];
  const symmetric = ['tool-pencil', 'tool-fill', 'editor-layers'];
  await openNewSkin(page, { localeCode: 'ar' });
  expect(await mirroredIcons(page, directional)).toEqual([true, true, true]);
  expect(await mirroredIcons(page, symmetric)).toEqual([false, false, false]);
  await openApp(page, '/');
  await page.getByTestId('open-settings').click();
  await page.getByTestId('language-de').click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await closeTopOverlay(page);
  await page.getByTestId('project-tile').first().click();
  await expect(page.getByTestId('editor-tool-bar')).toBeVisible();
  expect(await mirroredIcons(page, [...directional, ...symmetric])).toEqual([false, false, false, false, false, false]);
});
