import type { Page } from '@playwright/test';
import jpeg from 'jpeg-js';
import { longPress, openHome, openSheet, seedProjects, settle, withSavedSettings } from './support/app-shell';
import { seriousViolations } from './support/axe';
import type { DebugHandle } from './support/debug-handle';
import { openNewSkin } from './support/editor-session';
import { expect, openApp, test, type Journey } from './support/journey';
import { closeTopOverlay, layerRows, openEditorSheet, openLayerMenu } from './support/sheet-journeys';

/** Both themes at both sizes, in a left-to-right and a right-to-left language. */
const layouts = [
  { name: 'phone en light', viewport: { width: 390, height: 844 }, localeCode: 'en', themeMode: 'light' },
  { name: 'phone ar dark', viewport: { width: 390, height: 844 }, localeCode: 'ar', themeMode: 'dark' },
  { name: 'tablet en dark', viewport: { width: 1024, height: 1366 }, localeCode: 'en', themeMode: 'dark' },
  { name: 'tablet ar light', viewport: { width: 1024, height: 1366 }, localeCode: 'ar', themeMode: 'light' },
] as const;

/**
 * Runs axe on the page as shown now and records what it finds under `step`;
 * the test fails at its end listing every step's serious and critical findings.
 */
function scanner(page: Page, journey: Journey) {
  const found: string[] = [];
  return {
    async scan(step: string): Promise<void> {
      // A message bar goes by itself, fading out whenever its time is up; axe looks
      // once it has gone, so it never measures one half faded (the update journey
      // checks the bar itself).
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
      await settle(page);
      await journey.shot(step);
      for (const line of await seriousViolations(page)) found.push(`${step} → ${line}`);
    },
    expectClean(): void {
      expect(found, 'serious or critical accessibility violations').toEqual([]);
    },
  };
}

/** Closes every sheet, menu and dialog, topmost first. */
async function closeAll(page: Page): Promise<void> {
  const open = page.locator('ion-modal.show-modal, ion-popover:not(.overlay-hidden), ion-alert');
  while ((await open.count()) > 0) {
    await open.last().evaluate((overlay) => (overlay as HTMLIonModalElement).dismiss());
    await settle(page);
  }
}

function photo(): Buffer {
  const width = 120;
  const height = 80;
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) data.set([40 + (i % width), 120, 200, 255], i * 4);
  return jpeg.encode({ data, width, height }, 90).data;
}

async function pickPhoto(page: Page, buttonTestId: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(buttonTestId).click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo() });
}

async function openNewMob(page: Page): Promise<void> {
  const id = await page.evaluate(async () => {
    const { mobs } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
    return (await mobs.createMob('Wolf', 'quadruped')).id;
  });
  await openApp(page, `/mob-editor/${id}`);
  await expect(page.getByTestId('mob-editor-screen')).toBeVisible();
  await expect(page.getByTestId('mob-editor-loading')).toHaveCount(0);
}

