import type { Page } from '@playwright/test';
import jpeg from 'jpeg-js';
import { settle } from './support/app-shell';
import { openNewSkin, pixelAt, storedLayers, waitForSave } from './support/editor-session';
import { expect, onPhoneAndTablet, test } from './support/journey';
import { canvasColor, closeTopOverlay, layerRows, openEditorSheet, tapTexture } from './support/sheet-journeys';

/** A JPEG photo whose rows are painted by `colorAt(y)` (RGB). */
function jpegPhoto(width: number, height: number, colorAt: (y: number) => [number, number, number]): Buffer {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    const [r, g, b] = colorAt(y);
    for (let x = 0; x < width; x++) data.set([r, g, b, 255], (y * width + x) * 4);
  }
  return jpeg.encode({ data, width, height }, 95).data;
}

/** Taps a sheet button that opens the photo picker, and picks `photo`. */
async function pickPhoto(page: Page, buttonTestId: string, photo: Buffer, name = 'photo.jpg'): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(buttonTestId).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: photo });
}

/** A texture pixel the starter skin leaves transparent, and one it paints opaque (the body's front). */
const BARE = [30, 40] as const;
const BODY = [24, 24] as const;

onPhoneAndTablet(() => {
  test('a reference photo shows faintly over the flat canvas, opaque pixels too; its opacity changes; it is never stored and can be removed', async ({
    page,
    journey,
  }) => {
    const id = await openNewSkin(page);
    const starter = (await storedLayers(page, id)).layers[0];
    await page.getByTestId('view-2d').click();
    await settle(page);
    const before = await canvasColor(page, ...BARE);
    const skin = await canvasColor(page, ...BODY);

    const sheet = await openEditorSheet(page, 'editor-photo-tools', 'photo-tools-sheet');
    // No reference yet: no opacity row, no remove button; the levels start at 6.
    await expect(sheet.getByTestId('reference-controls')).toHaveCount(0);
    await expect(sheet.getByTestId('color-levels-value')).toHaveText('6');
    await journey.shot('no-reference');

    await pickPhoto(
      page,
      'reference-import',
      jpegPhoto(300, 200, () => [40, 220, 60]),
    );
    await expect(sheet.getByTestId('reference-controls')).toBeVisible();
    await expect(sheet.getByTestId('reference-opacity')).toHaveJSProperty('value', 0.4);
    await settle(page);
    await journey.shot('reference-imported');
    await closeTopOverlay(page);
    const faint = await canvasColor(page, ...BARE);
    expect(faint.g - before.g).toBeGreaterThan(30);
    expect(faint.g).toBeLessThan(200);
    // Over the opaque skin the photo shows too, faintly: the skin's colour leans to the photo's green.
    const faintSkin = await canvasColor(page, ...BODY);
    expect(faintSkin.g - skin.g).toBeGreaterThan(10);
    expect(skin.r - faintSkin.r).toBeGreaterThan(30);
    await journey.shot('reference-over-canvas');

    // Full opacity: the photo's green shows as it is.
    await openEditorSheet(page, 'editor-photo-tools', 'photo-tools-sheet');
    const range = (await page.getByTestId('reference-opacity').boundingBox())!;
    await page.mouse.click(range.x + range.width - 1, range.y + range.height / 2);
    await expect
      .poll(() => page.getByTestId('reference-opacity').evaluate((el) => Number((el as HTMLIonRangeElement).value)))
      .toBeGreaterThan(0.95);
    await closeTopOverlay(page);
    const strong = await canvasColor(page, ...BARE);
    expect(strong.g).toBeGreaterThan(190);
    expect(strong.r).toBeLessThan(80);

    // The photo is never part of the skin: painting once saves the layer without it.
    await page.getByTestId('tool-pencil').click();
    await tapTexture(page, 0, 0);
    await waitForSave(page);
    const stored = (await storedLayers(page, id)).layers[0];
    expect(pixelAt(stored, ...BODY)).toBe(pixelAt(starter, ...BODY));
    expect(pixelAt(stored, ...BARE)).toBe(0);

    // Removing it hides the opacity row at once and clears it from the canvas.
    await openEditorSheet(page, 'editor-photo-tools', 'photo-tools-sheet');
    await page.getByTestId('reference-remove').click();
    await expect(page.getByTestId('reference-controls')).toHaveCount(0);
    await closeTopOverlay(page);
    expect((await canvasColor(page, ...BARE)).g).toBeLessThan(before.g + 10);
    const plainSkin = await canvasColor(page, ...BODY);
    expect(Math.abs(plainSkin.g - skin.g)).toBeLessThan(6);
  });
});

