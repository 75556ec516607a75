import { messageBar, openSheet, settle } from './support/app-shell';
import { openNewSkin, pixelAt, storedLayers, waitForSave } from './support/editor-session';
import { expect, test } from './support/journey';
import { chooseLayerMenuEntry, layerNames, layerRows, openEditorSheet, seedProject } from './support/sheet-journeys';

test('a layer saved to the wardrobe is added to a 64 × 128 project as a new top layer', async ({ page, journey }) => {
  const first = await openNewSkin(page);
  const starter = (await storedLayers(page, first)).layers[0];

  // Nothing saved yet: the wardrobe says so.
  await openEditorSheet(page, 'editor-layers', 'layers-sheet');
  await page.getByTestId('open-wardrobe').click();
  await expect(page.getByTestId('wardrobe-empty')).toBeVisible();
  await expect(page.getByTestId('wardrobe-empty')).toHaveText(
    'No saved items yet — save a layer from any project to reuse it here.',
  );
  await settle(page);
  await journey.shot('wardrobe-empty');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('wardrobe-sheet')).toHaveCount(0);
  await expect(page.getByTestId('layers-sheet')).toBeVisible();
  await settle(page);

  // Save the starter layer under a name of the user's own.
  await chooseLayerMenuEntry(page, layerRows(page).first(), 'saveToWardrobe');
  const dialog = page.getByTestId('wardrobe-save-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Save to Wardrobe');
  await expect(dialog).toContainText('Item name');
  const field = dialog.locator('input');
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('Base Skin');
  await settle(page);
  await journey.shot('save-dialog');
  await field.fill('  Plain body ');
  await dialog.locator('button', { hasText: 'Create' }).click();
  await expect(messageBar(page)).toContainText('Saved to Wardrobe');
  await journey.shot('saved-message');
  const items = await page.evaluate(async () => {
    const { db } = (
      globalThis as unknown as { __blockloom: { db: { query(sql: string): Promise<Record<string, unknown>[]> } } }
    ).__blockloom;
    return db.query('SELECT name FROM wardrobe_items');
  });
  expect(items).toEqual([{ name: 'Plain body' }]);

  // A tall project: the wardrobe shows the item; tapping it adds one layer and closes the wardrobe.
  const tall = await seedProject(page, 'advanced');
  await page.goto(`/editor/${tall}`);
  await expect(page.getByTestId('editor-tool-bar')).toBeVisible();
  await settle(page);
  await openEditorSheet(page, 'editor-layers', 'layers-sheet');
  expect(await layerNames(page)).toEqual(['Base Skin']);
  await page.getByTestId('open-wardrobe').click();
  const cell = page.getByTestId('wardrobe-item');
  await expect(cell).toHaveCount(1);
  await expect(cell).toContainText('Plain body');
  const preview = cell.locator('img');
  await expect(preview).toHaveCSS('image-rendering', 'pixelated');
  await expect.poll(() => preview.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(64);
  await settle(page);
  await journey.shot('wardrobe-grid');
  await cell.click();
  await expect(page.getByTestId('wardrobe-sheet')).toHaveCount(0);
  await expect(openSheet(page).getByTestId('layers-sheet')).toBeVisible();
  expect(await layerNames(page)).toEqual(['Plain body', 'Base Skin']);
  await expect(layerRows(page).first()).toHaveAttribute('data-selected', 'true');
  await settle(page);
  await journey.shot('added-to-tall-project');

  // Stored at the project's own size: the item fills the top half, the bottom half stays clear.
  await waitForSave(page);
  const stored = await storedLayers(page, tall);
  expect(stored.layers).toHaveLength(2);
  const added = stored.layers[1];
  expect(added).toHaveLength(64 * 128);
  for (const [x, y] of [
    [10, 10],
    [24, 24],
    [44, 24],
    [20, 52],
  ])
    expect(pixelAt(added, x, y), `${x},${y}`).toBe(pixelAt(starter, x, y));
  expect(added.slice(64 * 64).every((c) => c === 0)).toBe(true);
});
