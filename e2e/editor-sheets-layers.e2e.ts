import type { Page } from '@playwright/test';
import { longPress, messageBar, settle } from './support/app-shell';
import { Touch, openNewSkin, pixelAt, storedLayers, waitForSave } from './support/editor-session';
import { expect, test } from './support/journey';
import {
  BLUE,
  RED,
  RED_ARGB,
  canvasColor,
  chooseColor,
  chooseLayerMenuEntry,
  closeTopOverlay,
  isBlue,
  isRed,
  layerNames,
  layerRows,
  modelColorCount,
  openEditorSheet,
  openLayerMenu,
  tapTexture,
} from './support/sheet-journeys';

/** Layer names as stored, bottom first. */
async function storedNames(page: Page, id: string): Promise<string[]> {
  return page.evaluate(async (projectId) => {
    const handle = (
      globalThis as unknown as {
        __blockloom: { projects: { loadProject(id: string): Promise<{ layers: { name: string }[] }> } };
      }
    ).__blockloom;
    return (await handle.projects.loadProject(projectId)).layers.map((l) => l.name);
  }, id);
}

/** A texture pixel the starter skin paints (the body's front), and one it leaves transparent. */
const BODY = [24, 24] as const;
const BARE = [30, 40] as const;

test('layers: add, duplicate, reorder by dragging, hide, lock, merge down, clear and delete, with both views following', async ({
  page,
  journey,
}) => {
  const id = await openNewSkin(page);

  // One layer: no Merge Down, no Delete.
  await openEditorSheet(page, 'editor-layers', 'layers-sheet');
  expect(await layerNames(page)).toEqual(['Base Skin']);
  expect(await openLayerMenu(page, layerRows(page).first())).toEqual([
    'layer-menu-rename',
    'layer-menu-saveToWardrobe',
    'layer-menu-duplicate',
    'layer-menu-clear',
  ]);
  await journey.shot('one-layer-menu');
  await closeTopOverlay(page);

  // Add Layer names it after the count and puts it on top, selected.
  await page.getByTestId('layer-add').click();
  expect(await layerNames(page)).toEqual(['Layer 2', 'Base Skin']);
  await expect(layerRows(page).first()).toHaveAttribute('data-selected', 'true');
  await closeTopOverlay(page);

  // Fill the new layer red on the flat canvas: both views show it.
  await page.getByTestId('view-2d').click();
  await chooseColor(page, RED);
  await page.getByTestId('tool-fill').click();
  await tapTexture(page, 30, 30);
  await settle(page);
  await journey.shot('red-layer-2d');
  expect(isRed(await canvasColor(page, ...BODY))).toBe(true);
  await page.getByTestId('view-3d').click();
  expect(await modelColorCount(page, isRed)).toBeGreaterThan(200);
  await journey.shot('red-layer-3d');

  // Duplicate: "Layer 2 copy" directly above, selected; paint it blue.
  await openEditorSheet(page, 'editor-layers', 'layers-sheet');
  await chooseLayerMenuEntry(page, layerRows(page).first(), 'duplicate');
  expect(await layerNames(page)).toEqual(['Layer 2 copy', 'Layer 2', 'Base Skin']);
  await expect(layerRows(page).first()).toHaveAttribute('data-selected', 'true');
  await closeTopOverlay(page);
  await page.getByTestId('view-2d').click();
  await chooseColor(page, BLUE);
  await tapTexture(page, 30, 30);
  await settle(page);
  expect(isBlue(await canvasColor(page, ...BODY))).toBe(true);

  // Drag the top row by its handle below the last row: it becomes the bottom layer.
  await openEditorSheet(page, 'editor-layers', 'layers-sheet');
  const handle = (await layerRows(page).first().getByTestId('layer-handle').boundingBox())!;
  const last = (await layerRows(page).last().boundingBox())!;
  const touch = await Touch.on(page);
  const start = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
  const end = { x: start.x, y: last.y + last.height * 0.9 };
  await touch.down(start);
  for (let i = 1; i <= 12; i++) {
    await touch.move({ x: start.x, y: start.y + ((end.y - start.y) * i) / 12 });
    await page.waitForTimeout(16);
  }
  await touch.up();
  await touch.detach();
  await settle(page);
  expect(await layerNames(page)).toEqual(['Layer 2', 'Base Skin', 'Layer 2 copy']);
  await journey.shot('dragged-to-bottom');
  await closeTopOverlay(page);
  expect(isRed(await canvasColor(page, ...BODY))).toBe(true);
  await waitForSave(page);
  expect(await storedNames(page, id)).toEqual(['Layer 2 copy', 'Base Skin', 'Layer 2']);

  // Hide the red layer: the flat canvas shows the starter face over blue; the model loses its red.
  await openEditorSheet(page, 'editor-layers', 'layers-sheet');
  const red = layerRows(page).first();
  // The eye button's name says whether the layer shows.
  await expect(red.getByTestId('layer-visible')).toHaveAccessibleName('Shown: Layer 2');
  await red.getByTestId('layer-visible').click();
  await expect(red.getByTestId('layer-visible')).toHaveAttribute('data-on', 'false');
  await expect(red.getByTestId('layer-visible')).toHaveAccessibleName('Hidden: Layer 2');
  await journey.shot('hidden');
  await closeTopOverlay(page);
  await journey.shot('hidden-2d');
  const face = await canvasColor(page, ...BODY);
  expect(isRed(face) || isBlue(face)).toBe(false);
  expect(isBlue(await canvasColor(page, ...BARE))).toBe(true);
  await page.getByTestId('view-3d').click();
  expect(await modelColorCount(page, isRed)).toBe(0);
  expect(await modelColorCount(page, isBlue)).toBeGreaterThan(50);

  // Lock the hidden red layer (selected by tapping its row): painting on it changes nothing.
  await openEditorSheet(page, 'editor-layers', 'layers-sheet');
  await red.getByTestId('layer-name').click();
  await expect(red).toHaveAttribute('data-selected', 'true');
  await red.getByTestId('layer-lock').click();
  await expect(red.getByTestId('layer-lock')).toHaveAttribute('data-on', 'true');
  await red.getByTestId('layer-alpha-lock').click();
  await expect(red.getByTestId('layer-alpha-lock')).toHaveAttribute('data-on', 'true');
  await journey.shot('locked');
  await closeTopOverlay(page);
  await page.getByTestId('view-2d').click();
  await page.getByTestId('tool-pencil').click();
  await tapTexture(page, 20, 20);
  // Nothing is painted, and the message says why.
  await expect(messageBar(page)).toContainText('This layer is locked. Unlock it in Layers to paint on it.');
  await settle(page);
  await journey.shot('locked-paint-message');
  await waitForSave(page);
  const locked = await storedLayers(page, id);
  expect(pixelAt(locked.layers[2], 20, 20)).toBe(RED_ARGB);

  // Unlock and show it again, then merge it down into the starter layer.
  await openEditorSheet(page, 'editor-layers', 'layers-sheet');
  await red.getByTestId('layer-lock').click();
  await red.getByTestId('layer-visible').click();
  await chooseLayerMenuEntry(page, red, 'mergeDown');
  expect(await layerNames(page)).toEqual(['Base Skin', 'Layer 2 copy']);
  await expect(layerRows(page).first()).toHaveAttribute('data-selected', 'true');
  await waitForSave(page);
  const merged = await storedLayers(page, id);
  expect(merged.layers).toHaveLength(2);
  expect(pixelAt(merged.layers[1], ...BODY)).toBe(RED_ARGB);

  // Clear the merged layer: the blue one below shows through everywhere.
  await chooseLayerMenuEntry(page, layerRows(page).first(), 'clear');
  await closeTopOverlay(page);
  expect(isBlue(await canvasColor(page, ...BODY))).toBe(true);
  await page.getByTestId('view-3d').click();
  expect(await modelColorCount(page, isRed)).toBe(0);
  await journey.shot('cleared-3d');

  // The bottom row's menu has Delete but no Merge Down; deleting leaves one layer without either.
  await openEditorSheet(page, 'editor-layers', 'layers-sheet');
  expect(await openLayerMenu(page, layerRows(page).last())).toEqual([
    'layer-menu-rename',
    'layer-menu-saveToWardrobe',
    'layer-menu-duplicate',
    'layer-menu-clear',
    'layer-menu-delete',
  ]);
  await page.getByTestId('layer-menu-delete').click();
  await expect(page.locator('ion-popover.bl-layer-menu-popover')).toHaveCount(0);
  expect(await layerNames(page)).toEqual(['Base Skin']);
  expect(await openLayerMenu(page, layerRows(page).first())).toEqual([
    'layer-menu-rename',
    'layer-menu-saveToWardrobe',
    'layer-menu-duplicate',
    'layer-menu-clear',
  ]);
  await closeTopOverlay(page);
  await closeTopOverlay(page);
  await page.getByTestId('view-2d').click();
  const empty = await canvasColor(page, ...BODY);
  expect(isRed(empty) || isBlue(empty)).toBe(false);
  await waitForSave(page);
  expect(await storedNames(page, id)).toEqual(['Base Skin']);
});

