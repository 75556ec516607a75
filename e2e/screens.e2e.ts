import type { Page } from '@playwright/test';
import { longPress, openSheet, seedProjects, settle, withSavedSettings } from './support/app-shell';
import { expect, openApp, test } from './support/journey';

/** Every screen of the shell at phone and tablet sizes, both ways round, in both reading directions and themes. */
const layouts = [
  { name: 'phone en dark', viewport: { width: 390, height: 844 }, locale: 'en', theme: 'dark' },
  { name: 'phone ar light', viewport: { width: 390, height: 844 }, locale: 'ar', theme: 'light' },
  { name: 'small phone de light', viewport: { width: 360, height: 640 }, locale: 'de', theme: 'light' },
  { name: 'phone landscape ar dark', viewport: { width: 640, height: 360 }, locale: 'ar', theme: 'dark' },
  { name: 'tablet en light', viewport: { width: 1024, height: 1366 }, locale: 'en', theme: 'light' },
  { name: 'tablet ar dark', viewport: { width: 1024, height: 1366 }, locale: 'ar', theme: 'dark' },
  { name: 'tablet landscape tr dark', viewport: { width: 1366, height: 1024 }, locale: 'tr', theme: 'dark' },
] as const;

/** Controls a finger must hit: none may be shorter than 48 px, and nothing may stick out sideways. */
async function expectTouchFriendly(page: Page, selector: string): Promise<void> {
  const problems = await page.evaluate((sel) => {
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(sel)) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (box.height < 47.5 || box.width < 47.5)
        out.push(`${el.tagName.toLowerCase()}.${el.className} is ${box.width.toFixed(0)}×${box.height.toFixed(0)}`);
    }
    if (document.documentElement.scrollWidth > innerWidth + 1)
      out.push(`the page is ${document.documentElement.scrollWidth}px wide`);
    return out;
  }, selector);
  expect(problems).toEqual([]);
}

for (const layout of layouts) {
  test.describe(layout.name, () => {
    test.use({ viewport: layout.viewport });

    test('legal notice, home, settings, new skin, delete', async ({ page, journey }) => {
      await withSavedSettings(page, { localeCode: layout.locale, themeMode: layout.theme });
      await openApp(page, '/');
      await expect(page.getByTestId('legal-screen')).toBeVisible();
      await settle(page);
      await expectTouchFriendly(page, '.bl-legal ion-button');
      await journey.shot('legal');
      await page.locator('.bl-legal-accept').click();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await settle(page);
      await journey.shot('home-empty');

      await seedProjects(page, 9);
      await page.reload();
      await openApp(page, '/');
      await expect(page.getByTestId('project-tile')).toHaveCount(9);
      await expect(page.locator('.bl-project-preview img')).toHaveCount(9);
      await settle(page);
      await expectTouchFriendly(page, '.bl-home-tile, .bl-project-tile, .bl-title-bar ion-button');
      await journey.shot('home-with-projects');

      await page.getByTestId('open-settings').click();
      await expect(openSheet(page).getByTestId('settings-sheet')).toBeVisible();
      await settle(page);
      await expectTouchFriendly(page, '.bl-sheet-row');
      await journey.shot('settings');
      // The last row can be reached, scrolling inside the sheet when it is taller than the screen.
      await openSheet(page).getByTestId('theme-system').scrollIntoViewIfNeeded();
      await expect(openSheet(page).getByTestId('theme-system')).toBeInViewport();
      await page.keyboard.press('Escape');
      await expect(openSheet(page)).toHaveCount(0);

      await page.getByTestId('tile-create').click();
      await expect(openSheet(page).getByTestId('new-skin-sheet')).toBeVisible();
      await settle(page);
      await expectTouchFriendly(page, '.bl-sheet-row');
      await journey.shot('new-skin');
      await page.keyboard.press('Escape');
      await expect(openSheet(page)).toHaveCount(0);

      await longPress(page, page.getByTestId('project-tile').first());
      await expect(page.locator('ion-alert.bl-confirm')).toBeVisible();
      await settle(page);
      await expectTouchFriendly(page, 'ion-alert.bl-confirm .alert-button');
      await journey.shot('delete-dialog');
      await page.locator('ion-alert.bl-confirm .alert-button-role-cancel').click();
      await expect(page.locator('ion-alert.bl-confirm')).toHaveCount(0);

      await page.getByTestId('tile-mobs').click();
      await expect(page).toHaveURL(/\/mobs$/);
      await settle(page);
      await expectTouchFriendly(page, 'ion-back-button');
      await journey.shot('screen-to-come');
    });
  });
}
