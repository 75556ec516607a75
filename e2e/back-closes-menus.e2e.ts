import type { Locator, Page } from '@playwright/test';
import { openHome, settle } from './support/app-shell';
import { openNewSkin } from './support/editor-session';
import { expect, test } from './support/journey';

/**
 * Opens a menu or dialog, presses the system back action and checks that it
 * closed while the screen stayed; then opens it once more to show it still works.
 */
async function backCloses(page: Page, open: () => Promise<void>, shown: Locator, screen: Locator): Promise<void> {
  const url = page.url();
  await open();
  await expect(shown).toBeVisible();
  await settle(page);
  await page.goBack();
  await expect(shown).toBeHidden();
  await settle(page);
  expect(page.url()).toBe(url);
  await expect(screen).toBeVisible();
  await open();
  await expect(shown).toBeVisible();
  await page.goBack();
  await expect(shown).toBeHidden();
}

test('back closes the pose, part and brush-size menus and the rename dialog of the skin editor first', async ({
  page,
  journey,
}) => {
  await openNewSkin(page);
  const screen = page.getByTestId('editor-tool-bar');
  const popover = page.locator('ion-popover:not(.overlay-hidden)');
  await backCloses(page, () => page.getByTestId('pose-menu').click(), popover, screen);
  await journey.shot('pose-menu-closed');
  await page.getByTestId('camera-bar').evaluate((bar) => bar.scrollTo({ left: bar.scrollWidth }));
  await backCloses(page, () => page.getByTestId('part-menu').click(), popover, screen);
  await backCloses(
    page,
    () => page.getByTestId('tool-brush-size').click(),
    page.getByTestId('brush-size-menu'),
    screen,
  );
  await backCloses(page, () => page.getByTestId('editor-title').click(), page.locator('ion-alert'), screen);
  await journey.shot('all-closed');
  // With nothing open, back leaves the editor for home.
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('back closes the mob editor brush-size menu and rename dialog first', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('tile-mobs').click();
  await page.getByTestId('mob-create').click();
  await page.getByTestId('mob-template-humanoid').click();
  const screen = page.getByTestId('mob-tool-bar');
  await expect(screen).toBeVisible();
  await backCloses(
    page,
    () => page.getByTestId('tool-brush-size').click(),
    page.getByTestId('brush-size-menu'),
    screen,
  );
  await backCloses(
    page,
    () => page.getByTestId('mob-editor-title').click(),
    page.getByTestId('mob-rename-dialog'),
    screen,
  );
});
