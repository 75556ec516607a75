import type { Page } from '@playwright/test';
import { openHome, openSheet, settle, storedPreference } from './support/app-shell';
import { expect, openApp, test } from './support/journey';

async function htmlLangDir(page: Page) {
  return page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);
}

test.describe('language', () => {
  test('choosing Arabic mirrors the whole layout at once, and a reload keeps it', async ({ page, journey }) => {
    await openHome(page);
    await page.getByTestId('open-settings').click();
    const sheet = openSheet(page);
    await expect(sheet.getByTestId('language-en')).toHaveAttribute('aria-current', 'true');
    await sheet.getByTestId('language-ar').click();

    await expect.poll(() => htmlLangDir(page)).toEqual(['ar', 'rtl']);
    await expect(sheet.locator('.bl-sheet-heading')).toHaveText('الإعدادات');
    await expect(sheet.getByTestId('language-ar')).toHaveAttribute('aria-current', 'true');
    // The sheet mirrors too: the check mark sits at the row's left end.
    const row = await sheet.getByTestId('language-ar').boundingBox();
    const check = await sheet.getByTestId('language-ar').locator('.bl-check').boundingBox();
    expect(check!.x).toBeLessThan(row!.x + row!.width / 2);
    await settle(page);
    await journey.shot('settings-in-arabic');
    expect(await storedPreference(page, 'locale_code')).toBe('ar');

    await page.keyboard.press('Escape');
    await expect(openSheet(page)).toHaveCount(0);
    const title = await page.locator('.bl-title-bar ion-title').boundingBox();
    const gear = await page.getByTestId('open-settings').boundingBox();
    expect(gear!.x).toBeLessThan(title!.x);
    await expect(page.locator('.bl-home-heading')).toHaveText('مظاهري');

    await page.reload();
    await openApp(page, '/');
    expect(await htmlLangDir(page)).toEqual(['ar', 'rtl']);
    await expect(page.locator('.bl-home-heading')).toHaveText('مظاهري');
    await settle(page);
    await journey.shot('home-in-arabic-after-reload');

    // And back to English, left to right.
    await page.getByTestId('open-settings').click();
    await openSheet(page).getByTestId('language-en').click();
    expect(await htmlLangDir(page)).toEqual(['en', 'ltr']);
  });

  test.describe('a device set to German as used in Austria', () => {
    test.use({ locale: 'de-AT' });
    test('shows German, and the settings sheet marks it', async ({ page }) => {
      await openHome(page);
      expect(await htmlLangDir(page)).toEqual(['de', 'ltr']);
      await expect(page.locator('.bl-home-heading')).toHaveText('Meine Skins');
      await page.getByTestId('open-settings').click();
      await expect(openSheet(page).getByTestId('language-de')).toHaveAttribute('aria-current', 'true');
      expect(await storedPreference(page, 'locale_code')).toBeNull();
    });
  });

  test.describe('a device set to French', () => {
    test.use({ locale: 'fr-FR' });
    test('shows English, and the settings sheet marks it', async ({ page }) => {
      await openApp(page, '/');
      expect(await htmlLangDir(page)).toEqual(['en', 'ltr']);
      await expect(page.locator('.bl-legal-title')).toHaveText('Before You Start');
      await page.getByRole('button', { name: 'Choose Language' }).click();
      await expect(openSheet(page).getByTestId('language-en')).toHaveAttribute('aria-current', 'true');
    });
  });

  test.describe('a device set to Urdu', () => {
    test.use({ locale: 'ur-PK' });
    test('starts right to left', async ({ page, journey }) => {
      await openApp(page, '/');
      expect(await htmlLangDir(page)).toEqual(['ur', 'rtl']);
      await settle(page);
      await journey.shot('legal-in-urdu');
    });
  });
});
