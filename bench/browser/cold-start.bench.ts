import { chromium, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { testServerURL } from '../../e2e/support/test-server';

/**
 * Cold start to an interactive home screen with 200 saved projects, and the
 * gzip size of the JavaScript that start loads.
 *
 * The projects are made through the app's own repository in a first load.
 * Each measured start is a fresh browser on the same profile (so the stored
 * projects are there) with the HTTP cache and the service worker off, so all
 * code comes over the wire as on a first visit.
 */

const projectCount = 200;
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
  return page;
}

/** Milliseconds from the start of navigation until the grid is shown and the next frame has been painted. */
async function timeToInteractiveHome(page: Page): Promise<number> {
  await page.goto('/');
  return page.evaluate(
    (count) =>
      new Promise<number>((resolve) => {
        const check = () => {
          if (document.querySelectorAll('[data-testid="project-tile"]').length >= count) {
            // Interactive: the grid is there and the main thread gets to the next frame and task.
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
          } else {
            requestAnimationFrame(check);
          }
        };
        check();
      }),
    projectCount,
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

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
    let scripts = new Set<string>();
    for (let run = 0; run < runs; run++) {
      context = await launch(profile);
      const loaded = new Set<string>();
      context.on('request', (request) => {
        const url = new URL(request.url());
        if (url.origin === baseURL && url.pathname.endsWith('.js')) loaded.add(url.pathname);
      });
      page = await openPage(context);
      times.push(await timeToInteractiveHome(page));
      await expect(page.getByTestId('project-tile')).toHaveCount(projectCount);
      await context.close();
      scripts = loaded;
    }

    // What the home screen loaded, gzipped as the server would send it; the SQLite WebAssembly is not JavaScript.
    let appBytes = 0;
    let sqliteBytes = 0;
    const sizes: string[] = [];
    for (const path of scripts) {
      const size = gzipSync(readFileSync(join('dist', path)), { level: 9 }).length;
      if (/sqlite/.test(path)) sqliteBytes += size;
      else appBytes += size;
      sizes.push(`${kb(size).padStart(7)} KB  ${path}`);
    }
    if (process.env.BENCH_DETAIL) console.log(sizes.sort().reverse().join('\n'));

    const line =
      `cold start to interactive home (${projectCount} projects): median ${median(times).toFixed(0)} ms ` +
      `(min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)}, ${runs} runs); ` +
      `home JavaScript ${kb(appBytes)} KB gzip in ${scripts.size} files (+ ${kb(sqliteBytes)} KB SQLite worker glue)`;
    console.log(line);
    test.info().annotations.push({ type: 'benchmark', description: line });
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
