/*
 * Runs one browser journey per device through the skin editor's tool bar and layer sheet. It goes
 * from button names on long press, through the eyedropper's handover to the pencil, to renaming a
 * layer. The steps share one page and one new project, so their order matters: the flat view must
 * be open before a texture pixel is tapped, and the layers sheet before its rows are read.
 */
import type { Locator } from '@playwright/test';
import { longPress, settle } from './support/app-shell';
import { expectFitted, openNewSkin } from './support/editor-session';
import { expect, onPhoneAndTablet, test } from './support/journey';
import { layerRows, openEditorSheet, openLayerMenu, tapTexture } from './support/sheet-journeys';

/** Whether the button lies wholly inside the scrolling row's visible part. */
async function inView(row: Locator, button: Locator): Promise<boolean> {
  // One pixel of slack on both sides absorbs fractional layout. Only the horizontal extent counts,
  // so a button 1 px past the row's edge still passes and one 2 px past it does not.
  const r = (await row.boundingBox())!;
  const b = (await button.boundingBox())!;
  return b.x >= r.x - 1 && b.x + b.width <= r.x + r.width + 1;
}

onPhoneAndTablet((device) => {
  test('tools say what they are: a long press names a button, the chosen tool stays in view; layers have Rename and a picture', async ({
    page,
    journey,
  }) => {
    await openNewSkin(page);
    await page.getByTestId('view-2d').click();
    await expectFitted(page.getByTestId('pixel-canvas-surface'));

    // A long press shows the button's name above it and chooses nothing.
    const fill = page.getByTestId('tool-fill');
    await longPress(page, fill);
    const hint = page.getByTestId('tool-hint');
    await expect(hint).toHaveText('Fill');
    await expect(fill).toHaveAttribute('aria-pressed', 'false');
    const hintBox = (await hint.boundingBox())!;
    const fillBox = (await fill.boundingBox())!;
    // Page y grows downwards, so the hint's bottom edge may touch the button's top edge but not
    // pass it.
    expect(hintBox.y + hintBox.height).toBeLessThanOrEqual(fillBox.y);
    await settle(page);
    await journey.shot('long-press-name');
    await expect(hint).toHaveCount(0);

    // The lighten and darken brushes have icons of their own.
    await expect(page.getByTestId('tool-lighten').locator('ion-icon')).toHaveAttribute('icon', /data:image\/svg/);

    // The eyedropper hands over to the pencil: the pencil is scrolled back into view.
    const row = page.getByTestId('editor-tool-bar').locator('.bl-tool-row');
    await page.getByTestId('tool-eyedropper').click();
    await row.evaluate((el) => {
      el.scrollLeft = el.scrollWidth;
    });
    const pencil = page.getByTestId('tool-pencil');
    // Without this check the final one could pass although nothing had scrolled.
    if (device === 'phone') expect(await inView(row, pencil)).toBe(false);
    await tapTexture(page, 10, 10);
    await expect(pencil).toHaveAttribute('aria-pressed', 'true');
    // Polled, because the scroll may finish after the pencil is already marked as pressed.
    await expect.poll(() => inView(row, pencil)).toBe(true);

    // The layer menu renames; the row shows a picture of the layer.
    await openEditorSheet(page, 'editor-layers', 'layers-sheet');
    const first = layerRows(page).first();
    const painted = await first.getByTestId('layer-thumbnail').evaluate((canvas) => {
      const c = canvas as HTMLCanvasElement;
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let opaque = 0;
      // Canvas data holds four bytes per pixel in the order red, green, blue, alpha, so starting
      // at 3 and stepping by 4 reads the alpha bytes.
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) opaque++;
      return opaque;
    });
    expect(painted).toBeGreaterThan(500);
    await openLayerMenu(page, first);
    await page.getByTestId('layer-menu-rename').click();
    const dialog = page.getByTestId('layer-rename-dialog');
    await expect(dialog).toBeVisible();
    await dialog.locator('input').fill('Face');
    await dialog.locator('input').press('Enter');
    await expect(first.getByTestId('layer-name')).toHaveText('Face');
    await settle(page);
    await journey.shot('layers-with-pictures');
  });
});
