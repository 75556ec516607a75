/*
 * Backs up a small library through the settings sheet, imports the file into an empty browser
 * context and checks that the same library comes back. Seeding and reading both go through the
 * debug handle, so the comparison rests on what the repositories return and not on what is drawn.
 * A separate test looks at the storage part of the settings in Arabic at tablet size.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { openHome, openSheet, settle } from './support/app-shell';
import type { DebugHandle } from './support/debug-handle';
import { expect, test } from './support/journey';

/**
 * Has its highest bit set, so it only equals a pixel that was read as an unsigned number.
 */
const RED = 0xff2040e0;

/** Two skins and a mob, each with a painted pixel, saved through the app's repositories. */
async function seedLibrary(page: Page): Promise<void> {
  await page.evaluate(async (colour) => {
    const { projects, mobs } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
    for (const geometry of ['classic', 'slim'] as const) {
      const project = await projects.createProject(geometry);
      // Changes the loaded project in memory only; the save on the next line is what puts the
      // pixel into storage.
      project.layers[0].pixels.setPixel(12, 12, colour);
      await projects.saveProject(project);
    }
    const mob = await mobs.createMob('Wolf', 'quadruped');
    mob.texture.setPixel(3, 3, colour);
    await mobs.saveMob(mob);
  }, RED);
}

/** What the library holds, pixel for pixel where it was painted. */
function library(page: Page) {
  return page.evaluate(async () => {
    const { projects, mobs } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
    const skins = [];
    for (const { id, name } of await projects.listProjects()) {
      // Each project is loaded again by its id, as the list is used only for id and name. The
      // shift by zero makes the value unsigned: a signed -14663456 becomes 4280303840, which is
      // RED.
      skins.push({ id, name, pixel: (await projects.loadProject(id)).layers[0].pixels.getPixel(12, 12) >>> 0 });
    }
    const list = [];
    for (const { id, name } of await mobs.listMobs()) {
      list.push({ id, name, pixel: (await mobs.loadMob(id)).texture.getPixel(3, 3) >>> 0 });
    }
    return { skins, mobs: list };
  });
}

test('Settings → Back up writes one file with everything, and it restores into emptied storage', async ({
  page,
  browser,
  journey,
}, testInfo) => {
  await openHome(page);
  await seedLibrary(page);
  const before = await library(page);
  // Makes sure the paint was really stored; otherwise the comparison at the end could succeed with
  // two equally blank libraries.
  expect(before.skins.map((s) => s.pixel)).toEqual([RED, RED]);

  await page.getByTestId('open-settings').click();
  const sheet = openSheet(page);
  const backUp = sheet.getByTestId('back-up');
  await expect(sheet.getByTestId('storage-used')).toContainText(/\d/);
  await sheet.getByTestId('storage-facts').scrollIntoViewIfNeeded();
  await settle(page);
  await journey.shot('settings-storage');
  // The progress bar shows while the backup is written, however briefly.
  await sheet.getByTestId('backup-section').evaluate((section) => {
    // Watches from inside the page and leaves a lasting attribute behind, because a check that
    // polls from outside could miss a bar shown for a moment. It has to be in place before the
    // button is clicked.
    new MutationObserver((_, observer) => {
      if (section.querySelector('[data-testid="backup-progress"]') === null) return;
      section.setAttribute('data-saw-progress', 'true');
      observer.disconnect();
    }).observe(section, { childList: true, subtree: true });
  });
  const download = page.waitForEvent('download');
  await backUp.click();
  const file = await download;
  // Only the shape of the date is checked, so the test holds on any day.
  expect(file.suggestedFilename()).toMatch(/^Blockloom \d{4}-\d{2}-\d{2}\.blockloom$/);
  await expect(sheet.getByTestId('backup-section')).toHaveAttribute('data-saw-progress', 'true');
  await expect(sheet.getByTestId('backup-section')).toHaveAttribute('data-backup-state', 'idle');
  await expect(backUp).toContainText('Backup ready');
  await sheet.getByTestId('storage-facts').scrollIntoViewIfNeeded();
  await settle(page);
  await journey.shot('backup-ready');
  // Asking for the path waits until the download has finished, so the bytes are complete.
  const bytes = readFileSync(await file.path());

  // Storage cleared: a fresh browser profile, as on a new phone.
  const context = await browser.newContext(testInfo.project.use);
  // The new context shares no storage with the first one, and the check below confirms that it
  // starts without skins.
  const fresh = await context.newPage();
  await openHome(fresh);
  expect((await library(fresh)).skins).toEqual([]);
  // Home → Import takes the file back.
  const chooser = fresh.waitForEvent('filechooser');
  await fresh.getByTestId('tile-import').click();
  await (await chooser).setFiles({ name: file.suggestedFilename(), mimeType: 'application/zip', buffer: bytes });
  const summary = openSheet(fresh).getByTestId('import-summary-restored');
  // Two skins and one mob make three added; with nothing there beforehand, none can be updated or
  // kept.
  await expect(summary).toContainText('3 added, 0 updated, 0 kept (newer here)');
  await settle(fresh);
  await fresh.screenshot({ path: 'test-results/screens/backup-import-summary.png' });
  await openSheet(fresh).getByTestId('import-summary-done').click();
  // Covers ids, names, painted pixels and the order in which the repositories list the items.
  expect(await library(fresh)).toEqual(before);
  // After a reload the tiles can only come from storage, not from what the import left in memory.
  // Two are expected, as the mob is not a project tile.
  await fresh.reload();
  await expect(fresh.getByTestId('home-screen')).toBeVisible();
  await expect(fresh.getByTestId('project-tile')).toHaveCount(2);
  await settle(fresh);
  await fresh.screenshot({ path: 'test-results/screens/backup-restored-home.png' });
  await context.close();
});

test.describe('on a tablet, right to left', () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  test('the storage part of the settings sheet reads in Arabic', async ({ page, journey }) => {
    await openHome(page, { localeCode: 'ar' });
    await page.getByTestId('open-settings').click();
    const sheet = openSheet(page);
    await expect(sheet.getByTestId('storage-used')).toContainText('تشغل أعمالك');
    await expect(sheet.getByTestId('storage-advice')).toBeVisible();
    await sheet.getByTestId('storage-facts').scrollIntoViewIfNeeded();
    await settle(page);
    await journey.shot('settings-storage-ar-tablet');
  });
});
