import type { Page } from '@playwright/test';
import { AppLocalizationsEn as en } from '../src/l10n';
import { AppLocalizationsAr as ar } from '../src/l10n/app-localizations-ar';
import { openHome, seedProjects, settle, storedProjects } from './support/app-shell';
import { seriousViolations } from './support/axe';
import { expect, test as journeyTest } from './support/journey';
import { NEWER_BUILD, startUpdateServer, type UpdateServer } from './support/update-server';

// Every test gets its own server, so the newer version it publishes reaches no other journey.
const test = journeyTest.extend<{ updateServer: UpdateServer }>({
  // Playwright reads what a fixture needs from its first parameter; this one needs nothing.
  // eslint-disable-next-line no-empty-pattern
  updateServer: async ({}, provide) => {
    const server = await startUpdateServer();
    await provide(server);
    await server.close();
  },
  baseURL: async ({ updateServer }, provide) => provide(updateServer.url),
});

/** Opens the app for the first time and waits until its service worker has taken over the page. */
async function firstVisit(page: Page, settings: { localeCode?: string; themeMode?: string } = {}): Promise<void> {
  await openHome(page, settings);
  await page.evaluate(async () => {
    const { serviceWorker } = navigator;
    const { active } = await serviceWorker.ready;
    if (serviceWorker.controller === null) {
      await new Promise((resolve) => serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
    if (active!.state !== 'activated') {
      await new Promise((resolve) => active!.addEventListener('statechange', resolve, { once: true }));
    }
  });
}

/** The build of the worker that controls the page: the newer one answers, the first one stays silent. */
function controllerBuild(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = (event) => resolve(String(event.data));
        navigator.serviceWorker.controller?.postMessage('build?', [channel.port2]);
        setTimeout(() => resolve('first'), 5000);
      }),
  );
}

const updateBar = (page: Page) => page.getByTestId('update-toast');

/** The bar passes axe, and its message and button stand out from it by at least 4.5 : 1. */
async function expectReadableBar(page: Page): Promise<void> {
  expect(await seriousViolations(page)).toEqual([]);
  const contrast = await updateBar(page).evaluate((bar) => {
    const root = bar.shadowRoot!;
    const luminance = (css: string) => {
      const [r, g, b] = css
        .match(/[\d.]+/g)!
        .slice(0, 3)
        .map((v) => Number(v) / 255)
        .map((v) => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const ratio = (a: string, b: string) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const background = getComputedStyle(root.querySelector('.toast-wrapper')!).backgroundColor;
    const colour = (selector: string) => getComputedStyle(root.querySelector(selector)!).color;
    return { message: ratio(colour('.toast-message'), background), button: ratio(colour('.toast-button'), background) };
  });
  expect(contrast.message, 'contrast of the message').toBeGreaterThanOrEqual(4.5);
  expect(contrast.button, 'contrast of the button').toBeGreaterThanOrEqual(4.5);
}

/** Publishes the newer version and lets the browser look for it, by `how`. */
async function offerUpdate(page: Page, server: UpdateServer, how: 'update check' | 'navigation'): Promise<void> {
  server.publishNewerVersion();
  if (how === 'update check') {
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
  } else {
    await page.reload();
  }
}

test.describe('a newer version of the app', () => {
  test('is not offered on the very first visit, when there is no older version', async ({ page }) => {
    await firstVisit(page);
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null)).toBe(
      null,
    );
    await expect(updateBar(page)).toHaveCount(0);
  });

  for (const how of ['update check', 'navigation'] as const) {
    test(`found ${how === 'navigation' ? 'on opening the app again' : 'by an update check during the first visit'} is offered, and Reload brings it in with the projects kept`, async ({
      page,
      updateServer,
      journey,
    }) => {
      await firstVisit(page);
      await seedProjects(page, 1);
      const [project] = await storedProjects(page);
      await offerUpdate(page, updateServer, how);

      const bar = updateBar(page);
      await expect(bar).toBeVisible();
      await expect(bar).toContainText(en.updateAvailable);
      const reload = bar.getByRole('button', { name: en.updateReload });
      await expect(reload).toBeVisible();
      await settle(page);
      await expectReadableBar(page);
      await journey.shot('update-offered');

      const reloaded = page.waitForEvent('load', { timeout: 15_000 });
      await reload.tap();
      await reloaded;
      await page.waitForFunction(() => document.body.dataset.startup === 'ready');
      expect(await controllerBuild(page)).toBe(NEWER_BUILD);
      await expect(updateBar(page)).toHaveCount(0);
      await expect(page.getByTestId('project-tile')).toHaveCount(1);
      await expect(page.getByTestId('project-tile')).toContainText(project.name);
      await journey.shot('after-update');
    });
  }

  test('is offered in Arabic, right to left, in the light theme', async ({ page, updateServer, journey }) => {
    await firstVisit(page, { localeCode: 'ar', themeMode: 'light' });
    await offerUpdate(page, updateServer, 'update check');
    const bar = updateBar(page);
    await expect(bar).toContainText(ar.updateAvailable);
    const reload = bar.getByRole('button', { name: ar.updateReload });
    await expect(reload).toBeVisible();
    await settle(page);
    // Mirrored: the message starts at the right edge and the button sits to its left.
    const message = await bar.locator('.toast-message').boundingBox();
    const button = await reload.boundingBox();
    expect(button!.x + button!.width).toBeLessThanOrEqual(message!.x + 1);
    await expectReadableBar(page);
    await journey.shot('update-offered-ar');
  });
});
