import type { Page } from '@playwright/test';
import { encode as encodePng } from 'fast-png';
import jpeg from 'jpeg-js';
import zlib from 'node:zlib';
import { AppLocalizationsEn as en } from '../src/l10n';
import { longPress, openHome, openSheet, seedProjects, settle, storedProjects } from './support/app-shell';
import type { DebugHandle } from './support/debug-handle';
import { expect, test } from './support/journey';

/** A 128 × 96 PNG: red in its top-left 64 × 64 corner, blue elsewhere. */
function largePng(): Buffer {
  const width = 128;
  const height = 96;
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const corner = x < 64 && y < 64;
      data.set(corner ? [220, 30, 30, 255] : [30, 30, 220, 255], i);
    }
  }
  return Buffer.from(encodePng({ width, height, data, channels: 4, depth: 8 }));
}

const LEG = 0xff2a4dbd;
const ARM = 0xffd9a066;

/** A legacy 64 × 32 skin: a grey head and body, blue right leg, skin-coloured right arm. */
function legacyPng(): Buffer {
  const width = 64;
  const height = 32;
  const data = new Uint8Array(width * height * 4);
  const fill = (x0: number, y0: number, w: number, h: number, argb: number) => {
    for (let y = y0; y < y0 + h; y++)
      for (let x = x0; x < x0 + w; x++)
        data.set([(argb >> 16) & 255, (argb >> 8) & 255, argb & 255, 255], (y * width + x) * 4);
  };
  fill(0, 0, 32, 16, 0xff808080);
  fill(16, 16, 24, 16, 0xff606060);
  fill(0, 16, 16, 16, LEG);
  fill(40, 16, 16, 16, ARM);
  return Buffer.from(encodePng({ width, height, data, channels: 4, depth: 8 }));
}

