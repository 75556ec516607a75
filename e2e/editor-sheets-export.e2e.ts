import type { Download, Page } from '@playwright/test';
import { decode as decodePng } from 'fast-png';
import { strFromU8, unzipSync } from 'fflate';
import { pngSize } from '../src/core/test-fixtures/pack-archive-reader';
import { readFileSync } from 'node:fs';
import { messageBar, settle } from './support/app-shell';
import { openNewSkin, storedLayers, waitForSave } from './support/editor-session';
import { expect, test } from './support/journey';
import {
  chooseLayerMenuEntry,
  closeTopOverlay,
  layerRows,
  openEditorSheet,
  seedProject,
} from './support/sheet-journeys';

async function downloadFrom(page: Page, buttonTestId: string): Promise<{ download: Download; bytes: Uint8Array }> {
  const pending = page.waitForEvent('download');
  await page.getByTestId(buttonTestId).click();
  const download = await pending;
  return { download, bytes: new Uint8Array(readFileSync((await download.path())!)) };
}

/** A decoded PNG as ARGB numbers, rows from the top. */
function argbPixels(png: Uint8Array): { width: number; height: number; pixels: number[] } {
  const image = decodePng(png);
  expect(image.channels).toBe(4);
  const pixels: number[] = [];
  for (let i = 0; i < image.data.length; i += 4) {
    pixels.push(
      ((image.data[i + 3] << 24) | (image.data[i] << 16) | (image.data[i + 1] << 8) | image.data[i + 2]) >>> 0,
    );
  }
  return { width: image.width, height: image.height, pixels };
}

test('export: the PNG and the gallery copy are the flattened skin; the pack holds the skin pack entries', async ({
  page,
  journey,
}) => {
  const id = await openNewSkin(page);
  const [starter] = (await storedLayers(page, id)).layers;

  const sheet = await openEditorSheet(page, 'editor-export', 'export-sheet');
  const banner = sheet.getByTestId('validation-banner');
  await expect(banner).toHaveAttribute('data-ready', 'true');
  await expect(banner).toHaveText('Minecraft Ready');
  await expect(sheet.getByTestId('export-mcpack')).toHaveJSProperty('disabled', false);
  await journey.shot('ready');

  // Save PNG: the file is named after the project and decodes to the composited texture.
  const png = await downloadFrom(page, 'export-png');
  expect(png.download.suggestedFilename()).toBe('New Skin.png');
  const image = argbPixels(png.bytes);
  expect([image.width, image.height]).toEqual([64, 64]);
  expect(image.pixels).toEqual(starter);
  await expect(sheet).toBeVisible();

  // Save to Gallery: the same image; a browser has no gallery, so the message says it was downloaded.
  const gallery = await downloadFrom(page, 'export-gallery');
  expect(gallery.download.suggestedFilename()).toBe('New Skin.png');
  expect(argbPixels(gallery.bytes).pixels).toEqual(starter);
  await expect(messageBar(page)).toContainText('Downloaded');
  await expect(messageBar(page)).not.toContainText('Saved to Gallery');
  await settle(page);
  await journey.shot('downloaded');

  // While the message is on show it covers none of the sheet's buttons, and a tap on each reaches it.
  const reachable = await sheet.locator('ion-button').evaluateAll((buttons) => {
    const bar = document
      .querySelector('ion-toast.bl-message-bar')
      ?.shadowRoot?.querySelector('[part~="wrapper"]')
      ?.getBoundingClientRect();
    return buttons.map((button) => {
      const box = button.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      const covered =
        bar !== undefined &&
        bar.left < box.right &&
        box.left < bar.right &&
        bar.top < box.bottom &&
        box.top < bar.bottom;
      return hit !== null && button.contains(hit) && !covered;
    });
  });
  expect(reachable).toEqual([true, true, true]);
  await expect(messageBar(page)).toBeVisible();

  // Export .mcpack: a ZIP with the manifest, skin list, language files and the texture.
  const pack = await downloadFrom(page, 'export-mcpack');
  expect(pack.download.suggestedFilename()).toBe('New Skin.mcpack');
  const entries = unzipSync(pack.bytes);
  expect(Object.keys(entries)).toEqual([
    'manifest.json',
    'skins.json',
    'texts/languages.json',
    'texts/en_US.lang',
    'skin1.png',
    'pack_icon.png',
  ]);
  expect(pngSize(entries['pack_icon.png'])).toEqual({ width: 256, height: 256 });
  const manifest = JSON.parse(strFromU8(entries['manifest.json'])) as {
    format_version: number;
    header: { name: string; uuid: string; version: number[] };
    modules: { type: string; uuid: string }[];
  };
  expect(manifest.format_version).toBe(2);
  expect(manifest.header.name).toBe('New Skin');
  expect(manifest.modules.map((m) => m.type)).toEqual(['skin_pack']);
  expect(manifest.header.uuid).not.toBe(manifest.modules[0].uuid);
  const skins = JSON.parse(strFromU8(entries['skins.json'])) as {
    skins: Record<string, string>[];
    serialize_name: string;
  };
  expect(skins.skins).toEqual([
    { localization_name: 'skin1', geometry: 'geometry.humanoid.custom', texture: 'skin1.png', type: 'free' },
  ]);
  expect(skins.serialize_name).toBe('NewSkin');
  expect(strFromU8(entries['texts/languages.json'])).toBe('["en_US"]');
  expect(strFromU8(entries['texts/en_US.lang'])).toBe('skinpack.NewSkin=New Skin\nskin.NewSkin.skin1=New Skin\n');
  expect(argbPixels(entries['skin1.png']).pixels).toEqual(starter);
  await expect(sheet).toBeVisible();
});

