import { AppLocalizationsEn } from '../src/l10n';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { strFromU8, unzipSync } from 'fflate';
import { pngSize } from '../src/core/test-fixtures/pack-archive-reader';
import type { DebugHandle } from './support/debug-handle';
import { openHome, settle } from './support/app-shell';
import { expect, test } from './support/journey';

/** Saves named projects through the app's own repository, oldest first; returns their ids. */
async function seedNamedProjects(
  page: Page,
  skins: { name: string; geometry: 'classic' | 'slim' }[],
): Promise<string[]> {
  return page.evaluate(async (list) => {
    const { projects } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
    const ids: string[] = [];
    for (const skin of list) {
      const project = await projects.createProject(skin.geometry);
      project.name = skin.name;
      await projects.saveProject(project);
      ids.push(project.id);
    }
    return ids;
  }, skins);
}

/** Opens the builder from home, with these skins saved beforehand. */
async function openBuilder(
  page: Page,
  skins: { name: string; geometry: 'classic' | 'slim' }[],
  settings: { localeCode?: string; themeMode?: string } = {},
) {
  await openHome(page, settings);
  const ids = await seedNamedProjects(page, skins);
  // Home read its list before the skins were saved: start again so it shows them.
  await page.reload();
  await openHome(page, settings);
  await page.getByTestId('tile-skinpacks').click();
  await expect(page.getByTestId('skin-pack-screen')).toBeVisible();
  await expect(page.getByTestId('pack-tile')).toHaveCount(skins.length);
  return ids;
}

function tile(page: Page, id: string) {
  return page.locator(`[data-testid="pack-tile"][data-project-id="${id}"]`);
}

async function exportAndRead(page: Page) {
  const download = page.waitForEvent('download');
  await page.getByTestId('pack-export').click();
  const file = await download;
  const path = await file.path();
  const entries = unzipSync(new Uint8Array(readFileSync(path)));
  return { name: file.suggestedFilename(), entries };
}

