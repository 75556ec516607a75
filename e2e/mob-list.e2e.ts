import type { Page } from '@playwright/test';
import { longPress, openHome, openSheet, settle } from './support/app-shell';
import type { DebugHandle } from './support/debug-handle';
import { expect, test } from './support/journey';

async function openMobList(page: Page): Promise<void> {
  await page.getByTestId('tile-mobs').click();
  await expect(page.getByTestId('mob-list-screen')).toBeVisible();
  await settle(page);
}

async function storedMobs(page: Page) {
  return page.evaluate(() => (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom.mobs.listMobs());
}

test('a mob from each starting skeleton opens in the editor and then waits in the list', async ({ page, journey }) => {
  await openHome(page);
  await openMobList(page);
  await expect(page.getByTestId('mobs-empty')).toHaveText('No mobs yet — create your first one.');
  await expect(page.getByTestId('mob-create')).toHaveText(/Create New/);
  await journey.shot('empty-list');

  for (const template of ['humanoid', 'quadruped', 'blank'] as const) {
    await page.getByTestId('mob-create').click();
    await expect(page.getByTestId('mob-template-sheet')).toBeVisible();
    await settle(page);
    if (template === 'humanoid') {
      await expect(openSheet(page).locator('.bl-sheet-row')).toHaveText(['Humanoid', 'Quadruped', 'Blank']);
      await journey.shot('template-sheet');
    }
    await page.getByTestId(`mob-template-${template}`).click();
    await expect(page).toHaveURL(/\/mob-editor\/[0-9a-f-]{36}$/);
    await expect(page.getByTestId('mob-tool-bar')).toBeVisible();
    await expect(page.getByTestId('mob-preview-3d-progress')).toHaveCount(0);
    await expect(page.getByTestId('mob-editor-title')).toHaveText('New Mob');
    await settle(page);
    await journey.shot(`editor-${template}`);
    await page.locator('ion-back-button:visible').click();
    await expect(page.getByTestId('mob-list-screen')).toBeVisible();
  }

  await expect(page.getByTestId('mob-tile')).toHaveCount(3);
  const stored = await storedMobs(page);
  expect(stored.map((m) => m.name)).toEqual(['New Mob', 'New Mob', 'New Mob']);
  // Each tile shows its stored thumbnail.
  await expect(page.getByTestId('mob-tile').locator('img')).toHaveCount(3);
  await settle(page);
  await journey.shot('three-mobs');
});

test('dismissing the template sheet creates nothing', async ({ page }) => {
  await openHome(page);
  await openMobList(page);
  await page.getByTestId('mob-create').click();
  await expect(page.getByTestId('mob-template-sheet')).toBeVisible();
  await settle(page);
  await page.keyboard.press('Escape');
  await expect(openSheet(page)).toHaveCount(0);
  await expect(page.getByTestId('mobs-empty')).toBeVisible();
  expect(await storedMobs(page)).toEqual([]);
});

test('a long press asks before deleting: cancel keeps the mob, Delete removes it', async ({ page, journey }) => {
  await openHome(page);
  await page.evaluate(async () => {
    const { mobs } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
    await mobs.createMob('Keeper', 'quadruped');
    await mobs.createMob('Goner', 'blank');
  });
  await openMobList(page);
  await expect(page.getByTestId('mob-tile')).toHaveText(['Goner', 'Keeper']);

  const goner = page.getByTestId('mob-tile').filter({ hasText: 'Goner' });
  await longPress(page, goner);
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('Delete this mob? This cannot be undone.');
  await settle(page);
  // Lifting the finger did not close it.
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await journey.shot('delete-confirm');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('mob-tile')).toHaveCount(2);

  await longPress(page, goner);
  await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByTestId('mob-tile')).toHaveText(['Keeper']);
  expect((await storedMobs(page)).map((m) => m.name)).toEqual(['Keeper']);
  await settle(page);
  await journey.shot('after-delete');
});

test('a mob made in German is named in German', async ({ page }) => {
  await openHome(page, { localeCode: 'de' });
  await openMobList(page);
  await page.getByTestId('mob-create').click();
  await page.getByTestId('mob-template-humanoid').click();
  await expect(page.getByTestId('mob-tool-bar')).toBeVisible();
  const stored = await storedMobs(page);
  expect(stored).toHaveLength(1);
  expect(stored[0].name).toBe('Neuer Mob');
  await expect(page.getByTestId('mob-editor-title')).toHaveText('Neuer Mob');
});
