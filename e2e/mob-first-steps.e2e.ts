/*
 * Runs one touch-driven journey per viewport: create a blank mob, paint on it, zoom, set a
 * reference photo, generate a texture from a photo, then undo. The photo is built in memory and
 * handed to the file chooser twice, first as the reference and then as the source for the texture.
 * Checks on the page's elements follow the visible state, while texture checks load the mob
 * through the app's debug handle and compare pixels. The steps build on each other, so their order
 * matters: texture reads come after a wait for the save, and the last check needs the pixels
 * captured before generating.
 */
import type { Locator, Page } from '@playwright/test';
import { encode } from 'fast-png';
import { openHome, openSheet, settle } from './support/app-shell';
import type { DebugHandle } from './support/debug-handle';
import { Touch, waitForSave } from './support/editor-session';
import { expect, test } from './support/journey';

const devices = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 820, height: 1180 } },
] as const;

/** A photo of four coloured quarters. */
function quartersPhoto(): Buffer {
  const w = 32,
    h = 32;
  const data = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // The split is at 16 on both axes. For x = 20, y = 5 the first test fails and y < 16 holds,
      // giving [40, 80, 200], the top right quarter. Four distinct colours let the later check
      // tell whether every quarter arrived.
      const colour = x < 16 ? (y < 16 ? [220, 60, 40] : [40, 160, 60]) : y < 16 ? [40, 80, 200] : [240, 220, 60];
      // Four bytes per pixel, row by row, with alpha fixed at 255: x = 20, y = 5 starts at byte (5
      // * 32 + 20) * 4 = 720.
      data.set([...colour, 255], (y * w + x) * 4);
    }
  }
  return Buffer.from(encode({ width: w, height: h, data, channels: 4, depth: 8 }));
}

/**
 * Returns the mob's texture as one number per pixel. It goes through loadMob rather than the
 * editor's canvas, so callers wait for the save first.
 */
async function texturePixels(page: Page, id: string): Promise<number[]> {
  // The callback runs in the browser and cannot close over test variables, so the id is passed as
  // an argument and the result comes back as a plain array.
  return page.evaluate(async (mobId) => {
    const { mobs } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
    const t = (await mobs.loadMob(mobId)).texture as unknown as {
      width: number;
      height: number;
      getPixel(x: number, y: number): number;
    };
    const out: number[] = [];
    // Row-major order puts pixel (x, y) at y * width + x, which the box check below relies on. The
    // >>> 0 turns a negative 32-bit value into its unsigned form, so -1 becomes 4294967295.
    for (let y = 0; y < t.height; y++) for (let x = 0; x < t.width; x++) out.push(t.getPixel(x, y) >>> 0);
    return out;
  }, id);
}

