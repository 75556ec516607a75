import type { Page } from '@playwright/test';
import { AppLocalizationsEn as en } from '../src/l10n';
import { AppLocalizationsAr } from '../src/l10n/app-localizations-ar';
import { withSavedSettings } from './support/app-shell';
import { expect, test } from './support/journey';

/**
 * Runs `patch` at the top of every module worker whose URL contains `urlPart`
 * (init scripts reach only the page): the worker is started from a small module
 * that imports the real one and then changes the worker's globals, before any
 * message or awaited step of the real module runs.
 */
async function patchWorkers(page: Page, urlPart: string, patch: string): Promise<void> {
  await page.addInitScript(
    ([part, code]) => {
      const Original = window.Worker;
      window.Worker = class extends Original {
        constructor(url: string | URL, options?: WorkerOptions) {
          const href = new URL(url, location.href).href;
          if (options?.type !== 'module' || !href.includes(part)) {
            super(url, options);
            return;
          }
          const source = `import ${JSON.stringify(href)};\n${code}`;
          super(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })), options);
        }
      };
    },
    [urlPart, patch] as const,
  );
}

const NO_SYNC_HANDLES = 'delete FileSystemFileHandle.prototype.createSyncAccessHandle;';

interface Case {
  readonly name: string;
  readonly setUp: (page: Page) => Promise<unknown>;
  readonly missing: readonly string[];
}

const CASES: readonly Case[] = [
  {
    name: 'no private file storage',
    setUp: (page) =>
      page.addInitScript(() => delete (StorageManager.prototype as Partial<StorageManager>).getDirectory),
    missing: [en.capabilityPrivateStorage],
  },
  {
    // Private browsing: the storage API is there, but opening it is refused.
    name: 'private file storage refused',
    setUp: async (page) => {
      const refuse = `StorageManager.prototype.getDirectory = () =>
         Promise.reject(new DOMException('The operation is insecure.', 'SecurityError'));`;
      await page.addInitScript(refuse);
      await patchWorkers(page, '/assets/', refuse);
    },
    missing: [en.capabilityPrivateStorage],
  },
  {
    name: 'no Web Locks',
    setUp: (page) => page.addInitScript(() => delete (Navigator.prototype as { locks?: unknown }).locks),
    missing: [en.capabilityWebLocks],
  },
  {
    name: 'no workers',
    setUp: (page) => page.addInitScript(() => delete (window as Partial<Window & typeof globalThis>).Worker),
    missing: [en.capabilityModuleWorkers],
  },
  {
    name: 'no sync access handles in workers',
    setUp: (page) => patchWorkers(page, '/assets/', NO_SYNC_HANDLES),
    missing: [en.capabilitySyncAccessHandles],
  },
  {
    name: 'no way to write files (neither createWritable nor sync access handles)',
    setUp: async (page) => {
      await page.addInitScript(() => {
        delete (FileSystemFileHandle.prototype as Partial<FileSystemFileHandle>).createWritable;
      });
      await patchWorkers(page, '/assets/', NO_SYNC_HANDLES);
    },
    missing: [en.capabilitySyncAccessHandles, en.capabilityFileWrites],
  },
  {
    name: 'no createWritable, and file handles in workers cannot be moved',
    setUp: async (page) => {
      await page.addInitScript(() => {
        delete (FileSystemFileHandle.prototype as Partial<FileSystemFileHandle>).createWritable;
      });
      await patchWorkers(page, '/assets/', 'delete FileSystemFileHandle.prototype.move;');
    },
    missing: [en.capabilityFileWrites],
  },
  {
    // WebKitGTK: the handles exist, but opening one for the database is refused.
    name: 'the database refused sync access handles',
    setUp: (page) =>
      patchWorkers(
        page,
        'sqlite.worker',
        `FileSystemFileHandle.prototype.createSyncAccessHandle = () =>
           Promise.reject(new DOMException('Backend does not support this operation', 'NotSupportedError'));`,
      ),
    missing: [en.capabilitySyncAccessHandles],
  },
];

async function startFailed(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => document.body.dataset.startup !== undefined, undefined, { timeout: 20_000 });
  expect(await page.evaluate(() => document.body.dataset.startup)).toBe('failed');
}

test.describe('an unsupported browser is told what it lacks', () => {
  for (const c of CASES) {
    test(c.name, async ({ page, journey }) => {
      await c.setUp(page);
      await startFailed(page);
      const screen = page.getByTestId('startup-failure');
      await expect(screen.getByRole('heading')).toHaveText(en.startupUnsupportedTitle);
      await expect(screen.getByTestId('startup-missing').getByRole('listitem')).toHaveText([...c.missing]);
      await expect(screen.getByTestId('startup-supported')).toHaveText(en.startupSupportedBrowsers);
      // Reloading cannot mend a missing feature, and no raw browser or SQLite text is shown.
      await expect(screen.getByRole('button')).toHaveCount(0);
      await expect(screen).not.toContainText(/reload|try again|OPFS APIs|Backend does not support/i);
      await journey.shot('unsupported');
    });
  }

  test('the screen speaks the saved language, right to left', async ({ page, journey }) => {
    await withSavedSettings(page, { localeCode: 'ar' });
    await page.addInitScript(() => delete (Navigator.prototype as { locks?: unknown }).locks);
    await startFailed(page);
    const screen = page.getByTestId('startup-failure');
    await expect(screen).toHaveAttribute('dir', 'rtl');
    await expect(screen).toHaveAttribute('lang', 'ar');
    await expect(screen.getByRole('heading')).toHaveText(AppLocalizationsAr.startupUnsupportedTitle);
    await expect(screen.getByRole('listitem')).toHaveText([AppLocalizationsAr.capabilityWebLocks]);
    await journey.shot('unsupported-arabic');
  });
});
