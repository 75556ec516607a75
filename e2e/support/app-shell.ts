import type { Page } from '@playwright/test';
import type { DebugHandle } from './debug-handle';
import { expect, openApp } from './journey';

export interface SavedSettings {
  legalAccepted?: boolean;
  localeCode?: string;
  themeMode?: string;
}

/**
 * Starts the page with these preferences already stored, as a returning user
 * would have them. Only keys not yet stored are written, so choices made during
 * the test survive a reload.
 */
export async function withSavedSettings(page: Page, settings: SavedSettings): Promise<void> {
  const entries: [string, unknown][] = [];
  if (settings.legalAccepted !== undefined) entries.push(['blockloom.legal_accepted', settings.legalAccepted]);
  if (settings.localeCode !== undefined) entries.push(['blockloom.locale_code', settings.localeCode]);
  if (settings.themeMode !== undefined) entries.push(['blockloom.theme_mode', settings.themeMode]);
  await page.addInitScript((items: [string, unknown][]) => {
    for (const [key, value] of items) {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify(value));
    }
  }, entries);
}

/** Opens the app on the home screen, the legal notice already accepted. */
export async function openHome(page: Page, settings: Omit<SavedSettings, 'legalAccepted'> = {}): Promise<void> {
  await withSavedSettings(page, { ...settings, legalAccepted: true });
  await openApp(page, '/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** Creates projects through the app's own repository (as the editor would have saved them). */
export async function seedProjects(page: Page, count: number): Promise<string[]> {
  return page.evaluate(async (n) => {
    const { projects } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
    const ids: string[] = [];
    for (let i = 0; i < n; i++) {
      const project = await projects.createProject(i % 2 === 0 ? 'classic' : 'slim');
      ids.push(project.id);
    }
    return ids;
  }, count);
}

export async function storedProjects(page: Page): Promise<{ id: string; name: string; thumbnailPath?: string }[]> {
  return page.evaluate(() =>
    (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom.projects.listProjects(),
  );
}

export async function storedPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(`blockloom.${k}`);
    return text === null ? null : (JSON.parse(text) as unknown);
  }, key);
}

/** A finger resting on the element's centre for `millis`, then lifted. */
export async function longPress(page: Page, target: ReturnType<Page['locator']>, millis = 800): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error('long press on an element that is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.waitForTimeout(millis);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The message bar at the bottom of the screen (not the hidden update offer). */
export function messageBar(page: Page) {
  return page.locator('ion-toast.bl-message-bar:not([data-testid="update-toast"])');
}

/** The sheet that is open now (Ionic keeps closed ones out of the page), over the screen or in its side panel. */
export function openSheet(page: Page) {
  return page.locator('ion-modal.bl-sheet.show-modal, .bl-side-sheet:not([hidden])');
}

/**
 * Waits until nothing moves any more (sheet slides, dialog fades, page pushes,
 * theme blends): no animation runs, in the page or in any shadow root, every
 * open overlay has come in, and the boxes hold still for 100 ms.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const shadowRoots = () =>
      [...document.querySelectorAll('*')].flatMap((e) => (e.shadowRoot === null ? [] : [e.shadowRoot]));
    const quiet = () =>
      [document, ...shadowRoots()].every((root) =>
        root.getAnimations().every((a) => a.playState !== 'running' && !a.pending),
      );
    const overlaysIn = () =>
      [...document.querySelectorAll('ion-modal.show-modal, ion-alert')].every((overlay) => {
        // Entered: fully opaque and inside the screen (a sheet waits below it, a dialog fades in).
        const wrapper = (overlay.shadowRoot ?? overlay).querySelector('.modal-wrapper, .alert-wrapper');
        if (wrapper === null) return false;
        const box = wrapper.getBoundingClientRect();
        return Number(getComputedStyle(wrapper).opacity) > 0.99 && box.top < innerHeight - 1 && box.height > 0;
      });
    const snapshot = () =>
      [...document.querySelectorAll('ion-modal, ion-alert, .ion-page')]
        .map((host) => {
          const inner =
            (host.shadowRoot ?? host).querySelector(':scope > .modal-wrapper, :scope > .alert-wrapper') ?? host;
          const box = inner.getBoundingClientRect();
          return `${box.x.toFixed(1)},${box.y.toFixed(1)}`;
        })
        .join('|') + getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color');
    const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    const deadline = performance.now() + 10_000;
    while (performance.now() < deadline) {
      const first = snapshot();
      await pause(100);
      if (quiet() && overlaysIn() && snapshot() === first) return;
    }
    throw new Error('the page kept moving for 10 s');
  });
}