/** A real 5000 × 5000 PNG (all transparent), too large to be a skin. */
function hugePng(): Buffer {
  const width = 5000;
  const height = 5000;
  const chunk = (type: string, body: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length, 0);
    head.write(type, 4, 'ascii');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), body])) >>> 0, 0);
    return Buffer.concat([head, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  const raw = Buffer.alloc(height * (1 + width * 4));
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function photoJpeg(): Buffer {
  const width = 80;
  const height = 80;
  const data = Buffer.alloc(width * height * 4, 180);
  return jpeg.encode({ width, height, data }, 85).data;
}

/** Taps Import and hands the photo picker a file. */
async function importFile(page: Page, name: string, mimeType: string, buffer: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('tile-import').click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

const tiles = (page: Page) => page.getByTestId('project-tile');

async function expectThumbnailShown(page: Page, id: string): Promise<void> {
  const img = page.locator(`[data-project-id="${id}"] img`);
  await expect(img).toBeVisible();
  // The tile shows the stored thumbnail cut to a square around the model.
  await expect
    .poll(() =>
      img.evaluate(
        (el: HTMLImageElement) => el.complete && el.naturalWidth > 8 && el.naturalWidth === el.naturalHeight,
      ),
    )
    .toBe(true);
}

test.describe('home screen', () => {
  test('a list of 600 skins draws only the tiles near the screen and scrolls to the last one', async ({
    page,
    journey,
  }) => {
    await openHome(page);
    const [first] = await seedProjects(page, 1);
    // 599 more rows that share the first project's files, named by their place in the list (Skin 1 newest).
    await page.evaluate(async () => {
      const { db } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
      const [row] = await db.query('SELECT * FROM projects');
      // One transaction: one write to storage instead of 599.
      await db.exec('BEGIN');
      for (let i = 1; i < 600; i++) {
        const at = `2020-01-01T00:${String(Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}.000`;
        await db.exec(
          'INSERT INTO projects (id, name, geometry, width, height, file_path, thumbnail_path, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
          [crypto.randomUUID(), `Skin ${600 - i}`, 'classic', 64, 64, row.file_path, row.thumbnail_path, at, at],
        );
      }
      await db.exec('COMMIT');
    });
    await openHome(page);
    const grid = page.getByTestId('project-grid');
    await expect(grid).toHaveAttribute('data-count', '600');
    await expectThumbnailShown(page, first);
    const drawn = await tiles(page).count();
    expect(drawn).toBeGreaterThan(8);
    expect(drawn).toBeLessThan(200);
    await settle(page);
    await journey.shot('top of a long list');

    // The oldest skin is last: at the end of the list it is drawn, and the top ones are not.
    const scroller = await page.evaluateHandle(() =>
      (
        document.querySelector('ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement(),
    );
    await scroller.evaluate((el: HTMLElement) => el.scrollTo({ top: el.scrollHeight }));
    await expect(page.getByText('Skin 599', { exact: true })).toBeVisible();
    await expect(page.getByText('Skin 1', { exact: true })).toHaveCount(0);
    expect(await tiles(page).count()).toBeLessThan(200);
    await settle(page);
    await journey.shot('end of a long list');
  });

  test('Create New → Classic (Wide) creates one project, opens it, and the list shows it with its thumbnail', async ({
    page,
    journey,
  }) => {
    await openHome(page);
    await expect(page.getByTestId('projects-empty')).toHaveText('No skins yet — create your first one.');
    await page.getByTestId('tile-create').click();
    const sheet = openSheet(page);
    await expect(sheet.locator('.bl-sheet-heading')).toHaveText('New Skin');
    await expect(sheet.getByTestId('new-composer-slim')).toHaveText(/Character Composer \(Slim\)/);
    await settle(page);
    await journey.shot('new-skin-sheet');

    await sheet.getByTestId('new-blank-classic').click();
    await expect(page).toHaveURL(/\/editor\/[0-9a-f-]{36}$/);
    const stored = await storedProjects(page);
    expect(stored).toHaveLength(1);
    expect(page.url()).toContain(stored[0].id);

    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(tiles(page)).toHaveCount(1);
    await expectThumbnailShown(page, stored[0].id);
    await settle(page);
    await journey.shot('one-project');
  });

  test('dismissing the sheet, or a composer row, creates no project', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('tile-create').click();
    await expect(openSheet(page).getByTestId('new-skin-sheet')).toBeVisible();
    await settle(page);
    await page.mouse.click(200, 60); // the dimmed screen above the sheet
    await expect(openSheet(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);

    await page.getByTestId('tile-create').click();
    await openSheet(page).getByTestId('new-composer-slim').click();
    await expect(page).toHaveURL(/\/composer\/slim$/);
    expect(await storedProjects(page)).toHaveLength(0);
  });

  test('the back action closes an open sheet and keeps the screen, also after a reload with it open', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByTestId('tile-create').click();
    await expect(openSheet(page).getByTestId('new-skin-sheet')).toBeVisible();
    await settle(page);
    await page.goBack();
    await expect(openSheet(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('home-screen')).toBeVisible();

    // The sheet still works afterwards, and a choice still navigates once.
    await page.getByTestId('tile-create').click();
    await openSheet(page).getByTestId('new-blank-slim').click();
    await expect(page).toHaveURL(/\/editor\//);
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(tiles(page)).toHaveCount(1);

    // Reloaded while a sheet was open: the next back press leaves home rather than doing nothing.
    await page.getByTestId('tile-create').click();
    await expect(openSheet(page).getByTestId('new-skin-sheet')).toBeVisible();
    await settle(page);
    const depth = await page.evaluate(() => history.length);
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => (history.state as Record<string, unknown> | null)?.blockloomOverlay ?? null))
      .toBeNull();
    expect(await page.evaluate(() => history.length)).toBe(depth);
  });

  test('imports a PNG larger than 64 × 64 named after its file, cut to its top-left 64 × 64', async ({
    page,
    journey,
  }) => {
    await openHome(page);
    await importFile(page, 'big-skin.png', 'image/png', largePng());
    await expect(page).toHaveURL(/\/editor\/[0-9a-f-]{36}$/);
    await page.goBack();
    await expect(tiles(page)).toHaveCount(1);
    await expect(page.locator('.bl-project-name')).toHaveText(['big-skin']);

    const [stored] = await storedProjects(page);
    const layer = await page.evaluate(async (id) => {
      const { projects } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
      const p = (await projects.loadProject(id)).layers[0].pixels as unknown as {
        width: number;
        height: number;
        getPixel(x: number, y: number): number;
      };
      return { size: `${p.width}x${p.height}`, corner: p.getPixel(0, 0) >>> 0, edge: p.getPixel(63, 63) >>> 0 };
    }, stored.id);
    expect(layer).toEqual({ size: '64x64', corner: 0xffdc1e1e, edge: 0xffdc1e1e });
    await settle(page);
    await journey.shot('imported');
  });

  test('files that are not a readable skin are refused with a message and create nothing', async ({
    page,
    journey,
  }) => {
    await openHome(page);
    const refused: [string, string, Buffer, string][] = [
      ['notes.txt', 'text/plain', Buffer.from('just some text'), en.errorUnsupportedFile],
      ['empty.png', 'image/png', Buffer.alloc(0), en.errorUnsupportedFile],
      ['photo.jpg', 'image/jpeg', photoJpeg(), en.errorUnsupportedFile],
      ['cut.png', 'image/png', largePng().subarray(0, 200), en.errorNotAnImage],
      ['huge.png', 'image/png', hugePng(), en.errorImageTooLarge],
    ];
    for (const [name, mimeType, buffer, message] of refused) {
      await importFile(page, name, mimeType, buffer);
      const bar = page.getByTestId('failure-message');
      await expect(bar, name).toContainText(message);
      if (name === 'notes.txt' || name === 'huge.png') {
        await settle(page);
        await journey.shot(`refused-${name}`);
      }
      await bar.evaluate((toast) => (toast as HTMLIonToastElement).dismiss());
      await expect(bar).toHaveCount(0);
      await expect(page).toHaveURL(/\/$/);
    }
    expect(await storedProjects(page)).toEqual([]);
    await expect(page.getByTestId('projects-empty')).toBeVisible();
  });

  test('a legacy 64 × 32 skin imports as 64 × 64 with all four limbs', async ({ page, journey }) => {
    await openHome(page);
    await importFile(page, 'Steve Classic.png', 'image/png', legacyPng());
    await expect(page).toHaveURL(/\/editor\/[0-9a-f-]{36}$/);
    await expect(page.getByTestId('skin-preview-3d-progress')).toHaveCount(0);
    await page.getByTestId('camera-front').click();
    await settle(page);
    await journey.shot('legacy-front');
    await expect(page.getByTestId('editor-title')).toHaveText('Steve Classic');
    const [stored] = await storedProjects(page);
    const limbs = await page.evaluate(async (id) => {
      const { projects } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
      const p = (await projects.loadProject(id)).layers[0].pixels as unknown as {
        width: number;
        height: number;
        getPixel(x: number, y: number): number;
      };
      // The fronts of the right leg, right arm, left leg and left arm, and the left leg's overlay.
      return [
        p.width,
        p.height,
        ...[
          [5, 25],
          [45, 25],
          [21, 57],
          [37, 57],
          [5, 57],
        ].map(([x, y]) => p.getPixel(x, y) >>> 0),
      ];
    }, stored.id);
    expect(limbs).toEqual([64, 64, LEG, ARM, LEG, ARM, 0]);
  });

  test('a cancelled photo picker creates nothing', async ({ page }) => {
    await openHome(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('tile-import').click();
    await (await chooser).setFiles([]);
    await expect(page.locator('input[type=file]')).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
    expect(await storedProjects(page)).toHaveLength(0);
    // Nothing is left waiting: the next action runs.
    await page.getByTestId('tile-create').click();
    await expect(openSheet(page).getByTestId('new-skin-sheet')).toBeVisible();
  });

  test('a long press asks before deleting: Cancel keeps the project, Delete removes it', async ({ page, journey }) => {
    await openHome(page);
    const [first] = await seedProjects(page, 2);
    await page.reload();
    await expect(tiles(page)).toHaveCount(2);

    const tile = page.locator(`[data-project-id="${first}"]`);
    await longPress(page, tile);
    const dialog = page.locator('ion-alert.bl-confirm');
    await expect(dialog).toContainText('Delete this skin? This cannot be undone.');
    await settle(page);
    await journey.shot('delete-confirmation');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(2);
    await expect(page).toHaveURL(/\/$/);

    await longPress(page, tile);
    await expect(dialog).toBeVisible();
    await settle(page);
    await page.mouse.click(20, 20); // outside the dialog answers no
    await expect(dialog).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(2);

    await longPress(page, tile);
    await expect(dialog).toBeVisible();
    await settle(page);
    await page.goBack(); // the back action answers no as well
    await expect(dialog).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(2);
    await expect(page).toHaveURL(/\/$/);

    await longPress(page, tile);
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(tiles(page)).toHaveCount(1);
    await expect(tile).toHaveCount(0);
    expect((await storedProjects(page)).map((p) => p.id)).not.toContain(first);
    await expect(page).toHaveURL(/\/$/);
  });

  test('a missing thumbnail shows the figure; the entry tiles open their screens', async ({ page }) => {
    await openHome(page);
    const [id] = await seedProjects(page, 1);
    await page.evaluate(async (projectId) => {
      const { projects } = (
        globalThis as unknown as {
          __blockloom: {
            projects: { listProjects(): Promise<{ id: string; thumbnailPath?: string }[]> };
            platform: { files: { deleteFile(path: string): Promise<void> } };
          };
        }
      ).__blockloom;
      const summary = (await projects.listProjects()).find((p) => p.id === projectId)!;
      await (
        globalThis as unknown as { __blockloom: { platform: { files: { deleteFile(path: string): Promise<void> } } } }
      ).__blockloom.platform.files.deleteFile(summary.thumbnailPath!);
    }, id);
    await page.reload();
    await expect(tiles(page)).toHaveCount(1);
    await expect(page.locator(`[data-project-id="${id}"] ion-icon`)).toBeVisible();
    await expect(page.locator(`[data-project-id="${id}"] img`)).toHaveCount(0);

    await page.getByTestId('project-tile').click();
    await expect(page).toHaveURL(new RegExp(`/editor/${id}$`));
    await page.goBack();
    await page.getByTestId('tile-skinpacks').click();
    await expect(page).toHaveURL(/\/skinpack$/);
    await page.goBack();
    await page.getByTestId('tile-mobs').click();
    await expect(page).toHaveURL(/\/mobs$/);
  });

  test('a thumbnail that frames the model is shown as stored; an older one with the model small is cut around it', async ({
    page,
    journey,
  }) => {
    await openHome(page);
    const [framed, older] = await seedProjects(page, 2);
    // The older kind of picture: a 12 × 27 figure in the middle of a transparent 256 × 256.
    const width = 256;
    const data = new Uint8Array(width * width * 4);
    for (let y = 114; y < 141; y++) for (let x = 122; x < 134; x++) data.set([200, 120, 60, 255], (y * width + x) * 4);
    const oldPicture = [...encodePng({ width, height: width, data, channels: 4, depth: 8 })];
    await page.evaluate(
      async ({ id, bytes }) => {
        const { projects, platform } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
        const summary = (await projects.listProjects()).find((p) => p.id === id)!;
        await platform.files.writeFile(summary.thumbnailPath!, new Uint8Array(bytes));
      },
      { id: older, bytes: oldPicture },
    );
    await page.reload();
    const shownSize = (id: string) =>
      page
        .locator(`[data-project-id="${id}"] img`)
        .evaluate((img: HTMLImageElement) =>
          img.complete && img.naturalWidth > 0 ? [img.naturalWidth, img.naturalHeight] : null,
        );
    await expect.poll(() => shownSize(framed)).toEqual([256, 256]);
    // The figure's 27 rows with an 8 % margin on each side: a square of 32.
    await expect.poll(() => shownSize(older)).toEqual([32, 32]);
    await settle(page);
    await journey.shot('framed-and-older-thumbnails');
  });

  test("home and the sheets it opens define none of the editors' Ionic controls; the editor brings them", async ({
    page,
  }) => {
    const editorOnly = [
      'ion-footer',
      'ion-input',
      'ion-range',
      'ion-reorder',
      'ion-reorder-group',
      'ion-segment',
      'ion-segment-button',
      'ion-segment-content',
      'ion-segment-view',
      'ion-toggle',
    ];
    const defined = () =>
      page.evaluate((tags) => tags.filter((tag) => customElements.get(tag) !== undefined), editorOnly);
    await openHome(page);
    await page.getByTestId('open-settings').click();
    await expect(openSheet(page).getByTestId('settings-sheet')).toBeVisible();
    await page.goBack();
    await expect(openSheet(page)).toHaveCount(0);
    await page.getByTestId('tile-create').click();
    await expect(openSheet(page).getByTestId('new-skin-sheet')).toBeVisible();
    expect(await defined()).toEqual([]);

    await openSheet(page).getByTestId('new-blank-classic').click();
    await expect(page.locator('ion-segment')).toBeVisible();
    expect(await defined()).toEqual(expect.arrayContaining(['ion-footer', 'ion-segment', 'ion-segment-button']));
  });

  test('a list that cannot be read shows the error in place of the grid; the tiles still work', async ({
    page,
    journey,
  }) => {
    await openHome(page);
    await page.evaluate(async () => {
      await (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom.db.exec('DROP TABLE projects');
    });
    await page.reload();
    await expect(page.getByTestId('projects-error')).toContainText('projects');
    await expect(page.getByTestId('project-grid')).toHaveCount(0);
    await settle(page);
    await journey.shot('list-error');
    await page.getByTestId('tile-mobs').click();
    await expect(page).toHaveURL(/\/mobs$/);
  });
});
