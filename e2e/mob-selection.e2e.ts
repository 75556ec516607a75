import type { Page } from '@playwright/test';
import { decode } from 'fast-png';
import { MODEL_VIEW_SCALE } from '../src/core/editing-views/model-view';
import { ModelCamera } from '../src/core/skin-engine/model-camera';
import { openSheet, settle } from './support/app-shell';
import type { DebugHandle } from './support/debug-handle';
import { Touch, waitForSave, type Point } from './support/editor-session';
import { expect, test } from './support/journey';
import { type Box, boxOf, overlaps } from './support/layout';
import { openNewMobFromList } from './support/mob-session';

const devices = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 820, height: 1180 } },
] as const;

function inside(inner: Box, outer: Box): boolean {
  return (
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  );
}

/** Page position at which the 3D view, with the camera it last drew with, shows a point of the mob's file coordinates. */
async function whereShown(page: Page, file: { x: number; y: number; z: number }): Promise<Point> {
  const surface = page.getByTestId('mob-preview-3d-surface');
  const box = await boxOf(surface);
  const camera = await surface.evaluate((el) => ({ ...(el as HTMLElement).dataset }));
  const size = { width: box.width, height: box.height };
  const m = ModelCamera.viewMatrix(Number(camera.pitch), Number(camera.yaw));
  // The view frame is the file's with z negated, about the view's centre (0, 10, 0).
  const x = file.x,
    y = file.y - 10,
    z = -file.z;
  const cam = {
    x: m[0] * x + m[4] * y + m[8] * z,
    y: m[1] * x + m[5] * y + m[9] * z,
    z: m[2] * x + m[6] * y + m[10] * z,
  };
  const s = ModelCamera.project(cam, size, ModelCamera.projectionScale(size, Number(camera.zoom) * MODEL_VIEW_SCALE));
  return { x: box.x + s.x, y: box.y + s.y };
}

/** Whether the 3D view shows the selection's yellow within a few pixels of a page position. */
async function highlightNear(page: Page, at: Point): Promise<boolean> {
  const surface = page.getByTestId('mob-preview-3d-surface');
  const box = await boxOf(surface);
  const image = decode(await surface.screenshot());
  const ratio = image.width / box.width;
  for (let dy = -3; dy <= 3; dy++) {
    for (let dx = -3; dx <= 3; dx++) {
      const px = Math.round((at.x - box.x + dx) * ratio);
      const py = Math.round((at.y - box.y + dy) * ratio);
      const i = (py * image.width + px) * image.channels;
      const [r, g, b] = [image.data[i], image.data[i + 1], image.data[i + 2]];
      if (r > 220 && g > 180 && b < 110) return true;
    }
  }
  return false;
}

const chipStrip = (page: Page) => page.getByTestId('bone-bar').getByRole('radiogroup').first();
const chosenChip = (page: Page) => chipStrip(page).locator('[role="radio"][aria-checked="true"]');

// Quadruped pivots and points on its boxes, in file coordinates.
const HEAD_PIVOT = { x: 0, y: 15, z: -8 };
const FRONT_RIGHT_FOOT = { x: -2, y: 1, z: -5 };
const FRONT_RIGHT_PIVOT = { x: -2, y: 10, z: -5 };
const BODY_TOP = { x: 0, y: 18, z: 4 };

