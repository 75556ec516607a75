import type { Locator } from '@playwright/test';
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

async function centreOf(locator: Locator) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

onPhoneAndTablet(() => {
  test('the body mirror paints the right arm onto the left arm on the flat canvas, and the body onto itself on the model', async ({
    page,
    journey,
  }) => {
    const id = await openNewSkin(page);
    const starter = (await storedLayers(page, id)).layers[0];
    const touch = await Touch.on(page);
    const mirrorBody = page.getByTestId('tool-mirror-body');
    await mirrorBody.click();
    await expect(mirrorBody).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('tool-mirror')).toHaveAttribute('aria-pressed', 'false');

    // On the model: a tap on the middle of the body paints a pixel and its twin across the body.
    await touch.tap(await centreOf(page.getByTestId('skin-preview-3d-surface')));
    await expect(page.getByTestId('editor-undo')).toHaveJSProperty('disabled', false);
    await waitForSave(page);
    let stored = (await storedLayers(page, id)).layers[0];
    const changed = stored.flatMap((c, i) => (c !== starter[i] ? [[i % 64, Math.floor(i / 64)]] : []));
    expect(changed).toHaveLength(2);
    const [[ax, ay], [bx, by]] = changed;
    // Both on the body's front (20…27 × 20…31), in one row, turned over about its middle.
    expect([ay, by, ax + bx]).toEqual([ay, ay, 47]);
    await settle(page);
    await journey.shot('model-mirrored');

    // On the flat canvas: the right arm's front onto the left arm's front.
    await page.getByTestId('view-2d').click();
    const canvas = page.getByTestId('pixel-canvas-surface');
    await expectFitted(canvas);
    await touch.tap(await canvasPixel(canvas, 44, 20));
    await waitForSave(page);
    stored = (await storedLayers(page, id)).layers[0];
    expect([pixelAt(stored, 44, 20), pixelAt(stored, 39, 52)]).toEqual([0xff808080, 0xff808080]);
    expect(pixelAt(stored, 63 - 44, 20)).toBe(pixelAt(starter, 63 - 44, 20));
    await settle(page);
    await journey.shot('flat-mirrored');
    await touch.detach();
  });
});
