import type { Locator, Page } from '@playwright/test';
import { openHome, settle } from './support/app-shell';
import { Touch, canvasPixel, expectFitted, openNewSkin } from './support/editor-session';
import { expect, test } from './support/journey';

async function renameTo(page: Page, title: Locator, name: string): Promise<void> {
  await title.click();
  const field = page.locator('ion-alert input');
  await expect(field).toBeFocused();
  await field.fill(name);
  await field.press('Enter');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(title).toHaveText(name);
}

/** The tile's picture as the screen shows it, once its image has loaded. */
async function tilePicture(tile: Locator): Promise<Buffer> {
  const img = tile.locator('img');
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
  return img.screenshot();
}

test('a skin renamed and repainted in the editor shows its new name and thumbnail back home', async ({
  page,
  journey,
}) => {
  const id = await openNewSkin(page);
  await page.goBack();
  const tile = page.locator(`[data-project-id="${id}"]`);
  await expect(tile).toBeVisible();
  await settle(page);
  const before = await tilePicture(tile);

  await tile.click();
  await expect(page.getByTestId('editor-tool-bar')).toBeVisible();
  await renameTo(page, page.getByTestId('editor-title'), 'Knight');
  await page.getByTestId('view-2d').click();
  const canvas = page.getByTestId('pixel-canvas-surface');
  await expectFitted(canvas);
  // Fill the face (the head's front) with the grey of the brush.
  await page.getByTestId('tool-fill').click();
  const touch = await Touch.on(page);
  await touch.tap(await canvasPixel(canvas, 11, 11));
  await touch.detach();
  await expect(page.getByTestId('editor-undo')).toHaveJSProperty('disabled', false);
  await page.goBack();

  await expect(tile.locator('.bl-project-name')).toHaveText('Knight');
  await expect.poll(async () => (await tilePicture(tile)).equals(before)).toBe(false);
  await settle(page);
  await journey.shot('home-after-edit');
});

test('a character made in the composer is on the home screen when the user comes back', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('tile-create').click();
  await page.getByTestId('new-composer-classic').click();
  await page.getByTestId('composer-continue').click();
  await expect(page).toHaveURL(/\/editor\/[0-9a-f-]{36}$/);
  const id = page.url().split('/').pop() ?? '';
  await expect(page.getByTestId('editor-tool-bar')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.locator(`[data-project-id="${id}"] .bl-project-name`)).toHaveText('New Character');
});

test('a mob renamed in its editor shows the new name in the mob list', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('tile-mobs').click();
  await page.getByTestId('mob-create').click();
  await page.getByTestId('mob-template-quadruped').click();
  await expect(page).toHaveURL(/\/mob-editor\//);
  const id = decodeURIComponent(page.url().split('/').pop() ?? '');
  await expect(page.getByTestId('mob-tool-bar')).toBeVisible();
  await renameTo(page, page.getByTestId('mob-editor-title'), 'Wolf');
  await page.goBack();
  await expect(page.getByTestId('mob-list-screen')).toBeVisible();
  await expect(page.locator(`[data-mob-id="${id}"] .bl-project-name`)).toHaveText('Wolf');
});
