import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export { expect };

export interface Journey {
  /** Saves a screenshot of this step under test-results/screens/<test>/. */
  shot(name: string): Promise<void>;
  /** Requests the page made to any host other than the app's own. */
  readonly foreignRequests: string[];
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

/**
 * The journey fixture: screenshots per step, and a check after every test that
 * the app made no request to another host (nothing leaves the device).
 */
export const test = base.extend<{ journey: Journey }>({
  journey: [
    async ({ page, baseURL }, use, testInfo) => {
      const own = new URL(baseURL ?? 'http://127.0.0.1').host;
      const foreignRequests: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if ((url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'ws:') && url.host !== own) {
          foreignRequests.push(request.url());
        }
      });
      const project = slug(testInfo.project.name || 'default');
      const dir = join('test-results', 'screens', project, slug(testInfo.titlePath.slice(1).join(' ')));
      mkdirSync(dir, { recursive: true });
      let step = 0;
      await use({
        foreignRequests,
        shot: async (name) => {
          step += 1;
          await page.screenshot({ path: join(dir, `${String(step).padStart(2, '0')}-${slug(name)}.png`) });
        },
      });
      expect(foreignRequests, 'requests to other hosts').toEqual([]);
    },
    { auto: true },
  ],
});

/** Opens the app and waits until start-up has finished. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => document.body.dataset.startup !== undefined);
  expect(await page.evaluate(() => document.body.dataset.startup)).toBe('ready');
}

/** The phone and tablet the screens are tried on, upright. */
const PHONE_AND_TABLET = [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 820, height: 1180 }],
] as const;

/** Defines the journeys `define` adds once on a phone and once on a tablet, as "on a phone › …" and "on a tablet › …". */
export function onPhoneAndTablet(define: (device: 'phone' | 'tablet') => void): void {
  for (const [device, viewport] of PHONE_AND_TABLET) {
    test.describe(`on a ${device}`, () => {
      test.use({ viewport });
      define(device);
    });
  }
}
