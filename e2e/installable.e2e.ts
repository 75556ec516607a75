import { chromium } from '@playwright/test';
import { decode } from 'fast-png';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, openApp, test } from './support/journey';

interface ManifestImage {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
  form_factor?: string;
}

test('the built manifest makes a standalone app with PNG icons of their stated sizes, a maskable icon inside its safe zone and screenshots', async ({
  page,
  request,
}) => {
  const manifest = (await (await request.get('/manifest.webmanifest')).json()) as Record<string, unknown>;
  expect(manifest).toMatchObject({
    id: '/',
    name: 'Blockloom',
    short_name: 'Blockloom',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    background_color: '#14151a',
    theme_color: '#1b1c22',
  });
  expect(String(manifest.description).length).toBeGreaterThan(10);
  expect((manifest.categories as string[]).length).toBeGreaterThan(0);

  const png = async (src: string) => decode(new Uint8Array(await (await request.get(src)).body()));
  const icons = manifest.icons as ManifestImage[];
  const pngIcons = icons.filter((i) => i.type === 'image/png');
  expect(pngIcons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of [...pngIcons, ...(manifest.screenshots as ManifestImage[])]) {
    const image = await png(icon.src);
    expect(`${image.width}x${image.height}`, icon.src).toBe(icon.sizes);
  }
  expect((manifest.screenshots as ManifestImage[]).map((s) => s.form_factor).sort()).toEqual(['narrow', 'wide']);

  // Maskable: every pixel outside the middle 80 % circle is the plain backdrop, so any mask shape keeps the picture.
  const maskable = await png(pngIcons.find((i) => i.purpose === 'maskable')!.src);
  const n = maskable.channels;
  const at = (x: number, y: number) => [...maskable.data.subarray((y * 512 + x) * n, (y * 512 + x) * n + n)].join(',');
  const backdrop = at(0, 0);
  expect(n === 3 || backdrop.endsWith(',255'), 'the maskable icon fills its square').toBe(true);
  let outside = 0;
  for (let y = 0; y < 512; y += 2)
    for (let x = 0; x < 512; x += 2)
      if (Math.hypot(x - 255.5, y - 255.5) > 0.4 * 512 && at(x, y) !== backdrop) outside++;
  expect(outside, 'pixels of the picture outside the safe zone').toBe(0);

  // iOS: its own icon and meta tags.
  await page.goto('/');
  const appleIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  const apple = await png(appleIcon!);
  expect([apple.width, apple.height]).toEqual([180, 180]);
  await expect(page.locator('meta[name="apple-mobile-web-app-capable"]')).toHaveAttribute('content', 'yes');
  await expect(page.locator('meta[name="apple-mobile-web-app-title"]')).toHaveAttribute('content', 'Blockloom');
});

test('the first visit is taken over by the service worker and goes on working offline', async ({
  page,
  context,
  journey,
}) => {
  await openApp(page);
  // No reload: the worker claims the page it was installed from.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  await context.setOffline(true);
  const response = await page.reload();
  expect(response?.fromServiceWorker()).toBe(true);
  await openApp(page);
  await expect(page.getByTestId('legal-screen')).toBeVisible();
  await journey.shot('offline-after-first-visit');
});

test('the browser finds the app installable', async ({ baseURL, browserName }, testInfo) => {
  expect(browserName).toBe('chromium');
  // A profile of its own: the browser offers no installation in the private windows tests normally use.
  const profile = mkdtempSync(join(tmpdir(), 'blockloom-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: testInfo.project.use.launchOptions?.executablePath,
    baseURL,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await openApp(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors.map((e) => e.errorId)).toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