test('a long press renames a layer; an empty name changes nothing', async ({ page, journey }) => {
  const id = await openNewSkin(page);
  await openEditorSheet(page, 'editor-layers', 'layers-sheet');
  await longPress(page, layerRows(page).first().getByTestId('layer-name'));
  const dialog = page.getByTestId('layer-rename-dialog');
  await expect(dialog).toBeVisible();
  const field = dialog.locator('input');
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('Base Skin');
  await settle(page);
  await journey.shot('rename-dialog');
  await field.fill('  Body  ');
  await dialog.locator('button', { hasText: 'Rename' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await layerNames(page)).toEqual(['Body']);

  await longPress(page, layerRows(page).first().getByTestId('layer-name'));
  await expect(page.getByTestId('layer-rename-dialog').locator('input')).toBeFocused();
  await page.getByTestId('layer-rename-dialog').locator('input').fill('   ');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('layer-rename-dialog')).toHaveCount(0);
  expect(await layerNames(page)).toEqual(['Body']);
  // The sheet is still open and usable after the dialog.
  await expect(page.getByTestId('layers-sheet')).toBeVisible();
  await waitForSave(page);
  expect((await storedLayers(page, id)).layers).toHaveLength(1);
  expect(await storedNames(page, id)).toEqual(['Body']);
});
