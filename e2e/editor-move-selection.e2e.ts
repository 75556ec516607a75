import { settle } from './support/app-shell';
import {
  Touch,
  canvasPixel,
  expectFitted,
  openNewSkin,
  pixelAt,
  storedLayers,
  waitForSave,
} from './support/editor-session';
import { expect, onPhoneAndTablet, test } from './support/journey';

/** The starter skin's head front (8…15 × 8…15) is opaque; the texture's top-left corner is bare. */
const HEAD = { x: 8, y: 8 };

onPhoneAndTablet(() => {
  test('dragging inside a selection moves its pixels, put down by a tap outside as one undo step; Paste floats the clipboard at the middle of the view', async ({
    page,
    journey,
  }) => {
    const id = await openNewSkin(page);
    const starter = (await storedLayers(page, id)).layers[0];
    await page.getByTestId('view-2d').click();
    const canvas = page.getByTestId('pixel-canvas-surface');
    await expectFitted(canvas);
    const undo = page.getByTestId('editor-undo');
    const touch = await Touch.on(page);

    // Select the head's front, then drag from inside it four pixels up and to the start.
    await page.getByTestId('tool-select').click();
    await touch.drag(await canvasPixel(canvas, HEAD.x, HEAD.y), await canvasPixel(canvas, HEAD.x + 3, HEAD.y + 3));
    await expect(page.getByTestId('tool-copy')).toHaveJSProperty('disabled', false);
    await touch.drag(
      await canvasPixel(canvas, HEAD.x + 1, HEAD.y + 1),
      await canvasPixel(canvas, HEAD.x - 3, HEAD.y - 3),
    );
    await settle(page);
    await journey.shot('moved-floating');
    // Still floating: nothing to undo yet. A tap outside puts it down.
    await expect(undo).toHaveJSProperty('disabled', true);
    await touch.tap(await canvasPixel(canvas, 40, 40));
    await expect(undo).toHaveJSProperty('disabled', false);
    await waitForSave(page);
    let stored = (await storedLayers(page, id)).layers[0];
    expect(pixelAt(stored, 4, 4)).toBe(pixelAt(starter, HEAD.x, HEAD.y));
    expect(pixelAt(stored, HEAD.x + 1, HEAD.y + 1)).toBe(0);
    await journey.shot('put-down');

    // One undo takes the whole move back.
    await undo.click();
    await expect(undo).toHaveJSProperty('disabled', true);
    await waitForSave(page);
    stored = (await storedLayers(page, id)).layers[0];
    expect(stored).toEqual(starter);

    // Copy the head's front and paste: it floats at the middle of the view, selected, ready to be dragged.
    await touch.drag(await canvasPixel(canvas, HEAD.x, HEAD.y), await canvasPixel(canvas, HEAD.x + 1, HEAD.y + 1));
    await page.getByTestId('tool-copy').click();
    await page.getByTestId('tool-paste').click();
    await expect(page.getByTestId('tool-select')).toHaveAttribute('aria-pressed', 'true');
    await settle(page);
    await journey.shot('pasted-floating');
    // The view's middle is the texture's middle when fitted: the 2 × 2 block lands at 31…32.
    await touch.drag(await canvasPixel(canvas, 32, 32), await canvasPixel(canvas, 32, 50));
    await page.getByTestId('tool-pencil').click();
    await expect(undo).toHaveJSProperty('disabled', false);
    await waitForSave(page);
    stored = (await storedLayers(page, id)).layers[0];
    expect(pixelAt(stored, 31, 49)).toBe(pixelAt(starter, HEAD.x, HEAD.y));
    expect(pixelAt(stored, 31, 31)).toBe(pixelAt(starter, 31, 31));
    await undo.click();
    await expect(undo).toHaveJSProperty('disabled', true);
    await touch.detach();
  });
});
