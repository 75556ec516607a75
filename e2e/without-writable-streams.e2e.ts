import { decode as decodePng } from 'fast-png';
import { readFileSync } from 'node:fs';
import { settle } from './support/app-shell';
import type { DebugHandle } from './support/debug-handle';
import { Touch, canvasPixel, expectFitted, pixelAt, storedLayers, waitForSave } from './support/editor-session';
import { expect, openApp, test } from './support/journey';

// Safari before 26 has OPFS and sync access handles in workers, but file handles without `createWritable`.
test('without createWritable, files are written through the worker: a painted pixel, a mob and a PNG', async ({
  page,
  journey,
}) => {
  await page.addInitScript(() => {
    delete (FileSystemFileHandle.prototype as Partial<FileSystemFileHandle>).createWritable;
  });
  await openApp(page);
  expect(await page.evaluate(() => 'createWritable' in FileSystemFileHandle.prototype)).toBe(false);
  await expect(page.getByTestId('legal-screen')).toBeVisible();
  await page.getByRole('button', { name: 'I Understand, Continue' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await page.getByTestId('tile-create').click();
  await page.getByTestId('new-blank-classic').click();
  await expect(page.getByTestId('editor-tool-bar')).toBeVisible();
  const id = decodeURIComponent(/\/editor\/([^/?#]+)/.exec(page.url())![1]);
  await page.getByTestId('view-2d').click();
  const canvas = page.getByTestId('pixel-canvas-surface');
  await expectFitted(canvas);
  const touch = await Touch.on(page);
  await touch.tap(await canvasPixel(canvas, 44, 8));
  await waitForSave(page);
  await journey.shot('painted');

  await page.reload();
  await openApp(page, `/editor/${encodeURIComponent(id)}`);
  await expect(page.getByTestId('editor-tool-bar')).toBeVisible();
  const stored = await storedLayers(page, id);
  expect(pixelAt(stored.layers[stored.layers.length - 1], 44, 8)).toBe(0xff808080);

  await page.getByTestId('editor-export').click();
  await expect(page.getByTestId('export-sheet')).toBeVisible();
  await settle(page);
  const pending = page.waitForEvent('download');
  await page.getByTestId('export-png').click();
  const download = await pending;
  const png = decodePng(new Uint8Array(readFileSync((await download.path())!)));
  expect([png.width, png.height]).toEqual([64, 64]);
  const at = (8 * 64 + 44) * 4;
  expect(Array.from(png.data.slice(at, at + 4))).toEqual([0x80, 0x80, 0x80, 0xff]);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('export-sheet')).toHaveCount(0);

  await page.goto('/mobs');
  await expect(page.getByTestId('mob-list-screen')).toBeVisible();
  await page.getByTestId('mob-create').click();
  await page.getByTestId('mob-template-humanoid').click();
  await expect(page.getByTestId('mob-tool-bar')).toBeVisible();
  await journey.shot('mob-created');
  const mobs = await page.evaluate(() =>
    (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom.mobs.listMobs(),
  );
  expect(mobs.map((m) => m.name)).toEqual(['New Mob']);
});