test.describe('skin pack builder', () => {
  test('build a pack of two skins in the order picked, name it and export it', async ({ page, journey }) => {
    const [alex, bea] = await openBuilder(page, [
      { name: 'Alex', geometry: 'classic' },
      { name: 'Bea', geometry: 'slim' },
    ]);
    const exportButton = page.getByTestId('pack-export');
    await expect(exportButton).toHaveClass(/button-disabled/);
    await expect(exportButton).toContainText('Add at least one skin to build a pack.');
    await expect(page.getByTestId('pack-name').locator('input')).toHaveValue('My Skin Pack');
    await settle(page);
    await journey.shot('nothing-selected');

    // Bea, then Alex; Alex off and on again stays behind Bea.
    await tile(page, bea).click();
    await tile(page, alex).click();
    await tile(page, alex).click();
    await expect(tile(page, alex)).toHaveAttribute('aria-pressed', 'false');
    await tile(page, alex).click();
    await expect(tile(page, bea)).toHaveAttribute('aria-pressed', 'true');
    await expect(tile(page, alex)).toHaveAttribute('aria-pressed', 'true');
    await expect(exportButton).not.toHaveClass(/button-disabled/);
    await expect(exportButton).toContainText('Export Skin Pack');
    // Each picked skin shows its place in the pack, and every tile whether it is slim.
    await expect(tile(page, bea).getByTestId('pack-tile-place')).toHaveText('1');
    await expect(tile(page, alex).getByTestId('pack-tile-place')).toHaveText('2');
    await expect(tile(page, bea).getByTestId('pack-tile-detail')).toHaveText('Slim');
    await expect(tile(page, alex).getByTestId('pack-tile-detail')).toHaveText('Classic (Wide)');

    await page.getByTestId('pack-name').locator('input').fill('  Friends & Co  ');
    await settle(page);
    await journey.shot('two-selected-named');

    const pack = await exportAndRead(page);
    expect(pack.name).toBe('Friends & Co.mcpack');
    expect(Object.keys(pack.entries)).toEqual([
      'manifest.json',
      'skins.json',
      'texts/languages.json',
      'texts/en_US.lang',
      'skin1.png',
      'skin2.png',
      'pack_icon.png',
    ]);
    expect(pngSize(pack.entries['pack_icon.png'])).toEqual({ width: 256, height: 256 });
    const manifest = JSON.parse(strFromU8(pack.entries['manifest.json'])) as { header: { name: string } };
    expect(manifest.header.name).toBe('Friends & Co');
    const skins = JSON.parse(strFromU8(pack.entries['skins.json'])) as {
      skins: { geometry: string; texture: string }[];
    };
    expect(skins.skins.map((s) => [s.texture, s.geometry])).toEqual([
      ['skin1.png', 'geometry.humanoid.customSlim'],
      ['skin2.png', 'geometry.humanoid.custom'],
    ]);
    expect(strFromU8(pack.entries['texts/en_US.lang'])).toBe(
      'skinpack.FriendsCo=Friends & Co\nskin.FriendsCo.skin1=Bea\nskin.FriendsCo.skin2=Alex\n',
    );
    // Real 64 × 64 PNG textures.
    for (const texture of ['skin1.png', 'skin2.png']) {
      const bytes = pack.entries[texture];
      expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
      const view = new DataView(bytes.buffer, bytes.byteOffset);
      expect([view.getUint32(16), view.getUint32(20)]).toEqual([64, 64]);
    }

    // The export has ended: the button is back, the selection kept.
    await expect(exportButton).not.toHaveClass(/button-disabled/);
    await expect(exportButton).toHaveAttribute('data-busy', 'false');
    await settle(page);
    await journey.shot('after-export');

    // A name of only spaces packs as the default name.
    await page.getByTestId('pack-name').locator('input').fill('   ');
    const again = await exportAndRead(page);
    expect(again.name).toBe('My Skin Pack.mcpack');
    expect(strFromU8(again.entries['texts/en_US.lang']).split('\n')[0]).toBe('skinpack.MySkinPack=My Skin Pack');
  });

  for (const [device, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['tablet', { width: 820, height: 1180 }],
  ] as const) {
    test(`on a ${device}: two skins of one name are told apart by when they were saved; places follow the picking`, async ({
      page,
      journey,
    }) => {
      await page.setViewportSize(viewport);
      const [older, newer, other] = await openBuilder(page, [
        { name: 'Knight', geometry: 'classic' },
        { name: 'Knight', geometry: 'slim' },
        { name: 'Robot', geometry: 'classic' },
      ]);
      const olderText = await tile(page, older).getByTestId('pack-tile-detail').innerText();
      const newerText = await tile(page, newer).getByTestId('pack-tile-detail').innerText();
      expect(olderText).toMatch(/^Classic \(Wide\) · .*\d/);
      expect(newerText).toMatch(/^Slim · .*\d/);
      expect(olderText.slice('Classic (Wide)'.length)).not.toBe(newerText.slice('Slim'.length));
      // Saved within the same minute, their places among the Knights (#1, #2) tell them apart.
      await expect(tile(page, other).getByTestId('pack-tile-detail')).toHaveText('Classic (Wide)');
      await tile(page, newer).click();
      await tile(page, other).click();
      await tile(page, older).click();
      await tile(page, newer).click();
      expect(
        await Promise.all([older, other].map((id) => tile(page, id).getByTestId('pack-tile-place').innerText())),
      ).toEqual(['2', '1']);
      await expect(tile(page, newer).getByTestId('pack-tile-place')).toHaveCount(0);
      await settle(page);
      await journey.shot('same-names');
    });
  }

  test('while the export runs the button shows a spinner and cannot be pressed; a failed export says so', async ({
    page,
    journey,
  }) => {
    const [id] = await openBuilder(page, [{ name: 'Alex', geometry: 'classic' }]);
    // A share sheet that stays open until the test closes it, and then fails.
    await page.evaluate(() => {
      const platform = (globalThis as unknown as { __blockloom: { platform: { shareSheet?: unknown } } }).__blockloom
        .platform;
      const w = window as unknown as { closeShareSheet?: () => void; offered?: string[] };
      w.offered = [];
      Object.defineProperty(platform, 'shareSheet', {
        configurable: true,
        value: {
          shareFile: (file: { name: string }) =>
            new Promise<void>((_, reject) => {
              w.offered?.push(file.name);
              w.closeShareSheet = () => reject(new Error('share refused'));
            }),
        },
      });
    });
    await tile(page, id).click();
    const exportButton = page.getByTestId('pack-export');
    await exportButton.click();
    await expect(exportButton).toHaveAttribute('data-busy', 'true');
    await expect(exportButton).toHaveClass(/button-disabled/);
    await expect(exportButton.locator('ion-spinner')).toBeVisible();
    // The pack reaches the share sheet, which stays open; the spinner never stops moving, so no settling here.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { offered: string[] }).offered))
      .toEqual(['My Skin Pack.mcpack']);
    await journey.shot('exporting');

    await page.evaluate(() => (window as unknown as { closeShareSheet: () => void }).closeShareSheet());
    await expect(exportButton).toHaveAttribute('data-busy', 'false');
    await expect(exportButton).not.toHaveClass(/button-disabled/);
    await expect(exportButton.locator('ion-spinner')).toHaveCount(0);
    await expect(page.getByTestId('failure-message')).toContainText(AppLocalizationsEn.errorUnknown);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('with no skins saved the grid is empty and the button cannot be pressed', async ({ page, journey }) => {
    await openBuilder(page, []);
    await expect(page.getByTestId('pack-grid')).toBeVisible();
    const exportButton = page.getByTestId('pack-export');
    await expect(exportButton).toHaveClass(/button-disabled/);
    await expect(exportButton).toContainText('Add at least one skin to build a pack.');
    await settle(page);
    await journey.shot('empty');
    // Back returns home.
    await page.locator('ion-back-button').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
});

const looks = [
  { name: 'phone, English, dark', viewport: { width: 390, height: 844 }, localeCode: 'en', themeMode: 'dark' },
  { name: 'phone, Arabic, light', viewport: { width: 390, height: 844 }, localeCode: 'ar', themeMode: 'light' },
  { name: 'tablet, English, light', viewport: { width: 1024, height: 1366 }, localeCode: 'en', themeMode: 'light' },
  { name: 'tablet, Arabic, dark', viewport: { width: 1024, height: 1366 }, localeCode: 'ar', themeMode: 'dark' },
] as const;

test.describe('skin pack builder layout', () => {
  for (const look of looks) {
    test(`${look.name}: tiles in three columns and controls at least 48 px tall`, async ({ page, journey }) => {
      await page.setViewportSize(look.viewport);
      const names = ['Knight', 'A very long skin name that does not fit', 'Pirate', 'Robot', 'Ninja'];
      const ids = await openBuilder(
        page,
        names.map((name, i) => ({ name, geometry: i % 2 === 0 ? 'classic' : 'slim' })),
        { localeCode: look.localeCode, themeMode: look.themeMode },
      );
      await settle(page);
      await journey.shot('nothing-selected');
      await tile(page, ids[1]).click();
      await tile(page, ids[3]).click();
      await settle(page);
      await journey.shot('two-selected');

      const tops = new Set<number>();
      for (const id of ids) {
        const box = await tile(page, id).boundingBox();
        expect(box).not.toBeNull();
        if (box !== null) {
          tops.add(Math.round(box.y));
          expect(box.width / box.height).toBeCloseTo(0.8, 1);
        }
      }
      expect(tops.size).toBe(2); // five tiles: a row of three and a row of two

      for (const selector of ['[data-testid="pack-export"]', 'ion-back-button', '[data-testid="pack-name"]']) {
        const box = await page.locator(selector).first().boundingBox();
        expect(box?.height ?? 0, selector).toBeGreaterThanOrEqual(48);
      }
    });
  }
});
