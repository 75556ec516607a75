import { test, expect } from '@playwright/test';
import { decode as decodePng } from 'fast-png';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import type { DebugHandle } from './support/debug-handle';

// The same first session in Firefox (Debian's firefox-esr, headless, driven over
// WebDriver BiDi). Headless Firefox gives no WebGL2 context here, so the 3D views
// draw with the software drawer.

const FIREFOX = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';

/** A download as the page handed it over: the link's file name and the blob's bytes. */
interface CapturedDownload {
  name: string;
  bytes: number[];
}

async function waitForStartup(page: Page): Promise<void> {
  await page.waitForFunction(() => document.body.dataset.startup !== undefined, { timeout: 30_000 });
  expect(await page.evaluate(() => document.body.dataset.startup)).toBe('ready');
}

async function tap(page: Page, testId: string): Promise<void> {
  await page.locator(`[data-testid="${testId}"]`).click();
}

async function shown(page: Page, testId: string): Promise<void> {
  await page.waitForSelector(`[data-testid="${testId}"]`, { visible: true });
}

/** The top layer's pixel of a stored project, as ARGB. */
function storedPixel(page: Page, id: string, x: number, y: number): Promise<number> {
  return page.evaluate(
    async (projectId, px, py) => {
      const { projects } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
      const project = await projects.loadProject(projectId);
      return project.layers[project.layers.length - 1].pixels.getPixel(px, py) >>> 0;
    },
    id,
    x,
    y,
  );
}

test.describe('Firefox', () => {
  let browser: Browser;

  test.beforeAll(async () => {
    if (!existsSync(FIREFOX)) {
      throw new Error(
        `No Firefox at ${FIREFOX}: install Debian's firefox-esr (apt-get install firefox-esr) or set FIREFOX_PATH.`,
      );
    }
    browser = await puppeteer.launch({
      browser: 'firefox',
      executablePath: FIREFOX,
      headless: true,
      protocol: 'webDriverBiDi',
      extraPrefsFirefox: { 'intl.accept_languages': 'en-US', 'ui.systemUsesDarkTheme': 1 },
    });
  });
  test.afterAll(async () => {
    await browser?.close();
  });

  test('start-up, legal notice, a painted pixel kept over a reload, a mob and a PNG', async ({ baseURL }) => {
    const shots = join('test-results', 'screens', 'firefox', 'first-session');
    mkdirSync(shots, { recursive: true });
    const context = await browser.createBrowserContext();
    const page = await context.newPage();
    const errors: string[] = [];
    const foreignRequests: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.protocol.startsWith('http') && url.origin !== new URL(baseURL!).origin) foreignRequests.push(r.url());
    });
    await page.setViewport({ width: 390, height: 844, deviceScaleFactor: 2 });
    // Downloads are taken from the page as it hands them to the browser.
    await page.evaluateOnNewDocument(() => {
      const captured: { name: string; bytes: number[] }[] = [];
      Object.assign(window, { __downloads: captured });
      const click = HTMLAnchorElement.prototype.click;
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.download === '' || !this.href.startsWith('blob:')) return click.call(this);
        const name = this.download;
        void fetch(this.href)
          .then((r) => r.arrayBuffer())
          .then((b) => captured.push({ name, bytes: Array.from(new Uint8Array(b)) }));
      };
    });

    await page.goto(`${baseURL}/`);
    await waitForStartup(page);
    await shown(page, 'legal-screen');
    await page.locator('ion-button.bl-legal-accept').click();
    await shown(page, 'home-screen');
    await page.screenshot({ path: join(shots, '01-home.png') });

    await tap(page, 'tile-create');
    await tap(page, 'new-blank-classic');
    await shown(page, 'editor-tool-bar');
    await page.waitForFunction(() => !document.querySelector('[data-testid="skin-preview-3d-progress"]'));
    const id = decodeURIComponent(/\/editor\/([^/?#]+)/.exec(page.url())![1]);
    // The model is drawn (headless Firefox has no WebGL2 here, so by the software drawer).
    const drawers = await page.$$eval('[data-drawer]', (els) => els.map((e) => (e as HTMLElement).dataset.drawer));
    expect(drawers).toHaveLength(1);
    expect(drawers[0]).not.toBe('none');
    await page.screenshot({ path: join(shots, '02-editor-3d.png') });

    await tap(page, 'view-2d');
    const canvas = page.locator('[data-testid="pixel-canvas-surface"]');
    // The canvas has placed the texture (its zoom and offsets are on the element).
    await page.waitForFunction(
      () => Number(document.querySelector<HTMLElement>('[data-testid="pixel-canvas-surface"]')?.dataset.zoom) > 0,
    );
    const target = await (
      await canvas.waitHandle()
    ).evaluate((el) => {
      const box = el.getBoundingClientRect();
      const { zoom, left, top } = (el as HTMLElement).dataset;
      return { x: box.x + Number(left) + 44.5 * Number(zoom), y: box.y + Number(top) + 8.5 * Number(zoom) };
    });
    expect(await storedPixel(page, id, 44, 8)).toBe(0);
    await page.mouse.click(target.x, target.y);
    // The autosave stores the pixel; the stored project is the signal.
    await expect.poll(() => storedPixel(page, id, 44, 8), { timeout: 10_000 }).toBe(0xff808080);
    await page.screenshot({ path: join(shots, '03-painted.png') });

    await page.reload();
    await waitForStartup(page);
    await shown(page, 'editor-tool-bar');
    expect(await storedPixel(page, id, 44, 8)).toBe(0xff808080);

    await tap(page, 'editor-export');
    await shown(page, 'export-sheet');
    await tap(page, 'export-png');
    await page.waitForFunction(() => (window as unknown as { __downloads: unknown[] }).__downloads.length > 0);
    const [download] = await page.evaluate(
      () => (window as unknown as { __downloads: CapturedDownload[] }).__downloads,
    );
    expect(download.name).toBe('New Skin.png');
    const png = decodePng(new Uint8Array(download.bytes));
    expect([png.width, png.height]).toEqual([64, 64]);
    const at = (8 * 64 + 44) * 4;
    expect(Array.from(png.data.slice(at, at + 4))).toEqual([0x80, 0x80, 0x80, 0xff]);
    await page.screenshot({ path: join(shots, '04-exported.png') });

    await page.goto(`${baseURL}/mobs`);
    await waitForStartup(page);
    await tap(page, 'mob-create');
    await tap(page, 'mob-template-humanoid');
    await shown(page, 'mob-tool-bar');
    await page.waitForFunction(() => !document.querySelector('[data-testid="mob-preview-3d-progress"]'));
    await page.screenshot({ path: join(shots, '05-mob.png') });
    const mobs = await page.evaluate(() =>
      (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom.mobs.listMobs(),
    );
    expect(mobs.map((m) => m.name)).toEqual(['New Mob']);
    expect(errors, 'errors in the page').toEqual([]);
    expect(foreignRequests, 'requests to other hosts').toEqual([]);
    await context.close();
  });
});