for (const layout of layouts) {
  test.describe(layout.name, () => {
    test.use({ viewport: layout.viewport });
    const settings = { localeCode: layout.localeCode, themeMode: layout.themeMode };

    test('legal notice, home, settings, new skin, delete, skin packs, mob list', async ({ page, journey }) => {
      const axe = scanner(page, journey);
      await withSavedSettings(page, settings);
      await openApp(page, '/');
      await expect(page.getByTestId('legal-screen')).toBeVisible();
      await axe.scan('legal');
      await page.locator('.bl-legal-accept').click();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await axe.scan('home-empty');

      await seedProjects(page, 3);
      await openApp(page, '/');
      await expect(page.getByTestId('project-tile')).toHaveCount(3);
      await axe.scan('home');
      await page.getByTestId('open-settings').click();
      await expect(openSheet(page).getByTestId('settings-sheet')).toBeVisible();
      await axe.scan('settings');
      await closeTopOverlay(page);
      await page.getByTestId('tile-create').click();
      await expect(openSheet(page).getByTestId('new-skin-sheet')).toBeVisible();
      await axe.scan('new-skin');
      await closeTopOverlay(page);
      await longPress(page, page.getByTestId('project-tile').first());
      await expect(page.locator('ion-alert.bl-confirm')).toBeVisible();
      await axe.scan('delete-dialog');
      await page.locator('ion-alert.bl-confirm .alert-button-role-cancel').click();
      await expect(page.locator('ion-alert.bl-confirm')).toHaveCount(0);

      await page.getByTestId('tile-skinpacks').click();
      await expect(page.getByTestId('pack-tile').first()).toBeVisible();
      await page.getByTestId('pack-tile').first().click();
      await axe.scan('skin-pack');
      await page.goBack();

      await page.getByTestId('tile-mobs').click();
      await expect(page.getByTestId('mob-list-screen')).toBeVisible();
      await axe.scan('mob-list-empty');
      await page.getByTestId('mob-create').click();
      await expect(page.getByTestId('mob-template-sheet')).toBeVisible();
      await axe.scan('mob-template');
      await page.getByTestId('mob-template-humanoid').click();
      await expect(page.getByTestId('mob-editor-screen')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('mob-tile')).toHaveCount(1);
      await axe.scan('mob-list');
      await longPress(page, page.getByTestId('mob-tile').first());
      await expect(page.locator('ion-alert.bl-confirm')).toBeVisible();
      await axe.scan('mob-delete-dialog');
      axe.expectClean();
    });

    test('skin editor: both views, tool bar menus, colour, layers, wardrobe, photo tools, export', async ({
      page,
      journey,
    }) => {
      const axe = scanner(page, journey);
      await openNewSkin(page, settings);
      await axe.scan('editor-3d');
      await page.getByTestId('pose-menu').click();
      await expect(page.locator('ion-popover:not(.overlay-hidden)')).toBeVisible();
      await axe.scan('pose-menu');
      await closeTopOverlay(page);
      await page.getByTestId('part-menu').click();
      await expect(page.locator('ion-popover:not(.overlay-hidden)')).toBeVisible();
      await axe.scan('part-menu');
      await closeTopOverlay(page);
      await page.getByTestId('view-2d').click();
      await expect(page.getByTestId('pixel-canvas-surface')).toBeVisible();
      await page.getByTestId('tool-select').click();
      await axe.scan('editor-2d-select');
      await page.getByTestId('tool-brush-size').click();
      await expect(page.getByTestId('brush-size-menu')).toBeVisible();
      await axe.scan('brush-size-menu');
      await closeTopOverlay(page);
      await page.getByTestId('color-swatch').click();
      await expect(page.getByTestId('color-palette-sheet')).toBeVisible();
      await axe.scan('colour-sheet');
      await closeTopOverlay(page);
      await page.getByTestId('editor-title').click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await axe.scan('project-rename-dialog');
      await closeTopOverlay(page);

      await openEditorSheet(page, 'editor-layers', 'layers-sheet');
      await page.getByTestId('layer-add').click();
      await expect(layerRows(page)).toHaveCount(2);
      await axe.scan('layers');
      await openLayerMenu(page, layerRows(page).first());
      await axe.scan('layer-menu');
      await closeTopOverlay(page);
      await longPress(page, layerRows(page).first().getByTestId('layer-name'));
      await expect(page.getByTestId('layer-rename-dialog')).toBeVisible();
      await axe.scan('layer-rename-dialog');
      await closeTopOverlay(page);
      await openLayerMenu(page, layerRows(page).first());
      await page.getByTestId('layer-menu-saveToWardrobe').click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await axe.scan('wardrobe-save-dialog');
      await page.locator('ion-alert .alert-button:not(.alert-button-role-cancel)').click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await page.getByTestId('open-wardrobe').click();
      await expect(page.getByTestId('wardrobe-item')).toHaveCount(1);
      await axe.scan('wardrobe');
      await closeAll(page);

      const photoSheet = await openEditorSheet(page, 'editor-photo-tools', 'photo-tools-sheet');
      await pickPhoto(page, 'reference-import');
      await expect(photoSheet.getByTestId('reference-controls')).toBeVisible();
      await axe.scan('photo-tools');
      await closeTopOverlay(page);
      await openEditorSheet(page, 'editor-export', 'export-sheet');
      await axe.scan('export');
      await closeTopOverlay(page);
      axe.expectClean();
    });

    test('character composer, every tab', async ({ page, journey }) => {
      const axe = scanner(page, journey);
      await openHome(page, settings);
      await page.getByTestId('tile-create').click();
      await page.getByTestId('new-composer-classic').click();
      await expect(page.getByTestId('composer-screen')).toBeVisible();
      await expect(page.getByTestId('composer-loading')).toHaveCount(0);
      const tabs = page.getByTestId('composer-tabs').locator('[data-testid^="composer-tab-"]');
      const count = await tabs.count();
      for (let i = 0; i < count; i++) {
        await tabs.nth(i).click();
        await axe.scan(`composer-${(await tabs.nth(i).getAttribute('data-testid'))!.slice('composer-tab-'.length)}`);
      }
      axe.expectClean();
    });

    test('mob editor: bones, animations, looks, photo tools, export, rename', async ({ page, journey }) => {
      const axe = scanner(page, journey);
      await openHome(page, settings);
      await openNewMob(page);
      await axe.scan('mob-editor-3d');
      await page.getByTestId('bone-chip-head').click();
      await axe.scan('mob-bone-bar');
      await page.getByTestId('mob-editor-title').click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await axe.scan('mob-rename-dialog');
      await closeTopOverlay(page);
      for (const sheet of ['presets', 'bones', 'animations', 'photoTools', 'export'] as const) {
        await page.getByTestId(`mob-open-${sheet}`).click();
        await expect(page.locator('ion-modal.show-modal, .bl-side-sheet:not([hidden])')).toBeVisible();
        if (sheet === 'animations') await page.getByTestId('animation-new').click();
        if (sheet === 'photoTools') await pickPhoto(page, 'reference-import');
        await axe.scan(`mob-${sheet}`);
        await closeTopOverlay(page);
      }
      await page.getByTestId('view-2d').click();
      await axe.scan('mob-editor-2d');
      axe.expectClean();
    });
  });
}
