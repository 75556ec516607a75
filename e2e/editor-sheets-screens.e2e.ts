import type { Page } from '@playwright/test';
import { encode as encodePng } from 'fast-png';
import jpeg from 'jpeg-js';
import { longPress, settle } from './support/app-shell';
import { openNewSkin } from './support/editor-session';
import { expect, test } from './support/journey';
import {
  closeTopOverlay,
  layerRows,
  openEditorSheet,
  openLayerMenu,
  smallTouchTargets,
} from './support/sheet-journeys';

/** Stores wardrobe items as the app would have saved them: a PNG file each and its row, newest last. */
async function seedWardrobe(page: Page, names: string[]): Promise<void> {
  const pngs = names.map((_, i) => {
    const data = new Uint8Array(64 * 64 * 4);
    for (let y = 0; y < 64; y++) {
      for (let x = 0; x < 64; x++) {
        const on = (x >> 3) % 2 === (y >> 3) % 2;
        data.set(on ? [40 + i * 40, 120, 200 - i * 30, 255] : [0, 0, 0, 0], (y * 64 + x) * 4);
      }
    }
    return Array.from(encodePng({ width: 64, height: 64, data, channels: 4, depth: 8 }));
  });
  await page.evaluate(
    async ({ names, pngs }) => {
      const { platform, db } = (
        globalThis as unknown as {
          __blockloom: {
            platform: {
              newId(): string;
              files: { createFolder(p: string): Promise<void>; writeFile(p: string, d: Uint8Array): Promise<void> };
            };
            db: { exec(sql: string, params?: unknown[]): Promise<number> };
          };
        }
      ).__blockloom;
      await platform.files.createFolder('/blockloom/wardrobe');
      for (let i = 0; i < names.length; i++) {
        const id = platform.newId();
        const path = `/blockloom/wardrobe/${id}.png`;
        await platform.files.writeFile(path, new Uint8Array(pngs[i]));
        await db.exec('INSERT INTO wardrobe_items (id, name, png_path, created_at) VALUES (?, ?, ?, ?)', [
          id,
          names[i],
          path,
          `2024-01-0${i + 1}T10:00:00.000000`,
        ]);
      }
    },
    { names, pngs },
  );
}

function smallJpeg(): Buffer {
  const width = 120;
  const height = 160;
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) data.set([(x * 2) & 255, 180, (y * 3) & 255, 255], (y * width + x) * 4);
  return jpeg.encode({ data, width, height }, 90).data;
}

async function expectTouchTargets(root: ReturnType<Page['locator']>): Promise<void> {
  expect(await smallTouchTargets(root), 'controls under 48 px tall').toEqual([]);
}

// Phones in the dark theme, tablets in the light one.
const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 }, themeMode: 'dark' },
  { name: 'tablet', viewport: { width: 1024, height: 1366 }, themeMode: 'light' },
];

for (const size of sizes) {
  for (const language of ['en', 'ar']) {
    test.describe(`${size.name}, ${language}`, () => {
      test.use({ viewport: size.viewport });

      test('every editor sheet, its menu and its dialogs', async ({ page, journey }) => {
        await openNewSkin(page, { localeCode: language, themeMode: size.themeMode });
        await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
        await seedWardrobe(page, ['Red cap', 'Jacket with a very long name indeed', 'Boots', 'Scarf', 'Gloves']);

        // Layers: three rows, one with a long name.
        const layers = await openEditorSheet(page, 'editor-layers', 'layers-sheet');
        await page.getByTestId('layer-add').click();
        await page.getByTestId('layer-add').click();
        await longPress(page, layerRows(page).nth(1).getByTestId('layer-name'));
        const rename = page.getByTestId('layer-rename-dialog');
        await expect(rename.locator('input')).toBeFocused();
        await settle(page);
        await journey.shot('rename-dialog');
        await expectTouchTargets(rename);
        await rename.locator('input').fill('Shading and highlights for the whole body');
        await page.keyboard.press('Enter');
        await expect(rename).toHaveCount(0);
        await settle(page);
        await journey.shot('layers');
        await expectTouchTargets(layers);
        // The title sits at the reading start, the actions at the end.
        const title = (await layers.locator('.bl-sheet-heading').boundingBox())!;
        const add = (await page.getByTestId('layer-add').boundingBox())!;
        expect(language === 'ar' ? title.x > add.x : title.x < add.x).toBe(true);

        await openLayerMenu(page, layerRows(page).first());
        await journey.shot('layer-menu');
        await expectTouchTargets(page.getByTestId('layer-menu'));
        await page.getByTestId('layer-menu-saveToWardrobe').click();
        const save = page.getByTestId('wardrobe-save-dialog');
        await expect(save.locator('input')).toBeFocused();
        await settle(page);
        await journey.shot('save-to-wardrobe-dialog');
        await expectTouchTargets(save);
        await closeTopOverlay(page);

        // Wardrobe: five items in two rows, newest first.
        await page.getByTestId('open-wardrobe').click();
        const wardrobe = page.getByTestId('wardrobe-sheet');
        await expect(wardrobe.getByTestId('wardrobe-item')).toHaveCount(5);
        await expect(wardrobe.getByTestId('wardrobe-item').first()).toContainText('Gloves');
        await expect
          .poll(() =>
            wardrobe
              .locator('img')
              .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth === 64).length),
          )
          .toBe(5);
        // Measured once the sheet has come to rest: while it is still being presented its cells have no layout.
        await expect(wardrobe).toBeVisible();
        await settle(page);
        const rows = await wardrobe
          .getByTestId('wardrobe-item')
          .evaluateAll((items) => new Set(items.map((i) => Math.round(i.getBoundingClientRect().top))).size);
        expect(rows, 'rows of wardrobe items').toBe(2);
        await journey.shot('wardrobe');
        await expectTouchTargets(wardrobe);
        await closeTopOverlay(page);
        await closeTopOverlay(page);

        // Photo tools with a reference photo, so every control shows.
        const photo = await openEditorSheet(page, 'editor-photo-tools', 'photo-tools-sheet');
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('reference-import').click();
        await (await chooser).setFiles({ name: 'ref.jpg', mimeType: 'image/jpeg', buffer: smallJpeg() });
        await expect(photo.getByTestId('reference-controls')).toBeVisible();
        await settle(page);
        await journey.shot('photo-tools');
        await expectTouchTargets(photo);
        await closeTopOverlay(page);

        // Export.
        const exportSheet = await openEditorSheet(page, 'editor-export', 'export-sheet');
        await journey.shot('export');
        await expectTouchTargets(exportSheet);
        await closeTopOverlay(page);
      });
    });
  }
}
