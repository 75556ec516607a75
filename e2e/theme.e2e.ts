import type { Page } from '@playwright/test';
import { openHome, openSheet, settle, storedPreference } from './support/app-shell';
import { expect, openApp, test } from './support/journey';

/** The colour the home screen's page is actually painted with. */
async function paintedBackground(page: Page): Promise<string> {
  return page.evaluate(() => {
    const content = document.querySelector('ion-content.bl-home')!;
    const inner = content.shadowRoot!.querySelector('#background-content') ?? content;
    return getComputedStyle(inner).backgroundColor;
  });
}

const light = 'rgb(245, 245, 248)';
const dark = 'rgb(20, 21, 26)';

test.describe('theme', () => {
  test('a fresh install is dark; a choice applies at once, blends over 200 ms and persists', async ({
    page,
    journey,
  }) => {
    await openHome(page);
    expect(await paintedBackground(page)).toBe(dark);

    await page.getByTestId('open-settings').click();
    const sheet = openSheet(page);
    await expect(sheet.getByTestId('theme-dark')).toHaveAttribute('aria-current', 'true');
    // Tap Light: the page colour blends from dark to light through the root's colour transitions
    // (declared 200 ms long), and ends on the light colour. The clock of a loaded machine is not
    // measured; the transitions the browser runs and where they end are.
    await expect(sheet.getByTestId('theme-light')).toBeVisible();
    await settle(page);
    const blend = await page.evaluate(async () => {
      const root = document.documentElement;
      const content = document.querySelector('ion-content.bl-home')!;
      const inner = content.shadowRoot!.querySelector('#background-content') ?? content;
      const background = (type: 'transitionrun' | 'transitionend') =>
        new Promise<number>((resolve) =>
          root.addEventListener(type, (e) => {
            if (e.target === root && e.propertyName === '--ion-background-color') resolve(e.elapsedTime);
          }),
        );
      const ran = background('transitionrun');
      const ended = background('transitionend');
      (document.querySelector('[data-testid="theme-light"]') as HTMLElement).click();
      await ran;
      const seconds = await ended;
      return { seconds, end: getComputedStyle(inner).backgroundColor };
    });
    expect(blend.seconds, 'the background colour blends over 200 ms').toBeCloseTo(0.2, 3);
    expect(blend.end).toBe(light);
    await expect(sheet.getByTestId('theme-light')).toHaveAttribute('aria-current', 'true');
    await expect(sheet.getByTestId('theme-dark')).not.toHaveAttribute('aria-current', 'true');
    expect(await storedPreference(page, 'theme_mode')).toBe('light');
    await settle(page);
    await journey.shot('light-theme-chosen');

    await page.keyboard.press('Escape');
    await page.reload();
    await openApp(page, '/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(await paintedBackground(page)).toBe(light);
    await settle(page);
    await journey.shot('light-after-reload');
  });

  test('system follows the device, also while the app is open', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openHome(page, { themeMode: 'system' });
    expect(await paintedBackground(page)).toBe(light);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => paintedBackground(page)).toBe(dark);
    await page.getByTestId('open-settings').click();
    await expect(openSheet(page).getByTestId('theme-system')).toHaveAttribute('aria-current', 'true');
  });

  test('a stored theme in other letters counts as dark', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openHome(page, { themeMode: 'Light' });
    expect(await paintedBackground(page)).toBe(dark);
  });
});
