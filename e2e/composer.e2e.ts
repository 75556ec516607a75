import type { Locator, Page } from '@playwright/test';
import type { DebugHandle } from './support/debug-handle';
import { openHome, openSheet, settle, storedProjects } from './support/app-shell';
import { expect, openApp, test } from './support/journey';

interface StoredLayer {
  id: string;
  name: string;
  pixels: { getPixel(x: number, y: number): number };
}

/** The saved project's geometry and layers, read through the app's own repository. */
async function storedComposition(
  page: Page,
  id: string,
): Promise<{ geometry: string; name: string; layers: string[]; hairPixel: number }> {
  return page.evaluate(async (projectId) => {
    const { projects } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
    const project = (await projects.loadProject(projectId)) as unknown as {
      geometry: string;
      name: string;
      layers: StoredLayer[];
    };
    const hair = project.layers.find((l) => l.id === 'composer_hair');
    return {
      geometry: project.geometry,
      name: project.name,
      layers: project.layers.map((l) => l.id),
      // The top of the head: covered by every hair style.
      hairPixel: hair === undefined ? 0 : hair.pixels.getPixel(10, 0) >>> 0,
    };
  }, id);
}

function composer(page: Page) {
  return page.getByTestId('composer-screen');
}

/** Waits until the controller has rebuilt at least `after` times in all (each choice is one rebuild). */
async function waitForVersion(page: Page, after: number): Promise<void> {
  await expect
    .poll(async () => Number(await composer(page).getAttribute('data-version')))
    .toBeGreaterThanOrEqual(after);
}

async function version(page: Page): Promise<number> {
  return Number(await composer(page).getAttribute('data-version'));
}

async function openComposerFromHome(page: Page, row: 'new-composer-classic' | 'new-composer-slim'): Promise<void> {
  await page.getByTestId('tile-create').click();
  await openSheet(page).getByTestId(row).click();
  await expect(composer(page)).toBeVisible();
  await expect(page.getByTestId('skin-preview-3d-progress')).toHaveCount(0);
}

async function showTab(page: Page, id: string): Promise<Locator> {
  await page.getByTestId(`composer-tab-${id}`).click();
  const content = page.getByTestId(`composer-page-${id}`);
  await expect(content).toBeInViewport({ ratio: 0.9 });
  // The pager ignores touches until its own scroll to the page has ended.
  await expect(page.locator('ion-segment-view')).not.toHaveClass(/segment-view-scroll-disabled/);
  return content;
}

