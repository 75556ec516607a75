import type { Page } from '@playwright/test';
import { openSheet, settle } from './support/app-shell';
import { openNewSkin } from './support/editor-session';
import { expect, test } from './support/journey';

/** Every visible control of the page is at least 48 pixels tall. */
async function expectTallControls(page: Page): Promise<void> {
  const short = await page.evaluate(() => {
    const selector = 'button, ion-button, ion-segment-button, ion-select, ion-back-button, input, ion-item[button]';
    return [...document.querySelectorAll<HTMLElement>(selector)]
      .filter((el) => {
        const r = el.getBoundingClientRect();
        const shown = r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
        // Controls inside shadow parts of the toolkit are measured on their hosts.
        return shown && el.closest('.ion-page-hidden, [aria-hidden="true"]') === null && el.getRootNode() === document;
      })
      .filter((el) => el.getBoundingClientRect().height < 47.5)
      .map(
        (el) =>
          `${el.tagName.toLowerCase()}[${el.dataset.testid ?? el.getAttribute('aria-label') ?? el.className}] ${el.getBoundingClientRect().height.toFixed(1)}px`,
      );
  });
  expect(short, 'controls under 48 px').toEqual([]);
}

const windows = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 1024, height: 1366 } },
];

for (const w of windows) {
  for (const localeCode of ['en', 'ar']) {
    for (const themeMode of ['light', 'dark']) {
      test.describe(`${w.name} ${localeCode} ${themeMode}`, () => {
        test.use({ viewport: w.viewport });

        test('editor screens', async ({ page, journey }) => {
          await openNewSkin(page, { localeCode, themeMode });
          await expect(page.locator('html')).toHaveAttribute('dir', localeCode === 'ar' ? 'rtl' : 'ltr');
          await journey.shot('3d');
          await expectTallControls(page);

          await page.getByTestId('tool-brush-size').click();
          await expect(page.getByTestId('brush-size-menu')).toBeVisible();
          await settle(page);
          await journey.shot('brush-menu');
          await expectTallControls(page);
          await page.getByTestId('brush-size-3').click();
          await expect(page.getByTestId('tool-brush-size')).toHaveAttribute('data-size', '3');

          await page.getByTestId('view-2d').click();
          await expect(page.getByTestId('pixel-canvas')).toBeVisible();
          await page.getByTestId('tool-select').click();
          await journey.shot('2d');
          await expectTallControls(page);

          await page.getByTestId('color-swatch').click();
          await expect(openSheet(page).getByTestId('color-palette-sheet')).toBeVisible();
          await settle(page);
          await journey.shot('colour-sheet');
          await expectTallControls(page);
        });
      });
    }
  }
}
