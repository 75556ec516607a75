import { strToU8, zipSync } from 'fflate';
import type { Page } from '@playwright/test';
import { McpackExporter } from '../src/core/skin-engine/mcpack-exporter';
import { PixelBuffer } from '../src/core/skin-engine/pixel-buffer';
import { PngCodec } from '../src/core/skin-engine/png-codec';
import { AppLocalizationsEn as en } from '../src/l10n';
import { openHome, openSheet, settle, storedProjects } from './support/app-shell';
import { expect, test } from './support/journey';

function skinPng(colour: number, height = 64): Uint8Array {
  const pixels = PixelBuffer.create(64, height);
  pixels.fillRect(0, 0, 64, height, colour);
  return PngCodec.encode(pixels);
}

/** A skin pack of two skins, as the skin pack builder exports it. */
function skinPack(): Buffer {
  let n = 0;
  const bytes = McpackExporter.build(
    'Castle Folk',
    [
      { name: 'Knight', geometry: 'classic', png: skinPng(0xff3366cc) },
      { name: 'Elf', geometry: 'slim', png: skinPng(0xff33cc66) },
    ],
    () => `00000000-0000-4000-8000-${String(++n).padStart(12, '0')}`,
    skinPng(0xff3366cc),
  );
  return Buffer.from(bytes);
}

/** A mob pack from another tool, with what the mob model cannot hold. */
function foreignMobPack(): Buffer {
  const json = (value: unknown) => strToU8(JSON.stringify(value));
  const texture = PixelBuffer.create(32, 32);
  texture.fillRect(0, 0, 32, 32, 0xffaa7744);
  return Buffer.from(
    zipSync({
      'manifest.json': json({ format_version: 2, header: { name: 'Owl' } }),
      'models/entity/owl.geo.json': json({
        format_version: '1.12.0',
        'minecraft:geometry': [
          {
            description: { identifier: 'geometry.owl', texture_width: 32, texture_height: 32 },
            bones: [
              {
                name: 'body',
                pivot: [0, 0, 0],
                locators: { lead: [0, 6, 0] },
                cubes: [
                  { origin: [-3, 0, -3], size: [6, 6, 6], uv: { north: { uv: [6, 6] } } },
                  { origin: [-2, 6, -2], size: [4, 4, 4], uv: [0, 12], rotation: [0, 45, 0] },
                ],
              },
            ],
          },
        ],
      }),
      'animations/owl.animation.json': json({
        format_version: '1.8.0',
        animations: { 'animation.owl.bob': { loop: true, bones: { body: { rotation: ['q.anim_time * 90', 0, 0] } } } },
      }),
      'textures/entity/owl.png': PngCodec.encode(texture),
    }),
  );
}

async function pickForImport(page: Page, name: string, buffer: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('tile-import').click();
  const picker = await chooser;
  expect(await picker.element().getAttribute('accept')).toContain('.mcpack');
  await picker.setFiles({ name, mimeType: 'application/octet-stream', buffer });
}

const summary = (page: Page) => openSheet(page).getByTestId('import-summary');

test.describe('opening files', () => {
  test('Import takes a skin pack and a mob pack, and sums up what came in and what was left out', async ({
    page,
    journey,
  }) => {
    await openHome(page);
    await pickForImport(page, 'Castle Folk.mcpack', skinPack());
    await expect(summary(page).getByTestId('import-summary-skin')).toHaveText(['Knight', 'Elf']);
    await settle(page);
    await journey.shot('skin-pack-summary');
    await summary(page).getByTestId('import-summary-done').click();
    await expect(openSheet(page)).toHaveCount(0);
    await expect(page.getByTestId('project-tile')).toHaveCount(2);
    expect((await storedProjects(page)).map((p) => p.name).sort()).toEqual(['Elf', 'Knight']);

    await pickForImport(page, 'owl.mcpack', foreignMobPack());
    await expect(summary(page).getByTestId('import-summary-mob')).toHaveText('Owl');
    for (const [code, text] of [
      ['perFaceUv', en.importNotePerFaceUv],
      ['cubeRotation', en.importNoteCubeRotation],
      ['locators', en.importNoteLocators],
      ['molang', en.importNoteMolang],
    ] as const) {
      await expect(summary(page).getByTestId(`import-note-${code}`)).toContainText(text);
    }
    await settle(page);
    await journey.shot('foreign-mob-summary');
    await summary(page).getByTestId('import-summary-done').click();
    await expect(page).toHaveURL(/\/mob-editor\//);
  });

  test('a bad file is refused with its message and creates nothing', async ({ page, journey }) => {
    await openHome(page);
    await pickForImport(page, 'Castle Folk.mcpack', skinPack().subarray(0, 400));
    await expect(page.getByTestId('failure-message')).toContainText(en.errorArchiveDamaged);
    await settle(page);
    await journey.shot('damaged-pack');
    expect(await storedProjects(page)).toEqual([]);
  });

  test('a file the installed app is opened with goes straight into the import', async ({ page }) => {
    const png = [...skinPng(0xffcc3333)];
    await page.addInitScript((bytes) => {
      const file = new File([new Uint8Array(bytes)], 'Launched Knight.png', { type: 'image/png' });
      // Chromium has a launch queue of its own, empty outside an installed app: this one stands in for it.
      Object.defineProperty(window, 'launchQueue', {
        configurable: true,
        value: {
          setConsumer(consumer: (params: { files: { getFile(): Promise<File> }[] }) => void) {
            consumer({ files: [{ getFile: () => Promise.resolve(file) }] });
          },
        },
      });
    }, png);
    await openHome(page);
    await expect(page).toHaveURL(/\/editor\//);
    expect((await storedProjects(page)).map((p) => p.name)).toEqual(['Launched Knight']);
  });

  test('a file shared to the app goes through the service worker into the import', async ({ page, journey }) => {
    await openHome(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const pack = [...skinPack()];
    // The share sheet posts the file to the share target as a form would.
    await page.evaluate((bytes) => {
      const form = document.createElement('form');
      form.method = 'post';
      form.enctype = 'multipart/form-data';
      form.action = '/share-target';
      const input = document.createElement('input');
      input.type = 'file';
      input.name = 'files';
      const transfer = new DataTransfer();
      transfer.items.add(new File([new Uint8Array(bytes)], 'Castle Folk.mcpack'));
      input.files = transfer.files;
      form.append(input);
      document.body.append(form);
      form.submit();
    }, pack);
    await expect(summary(page).getByTestId('import-summary-skin')).toHaveText(['Knight', 'Elf']);
    expect(new URL(page.url()).search).toBe('');
    await settle(page);
    await journey.shot('shared-pack-summary');
    expect(await storedProjects(page)).toHaveLength(2);
    // The shared file is taken once: its copy in the cache is gone.
    expect(await page.evaluate(async () => (await (await caches.open('blockloom-shared-files')).keys()).length)).toBe(
      0,
    );
  });
});
