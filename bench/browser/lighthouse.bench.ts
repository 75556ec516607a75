import { chromium, expect, test } from '@playwright/test';
import lighthouse from 'lighthouse';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { testServerURL } from '../../e2e/support/test-server';

/**
 * Lighthouse's mobile preset (simulated slow 4G and a 4× slower processor)
 * against the built app's home screen, as a user who has accepted the legal
 * notice opens it with nothing cached: accessibility, best practices and
 * performance scores, with the timings behind performance.
 */

const baseURL = testServerURL();

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address !== null ? address.port : 0));
    });
  });
}

type Report = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];

/** One cold load of the home screen under Lighthouse, in a fresh profile. */
async function measure(): Promise<Report> {
  const profile = mkdtempSync(join(tmpdir(), 'blockloom-lighthouse-'));
  const port = await freePort();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [`--remote-debugging-port=${port}`, '--disable-background-networking', '--no-first-run'],
  });
  try {
    // The notice accepted, then nothing left that would make the load warm: no worker, no caches.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${baseURL}/`);
    await page.waitForFunction(() => document.body.dataset.startup !== undefined);
    await page.evaluate(async () => {
      localStorage.setItem('blockloom.legal_accepted', 'true');
      for (const registration of await navigator.serviceWorker.getRegistrations()) await registration.unregister();
      for (const key of await caches.keys()) await caches.delete(key);
    });
    await page.goto('about:blank');
    const result = await lighthouse(
      `${baseURL}/`,
      { port, output: 'json', logLevel: 'error', disableStorageReset: true },
      {
        extends: 'lighthouse:default',
        settings: { onlyCategories: ['accessibility', 'best-practices', 'performance'] },
      },
    );
    expect(result?.lhr.runtimeError).toBeUndefined();
    expect(result?.lhr.finalDisplayedUrl).toBe(`${baseURL}/`);
    return result!.lhr;
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

// Blocking time moves with whatever else the machine runs; the median of a few runs is reported.
const runs = 3;

test('Lighthouse, mobile preset, home screen', async () => {
  const reports: Report[] = [];
  for (let i = 0; i < runs; i++) reports.push(await measure());
  const score = (r: Report, id: string) => r.categories[id]?.score ?? 0;
  reports.sort((a, b) => score(a, 'performance') - score(b, 'performance'));
  const median = reports[Math.floor(runs / 2)];
  const timing = (id: string) => median.audits[id]?.displayValue ?? '?';
  const shown = (r: Report, id: string) => score(r, id).toFixed(2);
  console.log(
    `${'Lighthouse mobile, home screen (median of 3)'.padEnd(46)} accessibility ${shown(median, 'accessibility')}  best practices ${shown(median, 'best-practices')}  performance ${shown(median, 'performance')}` +
      `  (FCP ${timing('first-contentful-paint')}, LCP ${timing('largest-contentful-paint')}, TBT ${timing('total-blocking-time')}, CLS ${timing('cumulative-layout-shift')}; performance per run ${reports.map((r) => shown(r, 'performance')).join(', ')})`,
  );
  for (const [id, category] of Object.entries(median.categories)) {
    if (id === 'performance') continue;
    for (const ref of category.auditRefs) {
      const audit = median.audits[ref.id];
      if (ref.weight > 0 && audit.score !== null && audit.score < 1) console.log(`  ${id}: ${audit.title}`);
    }
  }
});
