import type { Page } from '@playwright/test';
import { expect, test } from './support/journey';

interface StoreUnderTest {
  writeFile(path: string, data: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  deleteFile(path: string): Promise<void>;
  createFolder(path: string): Promise<void>;
}

interface FileStorePage {
  fileStores: Record<string, { store: StoreUnderTest; failing: StoreUnderTest }>;
  listFolder(path: string): Promise<string[]>;
}

async function openHarness(page: Page): Promise<void> {
  await page.goto('/harness/file-store.html');
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
}

// The same contract for both ways the browser store writes a file.
for (const path of ['stream', 'worker'] as const) {
  test.describe(`OPFS file store, ${path} writes`, () => {
    test.beforeEach(async ({ page }) => openHarness(page));

    test('writes, overwrites with shorter content, reads, deletes, and leaves no temporary file', async ({ page }) => {
      const found = await page.evaluate(async (kind) => {
        const { fileStores, listFolder } = window as unknown as FileStorePage;
        const { store } = fileStores[kind];
        await store.createFolder('/t/a');
        await store.writeFile('/t/a/x.bin', new Uint8Array(5000).fill(7));
        await store.writeFile('/t/a/x.bin', new Uint8Array([1, 2, 3]));
        const bytes = Array.from(await store.readFile('/t/a/x.bin'));
        const names = await listFolder('/t/a');
        await store.deleteFile('/t/a/x.bin');
        await store.deleteFile('/t/a/x.bin');
        const missing = await store.readFile('/t/a/x.bin').then(
          () => 'read',
          (e: Error) => e.name,
        );
        const noFolder = await store.writeFile('/t/none/x.bin', new Uint8Array([1])).then(
          () => 'written',
          (e: Error) => e.name,
        );
        return { bytes, names, exists: await store.exists('/t/a/x.bin'), missing, noFolder };
      }, path);
      expect(found).toEqual({
        bytes: [1, 2, 3],
        names: ['x.bin'],
        exists: false,
        missing: 'FileNotFoundError',
        noFolder: 'FileNotFoundError',
      });
    });

    test('a reader during an overwrite sees the whole old or the whole new content', async ({ page }) => {
      const reads = await page.evaluate(async (kind) => {
        const { store } = (window as unknown as FileStorePage).fileStores[kind];
        await store.createFolder('/t');
        const size = 4 * 1024 * 1024;
        await store.writeFile('/t/big.bin', new Uint8Array(size).fill(1));
        let done = false;
        const writing = store.writeFile('/t/big.bin', new Uint8Array(size + 17).fill(2)).then(() => {
          done = true;
        });
        const seen = new Set<string>();
        while (!done) {
          const b = await store.readFile('/t/big.bin');
          const uniform = b.every((v) => v === b[0]);
          seen.add(uniform ? `${b.length}×${b[0]}` : `mixed ${b.length}`);
        }
        await writing;
        const b = await store.readFile('/t/big.bin');
        seen.add(`${b.length}×${b[0]}`);
        return [...seen];
      }, path);
      for (const r of reads) expect(['4194304×1', '4194321×2']).toContain(r);
      expect(reads).toContain('4194321×2');
    });

    test('a write that fails part way leaves the old file and no temporary file', async ({ page }) => {
      const found = await page.evaluate(async (kind) => {
        const { fileStores, listFolder } = window as unknown as FileStorePage;
        const { store, failing } = fileStores[kind];
        await store.createFolder('/t/f');
        await store.writeFile('/t/f/x.bin', new Uint8Array([9, 9]));
        const error = await failing.writeFile('/t/f/x.bin', new Uint8Array(1000).fill(4)).then(
          () => 'written',
          (e: Error) => e.message,
        );
        return { error, bytes: Array.from(await store.readFile('/t/f/x.bin')), names: await listFolder('/t/f') };
      }, path);
      expect(found).toEqual({ error: 'power cut', bytes: [9, 9], names: ['x.bin'] });
    });

    test('refuses paths outside the documents folder', async ({ page }) => {
      const refused = await page.evaluate(async (kind) => {
        const { store } = (window as unknown as FileStorePage).fileStores[kind];
        const out: string[] = [];
        for (const p of ['t/x', '/t/../x', '/t/./x', '/t\\x', '/t/a\0b']) {
          for (const op of [() => store.writeFile(p, new Uint8Array([1])), () => store.readFile(p)]) {
            out.push(
              await op().then(
                () => `${p}: allowed`,
                (e: Error) => e.name,
              ),
            );
          }
        }
        return [...new Set(out)];
      }, path);
      expect(refused).toEqual(['PathOutsideStoreError']);
    });
  });
}
