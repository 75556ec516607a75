import { openHome, openSheet, settle, storedPreference } from './support/app-shell';
import { expect, openApp, test } from './support/journey';

test.describe('legal notice', () => {
  test('a fresh start shows the notice on any path; accepting shows home, also after a reload', async ({
    page,
    journey,
  }) => {
    await openApp(page, '/mobs');
    await expect(page.getByTestId('legal-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/legal$/);
    await journey.shot('legal-notice');

    await page.getByRole('button', { name: 'I Understand, Continue' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    expect(await storedPreference(page, 'legal_accepted')).toBe(true);
    await journey.shot('home-after-accepting');

    await page.reload();
    await openApp(page, '/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('legal-screen')).toHaveCount(0);
  });

  test('after accepting, the back action never returns to the notice', async ({ page }) => {
    await openApp(page, '/');
    await page.getByRole('button', { name: 'I Understand, Continue' }).click();
    await page.getByTestId('tile-mobs').click();
    await expect(page).toHaveURL(/\/mobs$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.goBack();
    expect(page.url()).not.toContain('/legal');
  });

  test('once accepted, the notice cannot be opened again', async ({ page }) => {
    await openHome(page);
    for (const path of ['/legal', '/LEGAL/', '/no-such-screen']) {
      await openApp(page, path);
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByTestId('home-screen')).toBeVisible();
    }
  });

  test('the language button opens the settings sheet, theme choices included', async ({ page, journey }) => {
    await openApp(page, '/legal');
    await page.getByRole('button', { name: 'Choose Language' }).click();
    const sheet = openSheet(page);
    await expect(sheet.getByTestId('settings-sheet')).toBeVisible();
    await expect(sheet.getByTestId('theme-system')).toBeVisible();
    await settle(page);
    await journey.shot('settings-from-legal');
    await sheet.getByTestId('language-de').click();
    await expect(page.locator('.bl-legal-title')).toHaveText('Bevor du loslegst');
    await page.keyboard.press('Escape');
    await expect(openSheet(page)).toHaveCount(0);
    await expect(page.getByTestId('legal-screen')).toBeVisible();
  });
});
