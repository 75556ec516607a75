/*
 * These browser tests bring files into the app by each route it offers: the Import tile, the
 * installed app's launch queue and the share sheet. The builders at the top make skin packs, a mob
 * pack and a backup in memory, mostly with the app's own encoders, so the files match the formats
 * it reads. Each route ends in the same import, so the tests check its summary sheet or the editor
 * it opens, and often the stored projects too. The last group repeats the mob pack import in
 * Arabic on a tablet-sized screen.
 */
import { strToU8, zipSync } from 'fflate';
import type { Page } from '@playwright/test';
import { ProjectFileCodec } from '../src/core/skin-engine/project-file-codec';
import { SkinLayer, SkinProject } from '../src/core/skin-engine/skin-project';
import { LocalDateTime } from '../src/core/time/local-date-time';
import { McpackExporter } from '../src/core/skin-engine/mcpack-exporter';
import { PixelBuffer } from '../src/core/skin-engine/pixel-buffer';
import { PngCodec } from '../src/core/skin-engine/png-codec';
import { AppLocalizationsEn as en } from '../src/l10n';
import { AppLocalizationsAr } from '../src/l10n/app-localizations-ar';
import { openHome, openSheet, settle, storedProjects } from './support/app-shell';
import { seriousViolations } from './support/axe';
import { expect, test } from './support/journey';

function skinPng(colour: number, height = 64): Uint8Array {
  // One flat colour, given as 0xAARRGGBB, over the whole picture. A height of 32 would give the
  // legacy skin size; the calls here keep to 64.
  const pixels = PixelBuffer.create(64, height);
  pixels.fillRect(0, 0, 64, height, colour);
  return PngCodec.encode(pixels);
}

