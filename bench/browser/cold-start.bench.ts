import { chromium, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { median, percentile, report } from './stats';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { DebugHandle } from '../../e2e/support/debug-handle';
import { testServerURL } from '../../e2e/support/test-server';

/**
 * Cold start to an interactive home screen with 200 saved projects, its total
 * blocking time, and the gzip size of the JavaScript that start loads; then a
 * home screen with 2,000 projects: its cold start and the frame times while the
 * list scrolls.
 *
 * 200 projects are made through the app's own repository in a first load; the
 * 2,000 are 200 real ones and rows that share their thumbnails. Each measured
 * start is a fresh browser on the same profile (so the stored projects are there)
 * with the HTTP cache and the service worker off, so all code comes over the
 * wire as on a first visit.
 */

const projectCount = 200;
const largeCount = 2000;
const runs = 7;
const baseURL = testServerURL();

function launch(profile: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    serviceWorkers: 'block',
    baseURL,
  });
}

async function openPage(context: BrowserContext): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // Long tasks from the very start, for the total blocking time.
  await page.addInitScript(() => {
    const tasks: { start: number; duration: number }[] = [];
    (globalThis as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  return page;
}

/**
 * Milliseconds from the start of navigation until the grid of `count` projects
 * is shown with its first tiles and the next frame has been painted, and the
 * total blocking time up to then (the part of each long task beyond 50 ms).
 */
async function timeToInteractiveHome(page: Page, count: number): Promise<{ ms: number; blocking: number }> {
  await page.goto('/');
  return page.evaluate(
    (expected) =>
      new Promise<{ ms: number; blocking: number }>((resolve) => {
        const check = () => {
          const grid = document.querySelector('[data-testid="project-grid"]');
          if (
            grid?.getAttribute('data-count') === String(expected) &&
            grid.querySelector('[data-testid="project-tile"]')
          ) {
            // Interactive: the grid is there and the main thread gets to the next frame and task.
            requestAnimationFrame(() =>
              setTimeout(() => {
                const at = performance.now();
                const tasks = (globalThis as unknown as { __longTasks: { start: number; duration: number }[] })
                  .__longTasks;
                const blocking = tasks
                  .filter((task) => task.start < at)
                  .reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);
                resolve({ ms: at, blocking });
              }, 0),
            );
          } else {
            requestAnimationFrame(check);
          }
        };
        check();
      }),
    count,
  );
}

/**
 * Scrolls the home screen down by `step` pixels every animation frame for
 * `frames` frames and gives each frame's time, from one frame to the next.
 */
async function scrollFrameTimes(page: Page, frames: number, step: number): Promise<number[]> {
  return page.evaluate(
    async ({ frames, step }) => {
      const content = document.querySelector('ion-content') as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      const scroller = await content.getScrollElement();
      const times: number[] = [];
      await new Promise<void>((resolve) => {
        let last = 0;
        const tick = (now: number) => {
          if (last !== 0) times.push(now - last);
          last = now;
          if (times.length >= frames) {
            resolve();
            return;
          }
          scroller.scrollTop += step;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      return times;
    },
    { frames, step },
  );
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

/** The built scripts the workers run: each `*.worker-*.js` entry and the chunks it loads, as `/assets/…` paths. */
function workerScripts(): Set<string> {
  const found = new Set<string>();
  const visit = (name: string) => {
    if (found.has(`/assets/${name}`)) return;
    found.add(`/assets/${name}`);
    const source = readFileSync(join('dist', 'assets', name), 'utf8');
    for (const m of source.matchAll(/["'`]\.\/([\w.-]+\.js)["'`]/g)) visit(m[1]);
  };
  for (const name of readdirSync(join('dist', 'assets'))) if (/\.worker-[\w-]+\.js$/.test(name)) visit(name);
  return found;
}

test('cold start to an interactive home screen with 200 projects', async () => {
  const profile = mkdtempSync(join(tmpdir(), 'blockloom-bench-'));
  try {
    // Seed: accept the notice and make the projects through the app itself.
    let context = await launch(profile);
    let page = await openPage(context);
    await page.addInitScript(() => localStorage.setItem('blockloom.legal_accepted', 'true'));
    await page.goto('/');
    await page.waitForFunction(() => document.body.dataset.startup === 'ready');
    await page.evaluate(async (count) => {
      const handle = (
        globalThis as unknown as { __blockloom: { projects: { createProject(g: string): Promise<unknown> } } }
      ).__blockloom;
      for (let i = 0; i < count; i++) await handle.projects.createProject(i % 2 === 0 ? 'classic' : 'slim');
    }, projectCount);
    await context.close();

    const times: number[] = [];
    const blocking: number[] = [];
    let scripts = new Set<string>();
    for (let run = 0; run < runs; run++) {
      context = await launch(profile);
      const loaded = new Set<string>();
      context.on('request', (request) => {
        const url = new URL(request.url());
        if (url.origin === baseURL && url.pathname.endsWith('.js')) loaded.add(url.pathname);
      });
      page = await openPage(context);
      const start = await timeToInteractiveHome(page, projectCount);
      times.push(start.ms);
      blocking.push(start.blocking);
      await expect(page.getByTestId('project-grid')).toHaveAttribute('data-count', String(projectCount));
      await context.close();
      scripts = loaded;
    }

    // What the home screen loaded, gzipped as the server would send it: the page's own scripts, and
    // the workers' (the database worker and its SQLite glue, the probe); the SQLite WebAssembly is not JavaScript.
    let appBytes = 0;
    let appFiles = 0;
    let workerBytes = 0;
    const sizes: string[] = [];
    const inWorkers = workerScripts();
    for (const path of scripts) {
      const size = gzipSync(readFileSync(join('dist', path)), { level: 9 }).length;
      const from = inWorkers.has(path) ? 'worker' : 'page';
      if (from === 'worker') workerBytes += size;
      else {
        appBytes += size;
        appFiles++;
      }
      sizes.push(`${kb(size).padStart(7)} KB  ${from.padEnd(6)} ${path}`);
    }
    if (process.env.BENCH_DETAIL) console.log(sizes.sort().reverse().join('\n'));

    report(
      `cold start to interactive home (${projectCount} projects): median ${median(times).toFixed(0)} ms — target < 500 ms ` +
        `(min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)}, ${runs} runs); ` +
        `total blocking time median ${median(blocking).toFixed(0)} ms — target < 200 ms; ` +
        `home JavaScript ${kb(appBytes)} KB gzip in ${appFiles} files (+ ${kb(workerBytes)} KB in the storage workers)`,
    );

    // 2,000 projects: rows that share the stored projects' thumbnails and files.
    context = await launch(profile);
    page = await openPage(context);
    await page.goto('/');
    await page.waitForFunction(() => document.body.dataset.startup === 'ready');
    await page.evaluate(async (extra) => {
      const { db } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
      const rows = await db.query('SELECT * FROM projects');
      for (let i = 0; i < extra; i++) {
        const row = rows[i % rows.length];
        const id = crypto.randomUUID();
        await db.exec(
          'INSERT INTO projects (id, name, geometry, width, height, file_path, thumbnail_path, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
          [
            id,
            `Skin ${i}`,
            row.geometry,
            row.width,
            row.height,
            row.file_path,
            row.thumbnail_path,
            row.created_at,
            row.updated_at,
          ],
        );
      }
    }, largeCount - projectCount);
    await context.close();

    const largeTimes: number[] = [];
    const frameTimes: number[] = [];
    for (let run = 0; run < 3; run++) {
      context = await launch(profile);
      page = await openPage(context);
      largeTimes.push((await timeToInteractiveHome(page, largeCount)).ms);
      // Scrolling starts once the tiles on show have their pictures, as when a person starts to browse.
      await page.waitForFunction(() =>
        [...document.querySelectorAll<HTMLImageElement>('[data-testid="project-tile"] img')].every((i) => i.complete),
      );
      // A flick's pace: 40 px a frame, 240 frames (about 9,600 px, some 75 rows of tiles).
      frameTimes.push(...(await scrollFrameTimes(page, 240, 40)));
      await context.close();
    }
    const slow = frameTimes.filter((t) => t > 1000 / 60 + 4).length;
    report(
      `cold start to interactive home (${largeCount} projects): median ${median(largeTimes).toFixed(0)} ms — target < 1000 ms; ` +
        `scrolling it: frame time median ${median(frameTimes).toFixed(1)} ms, 95th percentile ` +
        `${percentile(frameTimes, 95).toFixed(1)} ms — target 16.7 ms (60 fps); ${slow} of ${frameTimes.length} frames late`,
    );
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
