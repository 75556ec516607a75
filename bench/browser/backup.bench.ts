import { expect, test, type Page } from '@playwright/test';
import { PixelBuffer } from '../../src/core/skin-engine/pixel-buffer';
import { ProjectFileCodec } from '../../src/core/skin-engine/project-file-codec';
import { SkinLayer, SkinProject } from '../../src/core/skin-engine/skin-project';
import { LocalDateTime } from '../../src/core/time/local-date-time';
import { report } from './stats';

/**
 * Settings → Back up of a library of 1,000 skins (10 layers each) and 200 mobs,
 * from the tap to the file's download, and the restore of that file into a
 * fresh profile: the wall time of each, the longest task on the page's main
 * thread (PerformanceObserver long tasks), and how far the page's JS heap grew.
 */

// A smaller library (BLOCKLOOM_BENCH_PROJECTS=300 BLOCKLOOM_BENCH_MOBS=60) shows whether memory follows its size.
const PROJECTS = Number(process.env.BLOCKLOOM_BENCH_PROJECTS ?? 1000);
const LAYERS = 10;
const MOBS = Number(process.env.BLOCKLOOM_BENCH_MOBS ?? 200);
const ID_MARK = '00000000-0000-4000-8000-000000000000';

test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--enable-precise-memory-info',
      '--js-flags=--expose-gc',
      '--disable-background-networking',
      '--no-first-run',
    ],
  },
});

/** A painted-looking layer: a few blocks of colour, as a skin's layers are, not noise. */
function paintedLayer(i: number): PixelBuffer {
  const pixels = PixelBuffer.create(64, 64);
  for (let r = 0; r < 12; r++) {
    const c = (0xff000000 | (((i + 1) * 2654435761 * (r + 1)) & 0xffffff)) >>> 0;
    pixels.fillRect((r * 13 + i * 7) % 56, (r * 5 + i * 11) % 56, 8, 8, c);
  }
  return pixels;
}

/** A 10-layer project file whose id is `ID_MARK`, for the page to copy under each id. */
function projectFileText(): string {
  const at = LocalDateTime.parse('2026-06-01T12:00:00.000');
  const project = new SkinProject({
    id: ID_MARK,
    name: 'Bench skin',
    geometry: 'classic',
    resolution: 'standard',
    layers: Array.from(
      { length: LAYERS },
      (_, i) => new SkinLayer({ id: crypto.randomUUID(), name: `Layer ${i}`, pixels: paintedLayer(i) }),
    ),
    createdAt: at,
    updatedAt: at,
  });
  return new TextDecoder().decode(ProjectFileCodec.encode(project));
}

interface BenchHandle {
  platform: {
    files: { createFolder(path: string): Promise<void>; writeFile(p: string, d: Uint8Array): Promise<void> };
  };
  projects: { loadProject(id: string): Promise<unknown>; saveProject(project: unknown): Promise<void> };
  mobs: {
    createMob(
      name: string,
      template: string,
    ): Promise<{ texture: { setPixel(x: number, y: number, c: number): void } }>;
    saveMob(mob: unknown): Promise<void>;
  };
  restoreBackup(file: Blob): Promise<{ added: number; updated: number; kept: number }>;
}

/** The library, stored through the app's repositories, several saves at a time. */
async function seedLibrary(page: Page): Promise<void> {
  await page.evaluate(
    async ([template, mark, projects, mobs]) => {
      const handle = (globalThis as unknown as { __blockloom: BenchHandle }).__blockloom;
      await handle.platform.files.createFolder('/blockloom/projects');
      const one = async (i: number) => {
        const id = crypto.randomUUID();
        const text = template.replace(mark, id).replace('Bench skin', `Bench skin ${i}`);
        await handle.platform.files.writeFile(`/blockloom/projects/${id}.bskin`, new TextEncoder().encode(text));
        await handle.projects.saveProject(await handle.projects.loadProject(id));
      };
      for (let i = 0; i < projects; i += 8) {
        await Promise.all(Array.from({ length: Math.min(8, projects - i) }, (_, j) => one(i + j)));
      }
      for (let i = 0; i < mobs; i += 8) {
        await Promise.all(
          Array.from({ length: Math.min(8, mobs - i) }, async (_, j) => {
            const mob = await handle.mobs.createMob(`Mob ${i + j}`, j % 2 === 0 ? 'humanoid' : 'quadruped');
            for (let p = 0; p < 64; p++) mob.texture.setPixel(p, (p * 7) % 64, 0xff102030 + p);
            await handle.mobs.saveMob(mob);
          }),
        );
      }
    },
    [projectFileText(), ID_MARK, PROJECTS, MOBS] as const,
  );
}