/** A skin pack of two skins, as the skin pack builder exports it. */
function skinPack(): Buffer {
  // Counts up inside the id callback below, so each call gives a new UUID and each run the same
  // ones: the first ends in 000000000001.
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
  // The pack holds four things that each lead to one note in the summary: a cube with UVs per
  // face, a cube turned by 45 degrees, a locator on the bone, and a rotation written as an
  // expression. Taking one out makes the check for its note fail.
  const json = (value: unknown) => strToU8(JSON.stringify(value));
  // The size has to agree with texture_width and texture_height in the geometry below.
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

/** A backup of two skins in the layout Settings writes: manifest, then each item's row and file. */
function backupOfTwoSkins(): Buffer {
  const json = (value: unknown) => strToU8(JSON.stringify(value));
  const now = LocalDateTime.of(2026, 3, 14, 9, 0, 0);
  // Maps paths in the archive to their bytes. Entries are zipped in the order they are added, so
  // the manifest comes first. Its project count of 2 must match the loop below.
  const files: Record<string, Uint8Array> = {
    'manifest.json': json({
      format: 'blockloom-backup',
      formatVersion: 1,
      appVersion: '0.1.0',
      createdAt: '2026-03-14T09:00:00.000Z',
      counts: { projects: 2, wardrobeItems: 0, mobs: 0 },
    }),
  };
  for (const [id, name, colour] of [
    ['5b1c3e2a-9d4f-4a61-8e27-3c5d7f9a0b11', 'Knight', 0xff3366cc],
    ['7e2d4f3b-0a5c-4b72-9f38-4d6e8a0b1c22', 'Plain', 0xff33cc66],
  ] as const) {
    const pixels = PixelBuffer.create(64, 64);
    pixels.fillRect(0, 0, 64, 64, colour);
    // The layer needs an id of its own, so the last two characters of the project's id are
    // replaced: one ending in 0b11 gives a layer ending in 0bff.
    const project = new SkinProject({
      id,
      name,
      geometry: 'classic',
      resolution: 'standard',
      layers: [new SkinLayer({ id: `${id.slice(0, -2)}ff`, name: 'Base', pixels })],
      createdAt: now,
      updatedAt: now,
    });
    // Repeats what the project file says about itself. Keep the two in step, as both describe the
    // same skin.
    const row = {
      id,
      name,
      geometry: 'classic',
      width: 64,
      height: 64,
      createdAt: now.toString(),
      updatedAt: now.toString(),
    };
    // A project's row and its pixels share a base name, so the id is what ties the two entries
    // together.
    files[`projects/${id}.json`] = json(row);
    files[`projects/${id}.bskin`] = ProjectFileCodec.encode(project);
  }
  files['preferences.json'] = json({});
  return Buffer.from(zipSync(files));
}

/**
 * The generic MIME type says nothing about the content, so the app has to go by the name or the
 * bytes. The accept check covers the real input, since setFiles does not show whether a user could
 * have chosen such a file.
 */
async function pickForImport(page: Page, name: string, buffer: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('tile-import').click();
  const picker = await chooser;
  expect(await picker.element().getAttribute('accept')).toContain('.mcpack');
  await picker.setFiles({ name, mimeType: 'application/octet-stream', buffer });
}

const summary = (page: Page) => openSheet(page).getByTestId('import-summary');

test.describe('opening files', () => {
  test('the installed app offers to open the files it writes and takes them from the share sheet', async ({
    request,
  }) => {
    const manifest = (await (await request.get('/manifest.webmanifest')).json()) as {
      file_handlers: { action: string; accept: Record<string, string[]> }[];
      share_target: { action: string; method: string; enctype: string; params: { files: { accept: string[] }[] } };
    };
    // Each handler maps MIME types to lists of extensions, which are flattened into one list.
    // Sorting makes the comparison independent of the manifest's order, and toEqual also fails on
    // an extra extension.
    const extensions = manifest.file_handlers.flatMap((handler) => Object.values(handler.accept).flat());
    expect(extensions.sort()).toEqual(['.blockloom', '.mcaddon', '.mcpack', '.png']);
    expect(manifest.share_target).toMatchObject({
      action: '/share-target',
      method: 'POST',
      enctype: 'multipart/form-data',
    });
    // Looser than the check above, because a share target may list MIME types beside the
    // extensions.
    expect(manifest.share_target.params.files[0]!.accept).toEqual(
      expect.arrayContaining(['.blockloom', '.mcaddon', '.mcpack', '.png']),
    );
  });

  test('Import takes a skin pack and a mob pack, and sums up what came in and what was left out', async ({
    page,
    journey,
  }) => {
    await openHome(page);
    await pickForImport(page, 'Castle Folk.mcpack', skinPack());
    // Given an array, toHaveText checks the number of rows and their order as well as the text, so
    // the skins must appear in the order of the pack.
    await expect(summary(page).getByTestId('import-summary-skin')).toHaveText(['Knight', 'Elf']);
    await settle(page);
    await journey.shot('skin-pack-summary');
    await summary(page).getByTestId('import-summary-done').click();
    await expect(openSheet(page)).toHaveCount(0);
    await expect(page.getByTestId('project-tile')).toHaveCount(2);
    expect((await storedProjects(page)).map((p) => p.name).sort()).toEqual(['Elf', 'Knight']);

    await pickForImport(page, 'owl.mcpack', foreignMobPack());
    // The name comes from the header in the pack's manifest, not from the file name "owl.mcpack".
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
    // Done leads to different places: after the two skins it went back to the grid, after a single
    // mob it opens that mob's editor.
    await expect(page).toHaveURL(/\/mob-editor\//);
  });

  test('a backup picked in Import is restored, then summed up', async ({ page, journey }) => {
    const backup = backupOfTwoSkins();
    await openHome(page);
    await pickForImport(page, 'Blockloom 2026-03-14.blockloom', backup);
    // The store is empty before the restore, so both skins count as added and there is nothing to
    // update or keep.
    await expect(summary(page).getByTestId('import-summary-restored')).toHaveText(
      '2 added, 0 updated, 0 kept (newer here)',
    );
    await expect(openSheet(page).getByTestId('restore-progress')).toHaveCount(0);
    await settle(page);
    await journey.shot('restore-summary');
    await summary(page).getByTestId('import-summary-done').click();
    expect((await storedProjects(page)).map((p) => p.name).sort()).toEqual(['Knight', 'Plain']);
  });

  test('a restore shows its progress until it ends', async ({ page, journey }) => {
    await openHome(page);
    // The picked file's reads wait until the test lets them go, so the restore is caught under way.
    await page.evaluate(
      (bytes) => {
        const blob = new Blob([new Uint8Array(bytes)]);
        // The promise's resolve function is put on window because the release comes from a
        // separate evaluate call, which shares nothing else with this one.
        const gate = new Promise<void>((resolve) => {
          (window as unknown as { releaseFile: () => void }).releaseFile = resolve;
        });
        let reads = 0;
        // Only what reading an archive uses of a Blob: its size and its slices' bytes.
        const slowed = (whole: Blob) => ({
          size: whole.size,
          // Reads 0, 1 and 2 get a real slice; from the fourth on, the bytes wait for the gate.
          // The count must match how many reads the file check makes: a fourth one there would be
          // held back before the restore had begun.
          slice: (from?: number, to?: number) => {
            const part = whole.slice(from, to);
            // The first three reads tell the kind of file (its head, end record and directory); the restore's wait.
            if (reads++ < 3) return part;
            return {
              size: part.size,
              arrayBuffer: async () => {
                await gate;
                return part.arrayBuffer();
              },
            };
          },
          arrayBuffer: () => whole.arrayBuffer(),
        });
        const { platform } = (
          globalThis as unknown as { __blockloom: { platform: { filePicker: { pickFile: unknown } } } }
        ).__blockloom;
        // Replaces the picker, so no file chooser opens. That is why the test clicks the tile
        // itself and does not go through pickForImport.
        platform.filePicker.pickFile = () => Promise.resolve({ name: 'b.blockloom', file: slowed(blob) });
      },
      [...backupOfTwoSkins()],
    );
    await page.getByTestId('tile-import').click();
    await expect(openSheet(page).getByTestId('restore-progress')).toBeVisible();
    await settle(page);
    await journey.shot('restore-progress');
    // Once resolved, the gate stays open, so reads that begin later pass straight through and the
    // restore can finish.
    await page.evaluate(() => (window as unknown as { releaseFile: () => void }).releaseFile());
    await expect(summary(page).getByTestId('import-summary-restored')).toBeVisible();
    await expect(page.getByTestId('restore-progress')).toHaveCount(0);
  });

  test('a bad file is refused with its message and creates nothing', async ({ page, journey }) => {
    await openHome(page);
    // A zip keeps its directory at the end, so the first 400 bytes still begin like an archive but
    // have lost the list of what is in it.
    await pickForImport(page, 'Castle Folk.mcpack', skinPack().subarray(0, 400));
    await expect(page.getByTestId('failure-message')).toContainText(en.errorArchiveDamaged);
    await settle(page);
    await journey.shot('damaged-pack');
    expect(await storedProjects(page)).toEqual([]);
  });

  test('a file the installed app is opened with goes straight into the import', async ({ page }) => {
    const png = [...skinPng(0xffcc3333)];
    // An init script runs before the page's own scripts, so it has to be added before openHome;
    // the app then finds this queue when it starts.
    await page.addInitScript((bytes) => {
      const file = new File([new Uint8Array(bytes)], 'Launched Knight.png', { type: 'image/png' });
      // Chromium has a launch queue of its own, empty outside an installed app: this one stands in for it.
      Object.defineProperty(window, 'launchQueue', {
        configurable: true,
        value: {
          // Hands the file over as soon as the app registers its consumer. The handle offers just
          // getFile, so an import that used more of a file handle would fail here.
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
    // The page must be under the worker's control before the form is posted, otherwise the request
    // would go to the server.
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
      // An input's files can only be set from a FileList, which has no constructor; a DataTransfer
      // is the way to get one.
      const transfer = new DataTransfer();
      transfer.items.add(new File([new Uint8Array(bytes)], 'Castle Folk.mcpack'));
      input.files = transfer.files;
      form.append(input);
      // A form that is not in the document cannot be submitted.
      document.body.append(form);
      form.submit();
    }, pack);
    await expect(summary(page).getByTestId('import-summary-skin')).toHaveText(['Knight', 'Elf']);
    // After the import the address must carry no query, so nothing in it can set off the import
    // again on a reload.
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

test.describe('the import summary on a tablet, right to left', () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  test('lists what came in and what was left out in Arabic', async ({ page, journey }) => {
    // The language is set when home opens, so the app is in Arabic before the import starts and
    // the notes need no later switch.
    await openHome(page, { localeCode: 'ar' });
    await pickForImport(page, 'owl.mcpack', foreignMobPack());
    await expect(summary(page).getByTestId('import-note-molang')).toContainText(AppLocalizationsAr.importNoteMolang);
    // The direction belongs on the root element, where the whole page, sheets included, inherits
    // it.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await settle(page);
    await journey.shot('foreign-mob-summary-ar');
    expect(await seriousViolations(page)).toEqual([]);
  });
});
