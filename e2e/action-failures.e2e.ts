import type { Page } from '@playwright/test';
import { PixelBuffer } from '../src/core/skin-engine/pixel-buffer';
import { PngCodec } from '../src/core/skin-engine/png-codec';
import { AppLocalizationsEn as en } from '../src/l10n';
import { AppLocalizationsDe } from '../src/l10n/app-localizations-de';
import { longPress, openHome, seedProjects, settle } from './support/app-shell';
import { openNewSkin } from './support/editor-session';
import { expect, test } from './support/journey';

/**
 * Makes one method of an object on the app's debug handle fail from now on
 * (`path` like "projects.createProject" or "platform.gallery.savePng"), with an
 * error of the given name, as the platform or storage would raise it.
 */
async function failing(page: Page, path: string, errorName = 'Error'): Promise<void> {
  await page.evaluate(
    ([where, name]) => {
      const parts = where.split('.');
      const method = parts.pop()!;
      let target = (globalThis as unknown as { __blockloom: Record<string, unknown> }).__blockloom as Record<
        string,
        unknown
      >;
      for (const p of parts) target = target[p] as Record<string, unknown>;
      target[method] = () => Promise.reject(Object.assign(new Error(`${method} failed in the test`), { name }));
    },
    [path, errorName] as const,
  );
}

function failureMessage(page: Page) {
  return page.getByTestId('failure-message');
}

interface Case {
  readonly name: string;
  /** Opens the screen, makes the action fail, and performs it. */
  readonly run: (page: Page) => Promise<void>;
  readonly message: string;
  /** What is still shown after the failure: the action stopped where it failed. */
  readonly stillShown: string;
}

async function exportFrom(page: Page, button: string): Promise<void> {
  await page.getByTestId('editor-export').click();
  await expect(page.getByTestId('export-sheet')).toBeVisible();
  await settle(page);
  await page.getByTestId(button).click();
}

const CASES: readonly Case[] = [
  {
    name: 'creating a skin on a full disk',
    run: async (page) => {
      await openHome(page);
      await failing(page, 'projects.createProject', 'StorageFullError');
      await page.getByTestId('tile-create').click();
      await page.getByTestId('new-blank-classic').click();
    },
    message: en.errorStorageFull,
    stillShown: 'home-screen',
  },
  {
    name: 'importing a skin',
    run: async (page) => {
      await openHome(page);
      const png = [...PngCodec.encode(PixelBuffer.create(64, 64))];
      await page.evaluate((bytes) => {
        const { platform } = (
          globalThis as unknown as { __blockloom: { platform: { filePicker: { pickFile: unknown } } } }
        ).__blockloom;
        platform.filePicker.pickFile = () =>
          Promise.resolve({ name: 'skin.png', file: new Blob([new Uint8Array(bytes)], { type: 'image/png' }) });
      }, png);
      await failing(page, 'projects.importPng');
      await page.getByTestId('tile-import').click();
    },
    message: en.errorUnknown,
    stillShown: 'home-screen',
  },
  {
    name: 'deleting a skin',
    run: async (page) => {
      await openHome(page);
      const [id] = await seedProjects(page, 1);
      await page.reload();
      await expect(page.locator(`[data-project-id="${id}"]`)).toBeVisible();
      await failing(page, 'projects.deleteProject');
      await longPress(page, page.locator(`[data-project-id="${id}"]`));
      await page.locator('ion-alert.bl-confirm').getByRole('button', { name: en.delete }).click();
    },
    message: en.errorUnknown,
    stillShown: 'home-screen',
  },
  {
    name: 'creating a mob',
    run: async (page) => {
      await openHome(page);
      await page.getByTestId('tile-mobs').click();
      await failing(page, 'mobs.createMob', 'QuotaExceededError');
      await page.getByTestId('mob-create').click();
      await page.getByTestId('mob-template-humanoid').click();
    },
    message: en.errorStorageFull,
    stillShown: 'mob-list-screen',
  },
  {
    name: 'the composer’s Continue',
    run: async (page) => {
      await openHome(page);
      await page.getByTestId('tile-create').click();
      await page.getByTestId('new-composer-classic').click();
      await expect(page.getByTestId('composer-continue')).toBeVisible();
      await failing(page, 'projects.saveProject', 'StorageFullError');
      await page.getByTestId('composer-continue').click();
    },
    message: en.errorStorageFull,
    stillShown: 'composer-continue',
  },
  {
    name: 'exporting a PNG',
    run: async (page) => {
      await openNewSkin(page);
      await failing(page, 'platform.shareSheet.shareFile');
      await exportFrom(page, 'export-png');
    },
    message: en.errorUnknown,
    stillShown: 'export-sheet',
  },
  {
    name: 'saving to the gallery',
    run: async (page) => {
      await openNewSkin(page);
      await failing(page, 'platform.gallery.savePng');
      await exportFrom(page, 'export-gallery');
    },
    message: en.errorUnknown,
    stillShown: 'export-sheet',
  },
];

test.describe('a failed action tells the user', () => {
  for (const c of CASES) {
    test(c.name, async ({ page, journey }) => {
      await c.run(page);
      await expect(failureMessage(page)).toContainText(c.message);
      await expect(failureMessage(page)).toHaveAttribute('role', 'alert');
      await expect(page.getByTestId(c.stillShown)).toBeVisible();
      await settle(page);
      await journey.shot('failure-message');
    });
  }

  test('in the user’s language', async ({ page }) => {
    await openHome(page, { localeCode: 'de' });
    await failing(page, 'projects.createProject', 'StorageFullError');
    await page.getByTestId('tile-create').click();
    await page.getByTestId('new-blank-classic').click();
    await expect(failureMessage(page)).toContainText(AppLocalizationsDe.errorStorageFull);
  });
});