/** A one-finger swipe across `target`, from 80 % to 20 % of its width (towards the reading start in left-to-right). */
async function swipe(page: Page, target: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to swipe');
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width * from, y }] });
  for (let i = 1; i <= 8; i++) {
    const x = box.x + box.width * (from + ((to - from) * i) / 8);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('character composer', () => {
  test('compose a character, continue to the editor, and back leads home', async ({ page, journey }) => {
    await openHome(page);
    await openComposerFromHome(page, 'new-composer-classic');
    await expect(page).toHaveURL(/\/composer\/classic$/);
    await expect(page.getByTestId('composer-tab-skinTone')).toHaveClass(/segment-button-checked/);
    await settle(page);
    await journey.shot('composer-start');

    // A skin tone preset gets the ring; the one in use before loses it.
    let v = await version(page);
    await page.getByTestId('tone-preset-4').click();
    await waitForVersion(page, v + 1);
    await expect(page.getByTestId('tone-preset-4')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('tone-preset-1')).toHaveAttribute('aria-pressed', 'false');

    // A hair style, then a hair colour through the colour sheet.
    const hair = await showTab(page, 'hair');
    v = await version(page);
    await hair.getByTestId('chip-hair-afro').click();
    await waitForVersion(page, v + 1);
    await expect(hair.getByTestId('chip-hair-afro')).toHaveAttribute('aria-pressed', 'true');
    await expect(hair.getByTestId('chip-hair-short')).toHaveAttribute('aria-pressed', 'false');

    await hair.getByTestId('swatch-hair').click();
    const sheet = openSheet(page);
    await expect(sheet.getByTestId('color-palette-sheet')).toBeVisible();
    await settle(page);
    await journey.shot('colour-sheet-for-hair');
    await sheet.getByRole('button', { name: '#E23D28' }).click();
    await expect(sheet.getByTestId('color-preview')).toHaveAttribute('data-argb', 'ffe23d28');
    v = await version(page);
    await sheet.getByTestId('color-ok').click();
    await expect(openSheet(page)).toHaveCount(0);
    await waitForVersion(page, v + 1);
    await expect(hair.getByTestId('swatch-hair')).toHaveAttribute('data-argb', 'ffe23d28');

    // Dismissing the sheet leaves the colour as it was.
    await hair.getByTestId('swatch-hair').click();
    await expect(openSheet(page).getByTestId('color-palette-sheet')).toBeVisible();
    await openSheet(page).getByTestId('hex-field').locator('input').fill('00FF00');
    await page.keyboard.press('Escape');
    await expect(openSheet(page)).toHaveCount(0);
    await expect(hair.getByTestId('swatch-hair')).toHaveAttribute('data-argb', 'ffe23d28');
    await expect(composer(page)).toBeVisible();

    // A switch: glasses on.
    const glasses = await showTab(page, 'glasses');
    await expect(glasses.locator('.bl-composer-options--off')).toHaveCount(1);
    // Off: the swatch ignores taps; no sheet has opened by the time the switch's change arrives.
    v = await version(page);
    await glasses.getByTestId('swatch-glasses').click({ force: true });
    await glasses.getByTestId('composer-switch-glasses').click();
    await waitForVersion(page, v + 1);
    await expect(openSheet(page)).toHaveCount(0);
    await expect(glasses.locator('.bl-composer-options--off')).toHaveCount(0);
    await settle(page);
    await journey.shot('glasses-on');

    // With the shirt off its chips ignore touches; on again, the earlier style comes back.
    const shirt = await showTab(page, 'shirt');
    await shirt.getByTestId('chip-shirt-striped').click();
    await expect(shirt.getByTestId('chip-shirt-striped')).toHaveAttribute('aria-pressed', 'true');
    await shirt.getByTestId('composer-switch-shirt').click();
    await expect(shirt.locator('.bl-composer-options--off')).toHaveCount(1);
    await shirt.getByTestId('chip-shirt-vNeck').click({ force: true });
    await expect(shirt.getByTestId('chip-shirt-vNeck')).toHaveAttribute('aria-pressed', 'false');
    await settle(page);
    await journey.shot('shirt-off');
    await shirt.getByTestId('composer-switch-shirt').click();
    await expect(shirt.getByTestId('chip-shirt-striped')).toHaveAttribute('aria-pressed', 'true');

    // Swiping the pages changes the tab.
    await swipe(page, shirt, 'left');
    await expect(page.getByTestId('composer-tab-jacket')).toHaveClass(/segment-button-checked/);
    await expect(page.getByTestId('composer-page-jacket')).toBeInViewport({ ratio: 0.9 });

    const before = (await storedProjects(page)).length;
    await page.getByTestId('composer-continue').click();
    await expect(page).toHaveURL(/\/editor\/[0-9a-f-]{36}$/);
    const id = page.url().split('/').pop() ?? '';
    const saved = await storedComposition(page, id);
    expect(saved).toEqual({
      geometry: 'classic',
      name: 'New Character',
      layers: [
        'composer_skin_tone',
        'composer_pants',
        'composer_shoes',
        'composer_shirt',
        'composer_hair',
        'composer_glasses',
      ],
      hairPixel: 0xffe23d28,
    });
    expect((await storedProjects(page)).length).toBe(before + 1);
    await expect(page.getByTestId('editor-title')).toHaveText('New Character');
    await settle(page);
    await journey.shot('editor-after-continue');

    // The editor's layers are the composed ones.
    await page.getByTestId('editor-layers').click();
    const layerNames = openSheet(page).getByTestId('layer-name');
    await expect(layerNames).toHaveCount(6);
    expect([...(await layerNames.allTextContents())].map((n) => n.trim()).sort()).toEqual([
      'Glasses',
      'Hair',
      'Pants',
      'Shirt',
      'Shoes',
      'Skin Tone',
    ]);
    await settle(page);
    await journey.shot('editor-layers');
    await page.keyboard.press('Escape');
    await expect(openSheet(page)).toHaveCount(0);

    // The composer replaced itself: back goes home.
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(composer(page)).toHaveCount(0);
  });

  test('the slim composer saves a slim project; leaving without Continue saves nothing', async ({ page }) => {
    await openHome(page);
    await openComposerFromHome(page, 'new-composer-slim');
    await expect(page).toHaveURL(/\/composer\/slim$/);
    await expect(composer(page)).toHaveAttribute('data-geometry', 'slim');

    const before = await storedProjects(page);
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(await storedProjects(page)).toEqual(before);

    // Opened again, it starts from the first tab and the default character.
    await openComposerFromHome(page, 'new-composer-slim');
    await expect(page.getByTestId('tone-preset-1')).toHaveAttribute('aria-pressed', 'true');

    // A tone from the colour sheet that is none of the presets leaves them all unmarked.
    await page.getByTestId('swatch-skinTone').click();
    await openSheet(page).getByRole('button', { name: '#2E9E4F' }).click();
    await openSheet(page).getByTestId('color-ok').click();
    await expect(page.getByTestId('swatch-skinTone')).toHaveAttribute('data-argb', 'ff2e9e4f');
    await expect(page.locator('.bl-composer-tone[aria-pressed="true"]')).toHaveCount(0);

    await page.getByTestId('composer-continue').click();
    await expect(page).toHaveURL(/\/editor\/[0-9a-f-]{36}$/);
    const saved = await storedComposition(page, page.url().split('/').pop() ?? '');
    expect(saved.geometry).toBe('slim');
    expect(saved.layers).toEqual([
      'composer_skin_tone',
      'composer_pants',
      'composer_shoes',
      'composer_shirt',
      'composer_hair',
    ]);
  });

  test('any other path text opens the classic composer', async ({ page }) => {
    await openHome(page);
    await openApp(page, '/composer/wide');
    await expect(composer(page)).toHaveAttribute('data-geometry', 'classic');
  });
});

const looks = [
  { name: 'phone, English, dark', viewport: { width: 390, height: 844 }, localeCode: 'en', themeMode: 'dark' },
  { name: 'phone, Arabic, light', viewport: { width: 390, height: 844 }, localeCode: 'ar', themeMode: 'light' },
  { name: 'tablet, English, light', viewport: { width: 1024, height: 1366 }, localeCode: 'en', themeMode: 'light' },
  { name: 'tablet, Arabic, dark', viewport: { width: 1024, height: 1366 }, localeCode: 'ar', themeMode: 'dark' },
] as const;

test.describe('composer layout', () => {
  for (const look of looks) {
    test(`${look.name}: every control is at least 48 px tall and the pages fit`, async ({ page, journey }) => {
      await page.setViewportSize(look.viewport);
      await openHome(page, { localeCode: look.localeCode, themeMode: look.themeMode });
      await openComposerFromHome(page, 'new-composer-classic');
      await settle(page);
      await journey.shot('skin-tone');

      for (const tab of ['hair', 'shirt', 'backpack']) {
        const content = await showTab(page, tab);
        await settle(page);
        await journey.shot(tab);
        const controls = content.locator('button, ion-toggle');
        const count = await controls.count();
        expect(count).toBeGreaterThan(0);
        for (let i = 0; i < count; i++) {
          const box = await controls.nth(i).boundingBox();
          expect(box?.height ?? 0, `control ${i} on ${tab}`).toBeGreaterThanOrEqual(48);
        }
      }
      for (const selector of ['[data-testid="composer-continue"]', 'ion-back-button', 'ion-segment-button']) {
        const box = await page.locator(selector).first().boundingBox();
        expect(box?.height ?? 0, selector).toBeGreaterThanOrEqual(48);
      }
      // The preview takes about four ninths of the space under the title bar.
      const preview = await page.locator('.bl-composer-preview').boundingBox();
      const body = await composer(page).boundingBox();
      expect((preview?.height ?? 0) / (body?.height ?? 1)).toBeCloseTo(4 / 9, 1);
    });
  }
});