for (const device of devices) {
  test.describe(`a new user's first blank mob on a ${device.name}`, () => {
    test.use({ viewport: device.viewport });

    test('opens framed to paint on, and the photo tools show the reference and texture the box', async ({
      page,
      journey,
    }) => {
      const touch = await Touch.on(page);
      // Taps the centre of the target by raw coordinates. Unlike a locator click, this neither
      // scrolls nor waits for the element to stop moving, so callers settle the page and scroll
      // first where needed.
      const tapOn = async (target: Locator) => {
        const box = await target.boundingBox();
        if (box === null) throw new Error('not shown');
        await touch.tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
      };
      await openHome(page);
      await tapOn(page.getByTestId('tile-mobs'));
      await tapOn(page.getByTestId('mob-create'));
      await expect(page.getByTestId('mob-template-blank')).toBeVisible();
      await settle(page);
      await journey.shot('choosing a skeleton');
      await tapOn(page.getByTestId('mob-template-blank'));
      await expect(page).toHaveURL(/\/mob-editor\//);
      await expect(page.getByTestId('mob-preview-3d-progress')).toHaveCount(0);
      // The id ends at the next slash, query or hash and is decoded, so a path segment "a%20b"
      // yields "a b".
      const id = decodeURIComponent(/\/mob-editor\/([^/?#]+)/.exec(page.url())?.[1] ?? '');

      // The single small box opens framed close enough to paint on: a tap in the middle lands on it.
      const surface = page.getByTestId('mob-preview-3d-surface');
      await expect(surface).toHaveAttribute('data-zoom', '2');
      await settle(page);
      await journey.shot('blank mob opened');
      await tapOn(surface);
      await expect(page.getByTestId('mob-undo')).toHaveJSProperty('disabled', false);
      // Turning and zooming away, the reset brings back the same framing.
      await tapOn(page.getByTestId('zoom-out'));
      // Proves the zoom really changed; otherwise the reset check below could pass without the
      // reset doing anything.
      await expect(surface).not.toHaveAttribute('data-zoom', '2');
      await tapOn(page.getByTestId('zoom-reset'));
      await expect(surface).toHaveAttribute('data-zoom', '2');

      // A reference photo shows only behind the flat canvas: setting one brings the canvas up.
      await tapOn(page.getByTestId('mob-open-photoTools'));
      const sheet = page.getByTestId('mob-photo-tools-sheet');
      await expect(sheet).toBeVisible();
      await settle(page);
      await journey.shot('photo tools');
      // The wait starts before the tap and is awaited after it, so a chooser that opens at once is
      // not missed.
      let chooser = page.waitForEvent('filechooser');
      await tapOn(sheet.getByTestId('reference-import'));
      await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: quartersPhoto() });
      await expect(sheet.getByTestId('reference-controls')).toBeVisible();
      await expect(page.getByTestId('view-2d')).toHaveClass(/segment-button-checked/);
      await expect(page.getByTestId('mob-pixel-canvas-surface')).toBeAttached();
      await settle(page);
      await journey.shot('reference set, flat canvas behind');
      await page.keyboard.press('Escape');
      await expect(openSheet(page)).toHaveCount(0);
      await settle(page);
      await journey.shot('reference behind the canvas');

      // Generating from the photo closes the sheet and repaints the texture, as one undo step.
      await waitForSave(page);
      const before = await texturePixels(page, id);
      await tapOn(page.getByTestId('mob-open-photoTools'));
      await expect(sheet).toBeVisible();
      await settle(page);
      // With the reference's controls the button may lie below the sheet's fold: the user scrolls to it.
      await sheet.getByTestId('photo-generate').scrollIntoViewIfNeeded();
      await settle(page);
      chooser = page.waitForEvent('filechooser');
      await tapOn(sheet.getByTestId('photo-generate'));
      await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: quartersPhoto() });
      await expect(sheet).toHaveCount(0);
      await waitForSave(page);
      const after = await texturePixels(page, id);
      // Both arrays share the same pixel order, so comparing by index counts the pixels that
      // changed.
      expect(after.filter((p, i) => p !== before[i]).length).toBeGreaterThan(100);
      // All four quarters of the photo land on the single box's footprint (32 × 16 at the top left).
      const onBox = new Set(after.filter((_, i) => i % 64 < 32 && Math.floor(i / 64) < 16));
      // The set keeps distinct colours from a texture 64 pixels wide: index 202 is x = 10, y = 3
      // and counts, while index 40 is x = 40 and does not.
      expect(onBox.size).toBeGreaterThanOrEqual(4);
      await tapOn(page.getByTestId('view-3d'));
      await expect(page.getByTestId('mob-preview-3d-progress')).toHaveCount(0);
      await settle(page);
      await journey.shot('textured from the photo');
      await tapOn(page.getByTestId('mob-undo'));
      await waitForSave(page);
      // The earlier pixels were read after the first tap on the box, so a single undo must return
      // to that state, not to the mob as it was created.
      expect(await texturePixels(page, id)).toEqual(before);
      await touch.detach();
    });
  });
}
