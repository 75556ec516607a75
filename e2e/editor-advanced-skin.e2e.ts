/*
 * Starts a 64 × 128 skin from the new-skin sheet, paints one pixel in its lower half, and checks
 * both the brief saved note and the stored pixels.
 */
import { openHome, settle } from './support/app-shell';
import { expectFitted, pixelAt, storedLayers } from './support/editor-session';
import { expect, onPhoneAndTablet, test } from './support/journey';
import { tapTexture } from './support/sheet-journeys';

onPhoneAndTablet(() => {
  test('a 64 × 128 skin starts from the new-skin sheet, takes paint in its lower half, and "Saved" follows each save', async ({
    page,
    journey,
  }) => {
    await openHome(page);
    await page.getByTestId('tile-create').click();
    const row = page.getByTestId('new-blank-advanced');
    await expect(row).toContainText('Advanced, 64 × 128');
    await settle(page);
    await journey.shot('new-skin-sheet');
    await row.click();
    await expect(page.getByTestId('editor-tool-bar')).toBeVisible();
    // The skin was created through the sheet, so its id is read from the address, up to the next
    // slash, question mark or hash.
    const id = decodeURIComponent(/\/editor\/([^/?#]+)/.exec(page.url())![1]);

    await page.getByTestId('view-2d').click();
    await expectFitted(page.getByTestId('pixel-canvas-surface'), 64, 128);
    await page.getByTestId('tool-pencil').click();
    // Row 100 does not exist in a skin of 64 rows, so this paint needs the taller texture.
    await tapTexture(page, 10, 100);

    // The save is told in words beside the indicator, briefly.
    const saved = page.getByTestId('saved-note');
    await expect(saved).toHaveText('Saved');
    await expect(page.locator('[data-save-state]')).toHaveAttribute('data-save-state', 'saved');
    await journey.shot('saved');
    const stored = (await storedLayers(page, id)).layers[0];
    // One number per pixel, row by row: 8192 in all, with (10, 100) at index 100 × 64 + 10 = 6410.
    expect(stored).toHaveLength(64 * 128);
    expect(pixelAt(stored, 10, 100)).toBe(0xff808080);
    // The top byte is the alpha, so this pixel, which the test never painted, has to be fully
    // opaque.
    expect(pixelAt(stored, 9, 9) >>> 24).toBe(0xff);
    await expect(saved).toHaveCount(0);
  });
});
