import type { Page } from '@playwright/test';
import { openHome, seedProjects, settle } from './support/app-shell';
import { Touch, canvasPixel, pixelAt, storedLayers } from './support/editor-session';
import { expect, test } from './support/journey';

const topLayer = (stored: { layers: number[][] }) => stored.layers[stored.layers.length - 1];

/** Limits the page's storage to a few bytes (a full disk) until the returned function lifts the limit. */
async function fillStorage(page: Page): Promise<() => Promise<void>> {
  // The limit lasts as long as the DevTools session that set it.
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1 });
  return async () => {
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await cdp.detach();
  };
}

test('with storage full, a failed save is told in words, survives leaving the editor and is stored once space returns', async ({
  page,
  journey,
}) => {
  await openHome(page);
  const [id] = await seedProjects(page, 1);
  const before = pixelAt(topLayer(await storedLayers(page, id)), 20, 20);
  // A fresh page holds no storage reserved for earlier writes, so the tiny quota bites at the first save.
  await page.reload();
  await page.getByTestId('home-screen').waitFor();
  const freeStorage = await fillStorage(page);
  await page.getByTestId('project-tile').click();
  await page.getByTestId('view-2d').click();
  const canvas = page.getByTestId('pixel-canvas-surface');
  await settle(page);
  const touch = await Touch.on(page);
  await touch.tap(await canvasPixel(canvas, 20, 20));
  const banner = page.getByTestId('save-failure-banner');
  await expect(banner).toContainText('Your latest changes are not saved yet');
  await expect(banner).toContainText('out of storage space');
  await settle(page);
  await journey.shot('storage full banner');

  await page.getByTestId('save-failed').click();
  await expect(page.getByTestId('save-failure-explained')).toContainText('tries again every few seconds');
  await settle(page);
  await journey.shot('the indicator explains');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('save-failure-explained')).toHaveCount(0);

  // Leaving asks first; Stay keeps the editor.
  await page.getByTestId('editor-back-unsaved').click();
  const dialog = page.locator('ion-alert.bl-confirm');
  await expect(dialog).toContainText('Leave without saving?');
  await settle(page);
  await journey.shot('leave without saving');
  await dialog.getByRole('button', { name: 'Stay' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('editor-tool-bar')).toBeVisible();

  // The system back action asks the same, and Stay keeps the editor again.
  await page.goBack();
  await expect(dialog).toContainText('Leave without saving?');
  await dialog.getByRole('button', { name: 'Stay' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('editor-tool-bar')).toBeVisible();

  await page.getByTestId('editor-back-unsaved').click();
  await dialog.getByRole('button', { name: 'Leave Anyway' }).click();
  await expect(page.getByTestId('project-tile')).toHaveCount(1);
  expect(pixelAt(topLayer(await storedLayers(page, id)), 20, 20)).toBe(before);

  // Space returns: the kept edit is stored by the next retry, without the editor open.
  await freeStorage();
  await expect
    .poll(async () => pixelAt(topLayer(await storedLayers(page, id)), 20, 20), { timeout: 15_000 })
    .not.toBe(before);

  await page.getByTestId('project-tile').click();
  await expect(page.getByTestId('editor-tool-bar')).toBeVisible();
  await expect(page.getByTestId('save-failure-banner')).toHaveCount(0);
  await touch.detach();
});
