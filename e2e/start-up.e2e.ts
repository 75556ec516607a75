import type { DebugHandle } from './support/debug-handle';
import { AppLocalizationsEn as en } from '../src/l10n';
import { withSavedSettings } from './support/app-shell';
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
  expect(found).toEqual({ bytes: [1, 2, 3, 250], rows: [{ name: 'Probe' }], version: [{ user_version: 5 }] });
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

test.describe('the start splash', () => {
  const dark = 'rgb(20, 21, 26)';
  const light = 'rgb(245, 245, 248)';

  for (const c of [
    { name: 'a fresh install on a light device', themeMode: undefined, device: 'light', expected: dark },
    { name: 'light chosen', themeMode: 'light', device: 'dark', expected: light },
    { name: 'system on a light device', themeMode: 'system', device: 'light', expected: light },
    { name: 'system on a dark device', themeMode: 'system', device: 'dark', expected: dark },
  ] as const) {
    test(`${c.name}: in the app's theme from the first paint, until the home screen is complete`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: c.device });
      await withSavedSettings(page, { legalAccepted: true, themeMode: c.themeMode });
      // What the splash looked like when the page first showed, and what was under it when it went.
      await page.addInitScript(() => {
        const seen: { background?: string; goneOver?: string[] } = {};
        (globalThis as unknown as { __splash: typeof seen }).__splash = seen;
        document.addEventListener('DOMContentLoaded', () => {
          const splash = document.getElementById('bl-splash');
          if (splash !== null) seen.background = getComputedStyle(splash).backgroundColor;
        });
        new MutationObserver(() => {
          if (seen.background === undefined || seen.goneOver !== undefined) return;
          if (document.getElementById('bl-splash') !== null) return;
          seen.goneOver = ['tile-create', 'tile-mobs', 'projects-empty'].filter(
            (id) => document.querySelector(`[data-testid="${id}"]`) !== null,
          );
        }).observe(document, { childList: true, subtree: true });
      });
      await openApp(page, '/');
      await page.waitForFunction(
        () => (globalThis as unknown as { __splash: { goneOver?: string[] } }).__splash.goneOver,
      );
      const seen = await page.evaluate(() => (globalThis as unknown as { __splash: unknown }).__splash);
      expect(seen).toEqual({ background: c.expected, goneOver: ['tile-create', 'tile-mobs', 'projects-empty'] });
    });
  }

  test('gives way to the legal notice on a first visit, and to the failure screen when start-up fails', async ({
    page,
    context,
  }) => {
    await openApp(page, '/');
    await expect(page.getByTestId('legal-screen')).toBeVisible();
    await expect(page.locator('#bl-splash')).toHaveCount(0);
    // A second tab cannot start: its failure screen replaces the splash.
    const second = await context.newPage();
    await second.goto('/');
    await second.waitForFunction(() => document.body.dataset.startup === 'failed');
    await expect(second.getByTestId('startup-failure')).toBeVisible();
    await expect(second.locator('#bl-splash')).toHaveCount(0);
  });
});
