import type { Locator, Page } from '@playwright/test';
import { openSheet, settle } from './support/app-shell';
import { openNewSkin, Touch } from './support/editor-session';
import { expect, test } from './support/journey';
import { openStoredMob } from './support/mob-session';
import { boxOf } from './support/layout';

async function openNewMob(page: Page, localeCode: string): Promise<void> {
  await openStoredMob(page, 'quadruped', { localeCode });
}

/** The panel sits at the reading end of the screen, from the view switch down to the tool bar, and the model beside it. */
async function expectBeside(page: Page, sheet: Locator, view: Locator, rtl: boolean): Promise<void> {
  const panel = await boxOf(page.locator('.bl-side-sheet:not([hidden])'));
  const width = page.viewportSize()?.width ?? 0;
  const model = await boxOf(view);
  if (rtl) {
    expect(panel.x).toBeCloseTo(0, 0);
    expect(model.x).toBeGreaterThanOrEqual(panel.x + panel.width - 1);
  } else {
    expect(panel.x + panel.width).toBeCloseTo(width, 0);
    expect(model.x + model.width).toBeLessThanOrEqual(panel.x + 1);
  }
  // The view keeps the rest of the width.
  expect(model.width).toBeGreaterThan(width - panel.width - 2);
  await expect(sheet).toBeVisible();
  // Nothing lies over the panel's bottom edge: the tool bar stays below it.
  const toolBar = await boxOf(page.locator('.bl-editor-footer'));
  expect(panel.y + panel.height).toBeLessThanOrEqual(toolBar.y + 1);
}

for (const look of [
  { name: 'tablet', viewport: { width: 820, height: 1180 }, localeCode: 'en' },
  { name: 'tablet in Arabic', viewport: { width: 820, height: 1180 }, localeCode: 'ar' },
  { name: 'phone on its side', viewport: { width: 844, height: 390 }, localeCode: 'en' },
]) {
  test.describe(`sheets beside the mob on a ${look.name}`, () => {
    test.use({ viewport: look.viewport });

    test('open beside the model, which stays usable; one at a time; back and the close button close them', async ({
      page,
      journey,
    }) => {
      await openNewMob(page, look.localeCode);
      const rtl = look.localeCode === 'ar';
      const view = page.getByTestId('mob-preview-3d-surface');
      const fullWidth = (await boxOf(view)).width;

      await page.getByTestId('mob-open-animations').click();
      const animations = page.getByTestId('animation-editor-sheet');
      await expect(animations).toBeVisible();
      await settle(page);
      await expectBeside(page, animations, view, rtl);
      expect((await boxOf(view)).width).toBeLessThan(fullWidth);
      await animations.getByTestId('animation-new').click();
      await expect(page.getByTestId('timeline-scrubber')).toBeVisible();
      await settle(page);
      await journey.shot('animations beside the model');

      // The model and the timeline stay usable: a bone turned, a keyframe set, with the sheet open.
      await page.getByTestId('bone-chip-head').click();
      await page.getByTestId('keyframe-set').click();
      await expect(page.getByTestId('keyframe-marker')).toHaveCount(1);
      if (look.name.startsWith('tablet')) {
        // The camera buttons and a tap on the model work (on a phone on its side the bone bar covers the small view).
        const surface = await boxOf(view);
        const zoom = await view.getAttribute('data-zoom');
        await page.getByTestId('zoom-in').click();
        await expect(view).not.toHaveAttribute('data-zoom', zoom ?? '');
        const touch = await Touch.on(page);
        await touch.tap({ x: surface.x + surface.width / 2, y: surface.y + surface.height / 2 });
        await touch.detach();
        await expect(page.getByTestId('mob-undo')).toHaveJSProperty('disabled', false);
      }
      await expect(animations).toBeVisible();

      // Another sheet from the app bar takes the panel's place.
      await page.getByTestId('mob-open-bones').click();
      const bones = page.getByTestId('bone-editor-sheet');
      await expect(bones).toBeVisible();
      await expect(animations).toHaveCount(0);
      await expect(page.locator('.bl-side-sheet')).toHaveCount(1);
      await settle(page);
      await journey.shot('bones in its place');

      // Back closes the sheet, not the screen; the model takes the whole width again.
      await page.goBack();
      await expect(bones).toHaveCount(0);
      await expect(page.getByTestId('mob-editor-screen')).toBeVisible();
      await expect.poll(async () => (await boxOf(view)).width).toBeCloseTo(fullWidth, 0);

      await page.getByTestId('mob-open-presets').click();
      await expect(page.getByTestId('mob-presets-sheet')).toBeVisible();
      await page.getByTestId('side-sheet-close').click();
      await expect(openSheet(page)).toHaveCount(0);
      // And the next back leaves the editor.
      await page.goBack();
      await expect(page.getByTestId('mob-editor-screen')).toHaveCount(0);
    });
  });
}

test.describe('skin editor sheets on a tablet', () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  test('the layers sit beside the canvas; the wardrobe opened from them goes over them and back returns to them', async ({
    page,
    journey,
  }) => {
    await openNewSkin(page);
    await page.getByTestId('editor-layers').click();
    const layers = page.getByTestId('layers-sheet');
    await expect(layers).toBeVisible();
    await settle(page);
    await expectBeside(page, layers, page.locator('.bl-editor-main'), false);
    await journey.shot('layers beside the model');

    await layers.getByTestId('open-wardrobe').click();
    const wardrobe = page.getByTestId('wardrobe-sheet');
    await expect(wardrobe).toBeVisible();
    await expect(layers).toBeHidden();
    await settle(page);
    await journey.shot('wardrobe over the layers');
    await page.goBack();
    await expect(wardrobe).toHaveCount(0);
    await expect(layers).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(layers).toHaveCount(0);
    await expect(page.getByTestId('editor-layers')).toBeVisible();
  });
});

test.describe('sheets on a phone', () => {
  test('still come up from the bottom, over the model', async ({ page }) => {
    await openNewMob(page, 'en');
    await page.getByTestId('mob-open-animations').click();
    await expect(page.getByTestId('animation-editor-sheet')).toBeVisible();
    await expect(page.locator('ion-modal.bl-sheet-tall.show-modal')).toHaveCount(1);
    await expect(page.locator('.bl-side-sheet')).toHaveCount(0);
  });
});