test('a fully transparent skin shows "Issues found" and cannot be packed; PNG saving still works', async ({
  page,
  journey,
}) => {
  await openNewSkin(page);
  await openEditorSheet(page, 'editor-layers', 'layers-sheet');
  await chooseLayerMenuEntry(page, layerRows(page).first(), 'clear');
  await closeTopOverlay(page);
  await waitForSave(page);

  const sheet = await openEditorSheet(page, 'editor-export', 'export-sheet');
  const banner = sheet.getByTestId('validation-banner');
  await expect(banner).toHaveAttribute('data-ready', 'false');
  await expect(banner).toContainText('Issues found');
  await expect(banner).toContainText('• The texture is fully transparent — nothing has been painted yet.');
  await expect(sheet.getByTestId('export-mcpack')).toHaveJSProperty('disabled', true);
  await expect(sheet.getByTestId('export-mcpack')).toHaveAttribute('aria-disabled', 'true');
  await journey.shot('issues-found');
  // A tap on the greyed button makes no pack: the PNG exported after it is the only file.
  const downloaded: string[] = [];
  page.on('download', (download) => downloaded.push(download.suggestedFilename()));
  await sheet.getByTestId('export-mcpack').click({ force: true });
  const png = await downloadFrom(page, 'export-png');
  expect(argbPixels(png.bytes).pixels.every((c) => c === 0)).toBe(true);
  expect(downloaded).toEqual([png.download.suggestedFilename()]);
});

test('a 64 × 128 skin is ready with a warning; its pack holds it widened to 128 × 128, its PNG keeps 64 × 128', async ({
  page,
  journey,
}) => {
  await openNewSkin(page);
  const tall = await seedProject(page, 'advanced');
  await page.goto(`/editor/${tall}`);
  await expect(page.getByTestId('editor-tool-bar')).toBeVisible();
  await settle(page);
  const sheet = await openEditorSheet(page, 'editor-export', 'export-sheet');
  const banner = sheet.getByTestId('validation-banner');
  await expect(banner).toHaveAttribute('data-ready', 'true');
  await expect(banner).toContainText('Minecraft Ready');
  await expect(banner).toContainText('• 64x128 is an advanced Bedrock option — not every surface supports it.');
  await journey.shot('ready-with-warning');
  const png = decodePng((await downloadFrom(page, 'export-png')).bytes);
  expect([png.width, png.height]).toEqual([64, 128]);
  const pack = await downloadFrom(page, 'export-mcpack');
  const texture = decodePng(unzipSync(pack.bytes)['skin1.png']);
  expect([texture.width, texture.height]).toEqual([128, 128]);
  // Every texel of the 64 × 128 skin, doubled left to right.
  for (let y = 0; y < 128; y++) {
    for (let x = 0; x < 128; x++) {
      const a = (y * 128 + x) * 4;
      const b = (y * 64 + (x >> 1)) * 4;
      if (texture.data.subarray(a, a + 4).join() !== png.data.subarray(b, b + 4).join()) {
        throw new Error(`texel ${x},${y} is not the double of ${x >> 1},${y}`);
      }
    }
  }
});
