import type { DebugHandle } from './support/debug-handle';
import { AppLocalizationsEn as en } from '../src/l10n';
import { expect, openApp, test } from './support/journey';

test('start-up opens storage, and the database and files survive a reload', async ({ page, journey }) => {
  await openApp(page);
  await journey.shot('started');

  await page.evaluate(async () => {
    const { platform, db } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
    await platform.files.createFolder('/blockloom/wardrobe');
    await platform.files.writeFile('/blockloom/wardrobe/probe.png', new Uint8Array([1, 2, 3, 250]));
    await db.exec('INSERT INTO wardrobe_items (id, name, png_path, created_at) VALUES (?, ?, ?, ?)', [
      'probe',
      'Probe',
      '/blockloom/wardrobe/probe.png',
      '2026-01-01T00:00:00.000',
    ]);
  });

  await page.reload();
  await openApp(page);
  const found = await page.evaluate(async () => {
    const { platform, db } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
    return {
      bytes: Array.from(await platform.files.readFile('/blockloom/wardrobe/probe.png')),
      rows: await db.query('SELECT name FROM wardrobe_items WHERE id = ?', ['probe']),
      version: await db.query('PRAGMA user_version'),
    };
  });
  expect(found).toEqual({ bytes: [1, 2, 3, 250], rows: [{ name: 'Probe' }], version: [{ user_version: 4 }] });
  await journey.shot('after-reload');
});

test('a second tab is told that Blockloom is already open and leaves the data alone', async ({
  page,
  context,
  journey,
}) => {
  await openApp(page);
  const second = await context.newPage();
  await second.goto('/');
  await second.waitForFunction(() => document.body.dataset.startup !== undefined);
  expect(await second.evaluate(() => document.body.dataset.startup)).toBe('failed');
  await expect(second.getByRole('alert')).toContainText('already open in another tab');
  await second.screenshot({ path: 'test-results/screens/second-tab.png' });
  await second.close();
  await journey.shot('first-tab-still-works');
  expect(await page.evaluate(() => document.body.dataset.startup)).toBe('ready');
});

test('a database from a newer version asks for an update and offers no reload', async ({ page, journey }) => {
  await openApp(page);
  await page.evaluate(() =>
    (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom.db.exec('PRAGMA user_version = 99'),
  );
  await page.reload();
  await page.waitForFunction(() => document.body.dataset.startup !== undefined);
  expect(await page.evaluate(() => document.body.dataset.startup)).toBe('failed');
  const screen = page.getByTestId('startup-failure');
  await expect(screen.getByRole('heading')).toHaveText(en.errorStartupTitle);
  await expect(screen.getByText(en.errorNewerVersion)).toBeVisible();
  await expect(screen.getByRole('button')).toHaveCount(0);
  await expect(screen).not.toContainText(/reload|try again/i);
  await journey.shot('newer-database');
});