for (const device of devices) {
  test.describe(`choosing a bone on a ${device.name}`, () => {
    test.use({ viewport: device.viewport });

    test('the chosen bone is outlined; Select Bone picks boxes on the model and scrolls their chips into view', async ({
      page,
      journey,
    }) => {
      await openNewMobFromList(page, 'quadruped');
      const strip = chipStrip(page);
      // Screen readers tell the chips from the Edit Bones button.
      await expect(strip).toHaveAccessibleName('Bones');
      await expect(page.getByRole('button', { name: 'Edit Bones' })).toHaveCount(1);

      // A chip chooses the bone: its boxes are outlined and its pivot shows as a dot.
      await expect.poll(async () => highlightNear(page, await whereShown(page, HEAD_PIVOT))).toBe(false);
      await page.getByTestId('bone-chip-head').click();
      await expect(page.getByTestId('bone-chip-head')).toHaveAttribute('aria-checked', 'true');
      await settle(page);
      await expect.poll(async () => highlightNear(page, await whereShown(page, HEAD_PIVOT))).toBe(true);
      await journey.shot('head chosen by its chip');

      // Select Bone: a tap on a leg chooses the leg and paints nothing.
      await page.getByTestId('tool-select-bone').click();
      await expect(page.getByTestId('tool-select-bone')).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByTestId('tool-pencil')).toHaveAttribute('aria-pressed', 'false');
      const touch = await Touch.on(page);
      await touch.tap(await whereShown(page, FRONT_RIGHT_FOOT));
      await expect(page.getByTestId('bone-chip-legFrontRight')).toHaveAttribute('aria-checked', 'true');
      await expect.poll(async () => inside(await boxOf(chosenChip(page)), await boxOf(strip))).toBe(true);
      await settle(page);
      await expect.poll(async () => highlightNear(page, await whereShown(page, FRONT_RIGHT_PIVOT))).toBe(true);
      await expect.poll(async () => highlightNear(page, await whereShown(page, HEAD_PIVOT))).toBe(false);
      await journey.shot('leg chosen by a tap on it');

      // The chips scroll back to the body's when the body is tapped.
      await page.getByTestId('bone-chip-legBackRight').scrollIntoViewIfNeeded();
      await touch.tap(await whereShown(page, BODY_TOP));
      await expect(page.getByTestId('bone-chip-body')).toHaveAttribute('aria-checked', 'true');
      await expect.poll(async () => inside(await boxOf(chosenChip(page)), await boxOf(strip))).toBe(true);

      // One finger dragged turns the model instead of painting.
      const surface = page.getByTestId('mob-preview-3d-surface');
      const yaw = Number(await surface.getAttribute('data-yaw'));
      const from = await whereShown(page, BODY_TOP);
      await touch.drag(from, { x: from.x + 80, y: from.y }, 8);
      await expect.poll(async () => Number(await surface.getAttribute('data-yaw'))).toBeGreaterThan(yaw + 0.3);
      await expect(page.getByTestId('mob-undo')).toHaveJSProperty('disabled', true);
      await settle(page);
      await journey.shot('turned with one finger');

      // A tap beside the model chooses none.
      const view = await boxOf(surface);
      await touch.tap({ x: view.x + 20, y: view.y + view.height * 0.45 });
      await expect(chosenChip(page)).toHaveCount(0);
      await expect(page.getByTestId('bone-angle-slider')).toHaveCount(0);

      // A paint tool ends Select Bone: the next tap paints.
      await page.getByTestId('tool-pencil').click();
      await expect(page.getByTestId('tool-select-bone')).toHaveAttribute('aria-pressed', 'false');
      await touch.tap(await whereShown(page, BODY_TOP));
      await expect(page.getByTestId('mob-undo')).toHaveJSProperty('disabled', false);
      await touch.detach();

      // The flat canvas has no bones to pick: the button is not offered there.
      await page.getByTestId('view-2d').click();
      await expect(page.getByTestId('tool-select-bone')).toHaveCount(0);
    });

    test('Reset Pose covers neither the chips nor anything else of the view', async ({ page, journey }) => {
      await openNewMobFromList(page, 'quadruped');
      await expect(page.getByTestId('pose-reset')).toHaveCount(0);
      await page.getByTestId('bone-chip-legBackRight').click();
      const knob = page.getByTestId('bone-angle-slider').locator('.range-knob-handle');
      await knob.focus();
      for (let i = 0; i < 20; i++) await page.keyboard.press('ArrowRight');
      await expect(page.getByTestId('bone-angle-value')).toHaveText('20°');
      const reset = page.getByTestId('pose-reset');
      await expect(reset).toBeVisible();
      await expect(reset).toHaveAccessibleName('Reset Pose');
      await settle(page);
      await journey.shot('a leg turned');

      const resetBox = await boxOf(reset);
      expect(resetBox.width).toBeGreaterThanOrEqual(48);
      const strip = chipStrip(page);
      const others = [
        strip,
        page.getByTestId('bone-angle-slider'),
        page.getByTestId('bone-angle-value'),
        ...(await page.getByTestId('bone-bar').locator('[data-testid^="bone-axis-"]').all()),
        ...(await page.locator('.bl-zoom-button').all()),
      ];
      for (const other of others) expect(overlaps(resetBox, await boxOf(other))).toBe(false);
      // Every chip's visible part lies in the strip, clear of Reset Pose.
      for (const chip of await strip.locator('[role="radio"]').all()) {
        const box = await boxOf(chip);
        const stripBox = await boxOf(strip);
        const left = Math.max(box.x, stripBox.x);
        const right = Math.min(box.x + box.width, stripBox.x + stripBox.width);
        if (right > left) expect(overlaps({ ...box, x: left, width: right - left }, resetBox)).toBe(false);
      }

      await reset.click();
      await expect(page.getByTestId('bone-angle-value')).toHaveText('0°');
      await expect(reset).toHaveCount(0);
    });
  });

  test.describe(`the bone editor sheet on a ${device.name}`, () => {
    test.use({ viewport: device.viewport });

    test('labels every stepper, takes typed values and repeats a held plus', async ({ page, journey }) => {
      const id = await openNewMobFromList(page, 'quadruped');
      // A bone chosen in the sheet is the one the 3D view chooses and outlines.
      await page.getByTestId('bone-chip-legFrontRight').click();
      await page.getByTestId('mob-open-bones').click();
      const sheet = page.getByTestId('bone-editor-sheet');
      await expect(sheet).toBeVisible();
      await expect(sheet.getByTestId('bone-detail')).toHaveCount(0);
      await sheet.getByTestId('bone-sheet-chip-head-label').click();
      await expect(sheet.getByTestId('bone-detail-name')).toHaveText('Head');
      await expect(page.getByTestId('bone-chip-head')).toHaveAttribute('aria-checked', 'true');
      if (device.name === 'tablet') {
        // The sheet sits beside the model there, which shows the head outlined.
        await settle(page);
        await expect.poll(async () => highlightNear(page, await whereShown(page, HEAD_PIVOT))).toBe(true);
      }
      await expect(sheet.getByTestId('cuboid-1')).toContainText('Box 1');
      await expect(sheet.getByTestId('cuboid-1')).toHaveAccessibleName('Box 1');
      await sheet.getByTestId('cuboid-add').click();
      await expect(sheet.getByTestId('cuboid-2')).toContainText('Box 2');
      for (const [vector, label] of [
        ['bone-pivot', 'Pivot'],
        ['cuboid-1-origin', 'Origin'],
        ['cuboid-1-size', 'Size'],
      ] as const) {
        await expect(sheet.getByTestId(vector)).toContainText(label);
        for (const axis of ['x', 'y', 'z']) {
          const stepper = sheet.getByTestId(`${vector}-${axis}`);
          await expect(stepper.getByTestId(`${vector}-${axis}-value-button`)).toContainText(axis.toUpperCase());
          await expect(stepper.getByTestId(`${vector}-${axis}-plus`)).toHaveAccessibleName(
            `${label} ${axis.toUpperCase()} +1`,
          );
        }
      }
      await settle(page);
      await journey.shot('head with two boxes');

      // Typed: applied on Enter; clamped to the size's minimum; text that is no number changes nothing.
      const sizeX = sheet.getByTestId('cuboid-1-size-x-value');
      await sheet.getByTestId('cuboid-1-size-x-value-button').click();
      const field = sheet.getByTestId('cuboid-1-size-x-input');
      await expect(field).toBeFocused();
      await expect(field).toHaveAccessibleName('Size X');
      await field.fill('10');
      await settle(page);
      await journey.shot('typing a size');
      await field.press('Enter');
      await expect(sizeX).toHaveText('10');
      await sheet.getByTestId('cuboid-1-size-x-value-button').click();
      await field.fill('-5');
      await field.press('Enter');
      await expect(sizeX).toHaveText('1');
      await sheet.getByTestId('cuboid-1-origin-y-value-button').click();
      await sheet.getByTestId('cuboid-1-origin-y-input').fill('-3');
      // Leaving the field applies it too.
      await sheet.getByTestId('cuboid-1-origin-z-value-button').click();
      await expect(sheet.getByTestId('cuboid-1-origin-y-value')).toHaveText('-3');
      await sheet.getByTestId('cuboid-1-origin-z-input').press('Escape');
      await expect(sheet).toBeVisible();
      await expect(sheet.getByTestId('cuboid-1-origin-z-value')).toHaveText('-13');

      // Inflate steps a quarter unit at a time.
      const inflate = sheet.getByTestId('cuboid-1-inflate');
      await expect(inflate).toContainText('Inflate');
      await inflate.getByTestId('cuboid-1-inflate-stepper-plus').click();
      await expect(inflate.getByTestId('cuboid-1-inflate-stepper-value')).toHaveText('0.25');

      // Held +: the value keeps climbing while the finger rests on it.
      const plus = sheet.getByTestId('cuboid-1-size-y-plus');
      await plus.scrollIntoViewIfNeeded();
      const sizeY = sheet.getByTestId('cuboid-1-size-y-value');
      const start = Number(await sizeY.textContent());
      const touch = await Touch.on(page);
      const p = await boxOf(plus);
      await touch.down({ x: p.x + p.width / 2, y: p.y + p.height / 2 });
      await expect
        .poll(async () => Number(await sizeY.textContent()), { timeout: 5000 })
        .toBeGreaterThanOrEqual(start + 4);
      await touch.up();
      await touch.detach();
      const held = Number(await sizeY.textContent());
      await settle(page);
      await journey.shot('held plus');

      await waitForSave(page);
      const head = await page.evaluate(async (mobId) => {
        const { mobs } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
        const mob = (await mobs.loadMob(mobId)) as unknown as {
          bones: {
            name: string;
            cuboids: { origin: { y: number }; size: { x: number; y: number }; inflate: number }[];
          }[];
        };
        return mob.bones.find((b) => b.name === 'head')?.cuboids[0];
      }, id);
      expect(head?.size.x).toBe(1);
      expect(head?.origin.y).toBe(-3);
      expect(head?.inflate).toBe(0.25);
      // The stored size is the one shown when the finger lifted: the repeat stopped with it.
      expect(head?.size.y).toBe(Number(await sizeY.textContent()));
      expect(head?.size.y).toBeGreaterThanOrEqual(held);
      await page.keyboard.press('Escape');
      await expect(openSheet(page)).toHaveCount(0);

      // The whole hold is one undo step.
      await page.getByTestId('mob-undo').click();
      await page.getByTestId('mob-open-bones').click();
      await expect(sheet).toBeVisible();
      await sheet.getByTestId('bone-sheet-chip-head-label').click();
      await expect(sheet.getByTestId('cuboid-1-size-y-value')).toHaveText(String(start));
      await expect(sheet.getByTestId('cuboid-1-inflate-stepper-value')).toHaveText('0.25');
    });
  });
}