/** Watches the page's long tasks and JS heap until `stop`: the longest task and the heap's growth, in ms and MB. */
async function startWatching(page: Page): Promise<void> {
  await page.evaluate(() => {
    const memory = () =>
      (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;
    const watch = { longest: 0, heapStart: memory(), heapPeak: memory() };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) watch.longest = Math.max(watch.longest, entry.duration);
    }).observe({ type: 'longtask' });
    const timer = setInterval(() => (watch.heapPeak = Math.max(watch.heapPeak, memory())), 50);
    Object.assign(globalThis, { __watch: watch, __stopWatch: () => clearInterval(timer) });
  });
}

/** The longest task (ms), and the heap's peak growth and what stays after a collection (MB). */
async function stopWatching(page: Page): Promise<{ longest: number; heapGrowthMb: number; retainedMb: number }> {
  return page.evaluate(() => {
    const g = globalThis as unknown as {
      __watch: { longest: number; heapStart: number; heapPeak: number };
      __stopWatch(): void;
      gc?: () => void;
    };
    g.__stopWatch();
    g.gc?.();
    const now = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;
    const mb = (bytes: number) => bytes / 2 ** 20;
    return {
      longest: g.__watch.longest,
      heapGrowthMb: mb(g.__watch.heapPeak - g.__watch.heapStart),
      retainedMb: mb(now - g.__watch.heapStart),
    };
  });
}

test(`back up and restore a library of ${PROJECTS} ten-layer skins and ${MOBS} mobs`, async ({ page, browser }) => {
  await page.addInitScript(() => localStorage.setItem('blockloom.legal_accepted', 'true'));
  await page.goto('/');
  await page.waitForFunction(() => document.body.dataset.startup === 'ready');
  await seedLibrary(page);

  await page.getByTestId('open-settings').click();
  const backUp = page.getByTestId('back-up');
  await expect(backUp).toBeVisible();
  await startWatching(page);
  const started = Date.now();
  const download = page.waitForEvent('download', { timeout: 120_000 });
  await backUp.click();
  const file = await download;
  const backupMs = Date.now() - started;
  const backupWatch = await stopWatching(page);
  const path = await file.path();
  const { size } = await import('node:fs').then((fs) => fs.statSync(path));

  // Long tasks are those over 50 ms; none reported means none was that long.
  const longest = (ms: number) => (ms === 0 ? 'none over 50 ms' : `${ms.toFixed(0)} ms`);
  report(
    `backup of ${PROJECTS} ${LAYERS}-layer skins and ${MOBS} mobs (${(size / 2 ** 20).toFixed(1)} MB): ${(backupMs / 1000).toFixed(1)} s — target < 15 s`,
  );
  report(`  longest main-thread task during it: ${longest(backupWatch.longest)} — target ≤ 50 ms`);
  report(
    `  page JS heap during it: peak +${backupWatch.heapGrowthMb.toFixed(1)} MB, kept after +${backupWatch.retainedMb.toFixed(1)} MB`,
  );

  // The restore into a fresh profile, as on a new phone.
  const context = await browser.newContext({ ...test.info().project.use, acceptDownloads: true });
  const fresh = await context.newPage();
  await fresh.addInitScript(() => localStorage.setItem('blockloom.legal_accepted', 'true'));
  await fresh.goto('/');
  await fresh.waitForFunction(() => document.body.dataset.startup === 'ready');
  await fresh.evaluate(() => {
    const input = document.createElement('input');
    input.type = 'file';
    input.id = 'bench-backup-file';
    input.hidden = true;
    document.body.append(input);
  });
  await fresh.setInputFiles('#bench-backup-file', path);
  await startWatching(fresh);
  const restore = await fresh.evaluate(async () => {
    const input = document.getElementById('bench-backup-file') as HTMLInputElement;
    const handle = (globalThis as unknown as { __blockloom: BenchHandle }).__blockloom;
    const start = performance.now();
    const summary = await handle.restoreBackup(input.files![0]);
    return { ms: performance.now() - start, summary };
  });
  const restoreWatch = await stopWatching(fresh);
  expect(restore.summary).toEqual({ added: PROJECTS + MOBS, updated: 0, kept: 0 });
  report(`restore of that backup into empty storage: ${(restore.ms / 1000).toFixed(1)} s — target < 15 s`);
  report(`  longest main-thread task during it: ${longest(restoreWatch.longest)} — target ≤ 50 ms`);
  report(
    `  page JS heap during it: peak +${restoreWatch.heapGrowthMb.toFixed(1)} MB, kept after +${restoreWatch.retainedMb.toFixed(1)} MB`,
  );
  await context.close();
});