test('generating a texture from a JPEG replaces the selected layer as one undoable step', async ({ page, journey }) => {
  const id = await openNewSkin(page);
  const starter = (await storedLayers(page, id)).layers[0];
  const sheet = await openEditorSheet(page, 'editor-photo-tools', 'photo-tools-sheet');

  // The levels take whole numbers from 2 to 12.
  const knob = sheet.getByTestId('color-levels').locator('.range-knob-handle');
  await knob.focus();
  for (let i = 0; i < 12; i++) await page.keyboard.press('ArrowRight');
  await expect(sheet.getByTestId('color-levels-value')).toHaveText('12');
  for (let i = 0; i < 12; i++) await page.keyboard.press('ArrowLeft');
  await expect(sheet.getByTestId('color-levels-value')).toHaveText('2');
  await page.keyboard.press('ArrowRight');
  await expect(sheet.getByTestId('color-levels-value')).toHaveText('3');
  await journey.shot('three-levels');

  // Cancelling the picker leaves the sheet open.
  const cancelled = page.waitForEvent('filechooser');
  await page.getByTestId('photo-generate').click();
  await (await cancelled).setFiles([]);
  await expect(sheet).toBeVisible();

  // Top half pure red, bottom half a mid grey: three levels give red and 128 grey.
  await pickPhoto(
    page,
    'photo-generate',
    jpegPhoto(300, 600, (y) => (y < 300 ? [255, 0, 0] : [100, 100, 100])),
  );
  await expect(page.getByTestId('photo-tools-sheet')).toHaveCount(0);
  await expect(page.getByTestId('editor-undo')).toHaveJSProperty('disabled', false);
  await settle(page);
  await journey.shot('generated');
  await waitForSave(page);
  const generated = (await storedLayers(page, id)).layers[0];
  expect(pixelAt(generated, 10, 10)).toBe(0xffff0000);
  expect(pixelAt(generated, 50, 5)).toBe(0xffff0000);
  expect(pixelAt(generated, 10, 50)).toBe(0xff808080);
  expect(pixelAt(generated, 60, 60)).toBe(0xff808080);

  await page.getByTestId('editor-undo').click();
  await waitForSave(page);
  expect((await storedLayers(page, id)).layers[0]).toEqual(starter);
});

test('generating on a locked layer closes the sheet and changes nothing', async ({ page }) => {
  const id = await openNewSkin(page);
  await openEditorSheet(page, 'editor-layers', 'layers-sheet');
  await layerRows(page).first().getByTestId('layer-lock').click();
  await closeTopOverlay(page);
  await waitForSave(page);
  const before = (await storedLayers(page, id)).layers[0];
  await openEditorSheet(page, 'editor-photo-tools', 'photo-tools-sheet');
  await pickPhoto(
    page,
    'photo-generate',
    jpegPhoto(64, 64, () => [255, 0, 0]),
  );
  await expect(page.getByTestId('photo-tools-sheet')).toHaveCount(0);
  await expect(page.getByTestId('editor-undo')).toHaveJSProperty('disabled', true);
  await waitForSave(page);
  expect((await storedLayers(page, id)).layers[0]).toEqual(before);
});

test('a 6000 × 8000 photo is decoded scaled down, keeping its aspect', async ({ page }) => {
  await openNewSkin(page);
  // Made in the page: a large JPEG with a left and a right half.
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(6000, 8000);
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#d03020';
    ctx.fillRect(0, 0, 3000, 8000);
    ctx.fillStyle = '#2050d0';
    ctx.fillRect(3000, 0, 3000, 8000);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  const photo = Buffer.from(base64, 'base64');

  const decoded = await page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const { platform } = (
      globalThis as unknown as {
        __blockloom: {
          platform: {
            imageDecoder: {
              decode(
                b: Uint8Array,
                o?: { maxPixels?: number },
              ): Promise<{ width: number; height: number; data: Uint8Array }>;
            };
          };
        };
      }
    ).__blockloom;
    const image = await platform.imageDecoder.decode(bytes, { maxPixels: 2048 * 2048 });
    const at = (x: number, y: number) =>
      Array.from(image.data.subarray((y * image.width + x) * 4, (y * image.width + x) * 4 + 4));
    return {
      width: image.width,
      height: image.height,
      bytes: image.data.length,
      left: at(10, 10),
      right: at(image.width - 10, image.height - 10),
    };
  }, base64);
  expect(decoded.width * decoded.height).toBeLessThanOrEqual(2048 * 2048);
  expect(decoded.width / decoded.height).toBeCloseTo(0.75, 2);
  expect(decoded.bytes).toBe(decoded.width * decoded.height * 4);
  expect(decoded.left[0]).toBeGreaterThan(180);
  expect(decoded.right[2]).toBeGreaterThan(180);

  // Through the sheet, as a reference photo.
  await openEditorSheet(page, 'editor-photo-tools', 'photo-tools-sheet');
  await pickPhoto(page, 'reference-import', photo, 'huge.jpg');
  await expect(page.getByTestId('reference-controls')).toBeVisible({ timeout: 20_000 });
});
