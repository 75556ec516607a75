import type { Locator, Page } from '@playwright/test';
import { decode } from 'fast-png';
import { MODEL_VIEW_SCALE } from '../src/core/editing-views/model-view';
import { boxFaceRects } from '../src/core/skin-engine/box-builder';
import { ModelCamera } from '../src/core/skin-engine/model-camera';
import { openHome, openSheet, settle } from './support/app-shell';
import type { DebugHandle } from './support/debug-handle';
import { canvasPixel, expectFitted, Touch, waitForSave, type Point } from './support/editor-session';
import { expect, test } from './support/journey';
import { openNewMobFromList } from './support/mob-session';

const GREY = 0xff808080;

/** The mob's texture as stored: width, height and every pixel as an ARGB number, rows from the top. */
async function storedTexture(page: Page, id: string): Promise<{ width: number; height: number; pixels: number[] }> {
  return page.evaluate(async (mobId) => {
    const { mobs } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
    const mob = await mobs.loadMob(mobId);
    const t = mob.texture as unknown as { width: number; height: number; getPixel(x: number, y: number): number };
    const pixels: number[] = [];
    for (let y = 0; y < t.height; y++) for (let x = 0; x < t.width; x++) pixels.push(t.getPixel(x, y) >>> 0);
    return { width: t.width, height: t.height, pixels };
  }, id);
}

function pixel(texture: { width: number; pixels: number[] }, x: number, y: number): number {
  return texture.pixels[y * texture.width + x];
}

function changedPixels(before: { pixels: number[] }, after: { pixels: number[] }): number {
  return after.pixels.filter((p, i) => p !== before.pixels[i]).length;
}

async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not shown');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Drags the slider's knob by `dx` CSS pixels with one finger. */
async function dragSlider(page: Page, slider: Locator, dx: number): Promise<void> {
  const knob = slider.locator('.range-knob-handle');
  const from = await centreOf(knob);
  const touch = await Touch.on(page);
  await touch.drag(from, { x: from.x + dx, y: from.y }, 10);
  await touch.detach();
}

/**
 * Page position at which the 3D view shows a point of the game's picture (the
 * file's coordinates with x mirrored, as the game reads them), with the camera
 * the view last drew with. The view shows that picture turned 180° about y.
 */
async function whereShown(page: Page, game: { x: number; y: number; z: number }): Promise<Point> {
  const surface = page.getByTestId('mob-preview-3d-surface');
  const box = await surface.boundingBox();
  if (box === null) throw new Error('3D view not shown');
  const camera = await surface.evaluate((el) => ({ ...(el as HTMLElement).dataset }));
  const size = { width: box.width, height: box.height };
  const m = ModelCamera.viewMatrix(Number(camera.pitch), Number(camera.yaw));
  // Turned 180° about y, about the view's centre (0, 10, 0).
  const x = -game.x,
    y = game.y - 10,
    z = -game.z;
  const cam = {
    x: m[0] * x + m[4] * y + m[8] * z,
    y: m[1] * x + m[5] * y + m[9] * z,
    z: m[2] * x + m[6] * y + m[10] * z,
  };
  const scale = ModelCamera.projectionScale(size, Number(camera.zoom) * MODEL_VIEW_SCALE);
  const s = ModelCamera.project(cam, size, scale);
  return { x: box.x + s.x, y: box.y + s.y };
}

/** Whether the 3D view shows a red pixel at a page position. */
async function redAt(page: Page, at: Point): Promise<boolean> {
  const surface = page.getByTestId('mob-preview-3d-surface');
  const box = await surface.boundingBox();
  if (box === null) throw new Error('3D view not shown');
  const image = decode(await surface.screenshot());
  const ratio = image.width / box.width;
  const px = Math.round((at.x - box.x) * ratio);
  const py = Math.round((at.y - box.y) * ratio);
  const i = (py * image.width + px) * image.channels;
  const [r, g, b] = [image.data[i], image.data[i + 1], image.data[i + 2]];
  return r > 140 && g < 90 && b < 90;
}

test.describe('mob editor', () => {
  for (const template of ['humanoid', 'quadruped', 'blank'] as const) {
    test(`a new ${template} mob opens in 3D with nothing to undo and paints where it is touched`, async ({
      page,
      journey,
    }) => {
      const id = await openNewMobFromList(page, template);
      await expect(page.getByTestId('view-3d')).toHaveClass(/segment-button-checked/);
      await expect(page.getByTestId('mob-undo')).toHaveJSProperty('disabled', true);
      await expect(page.getByTestId('mob-redo')).toHaveJSProperty('disabled', true);
      await expect(page.getByTestId('tool-mirror')).toHaveCount(0);
      for (const tool of ['copy', 'cut', 'paste', 'delete-selection'])
        await expect(page.getByTestId(`tool-${tool}`)).toBeDisabled();
      await journey.shot('opened');
      const before = await storedTexture(page, id);

      // The model sits about the middle of the view: a stroke from there downwards crosses it.
      const surface = page.getByTestId('mob-preview-3d-surface');
      const c = await centreOf(surface);
      const height = (await surface.boundingBox())?.height ?? 0;
      const touch = await Touch.on(page);
      await touch.drag(c, { x: c.x, y: c.y + height * 0.2 }, 12);
      await touch.detach();
      await expect(page.getByTestId('mob-undo')).toHaveJSProperty('disabled', false);
      await waitForSave(page);
      const after = await storedTexture(page, id);
      expect(changedPixels(before, after)).toBeGreaterThan(0);
      expect(after.pixels.filter((p) => p === GREY).length).toBeGreaterThan(
        before.pixels.filter((p) => p === GREY).length,
      );
      await journey.shot('painted-in-3d');
    });
  }

  test('paint in 3D and on the flat canvas, turn a bone, undo, leave: the paint is stored', async ({
    page,
    journey,
  }) => {
    const id = await openNewMobFromList(page, 'humanoid');
    const before = await storedTexture(page, id);

    // 3D: one tap on the body.
    const touch = await Touch.on(page);
    await touch.tap(await centreOf(page.getByTestId('mob-preview-3d-surface')));
    await expect(page.getByTestId('mob-undo')).toHaveJSProperty('disabled', false);

    // Flat canvas: opens with the whole texture fitted in.
    await page.getByTestId('view-2d').click();
    const canvas = page.getByTestId('mob-pixel-canvas-surface');
    await expectFitted(canvas);
    await touch.tap(await canvasPixel(canvas, 12, 12));
    await touch.tap(await canvasPixel(canvas, 30, 20));
    await settle(page);
    await journey.shot('flat-canvas-painted');

    // Undo takes back only the last tap.
    await page.getByTestId('mob-undo').click();
    await expect(page.getByTestId('mob-redo')).toHaveJSProperty('disabled', false);
    await waitForSave(page);
    const saved = await storedTexture(page, id);
    expect(pixel(saved, 12, 12)).toBe(GREY);
    expect(pixel(saved, 30, 20)).toBe(pixel(before, 30, 20));

    // 3D again: pick the head and turn it.
    await page.getByTestId('view-3d').click();
    await expect(page.getByTestId('mob-preview-3d-progress')).toHaveCount(0);
    await expect(page.getByTestId('bone-angle-slider')).toHaveCount(0);
    await page.getByTestId('bone-chip-head').click();
    await expect(page.getByTestId('bone-chip-head')).toHaveAttribute('aria-checked', 'true');
    const slider = page.getByTestId('bone-angle-slider');
    await expect(slider).toBeVisible();
    await expect(page.getByTestId('bone-angle-value')).toHaveText('0°');
    await settle(page);
    const frames = Number(await page.getByTestId('mob-preview-3d-surface').getAttribute('data-frames'));
    await dragSlider(page, slider, 60);
    await expect(page.getByTestId('bone-angle-value')).not.toHaveText('0°');
    const angle = Number((await page.getByTestId('bone-angle-value').textContent())?.replace('°', ''));
    expect(angle).toBeGreaterThan(10);
    await expect
      .poll(async () => Number(await page.getByTestId('mob-preview-3d-surface').getAttribute('data-frames')))
      .toBeGreaterThan(frames);
    await settle(page);
    await journey.shot('head-turned');
    // No keyframe buttons without an animation; Reset Pose puts the head back.
    await expect(page.getByTestId('keyframe-set')).toHaveCount(0);
    await page.getByTestId('pose-reset').click();
    await expect(page.getByTestId('bone-angle-value')).toHaveText('0°');
    // Tapping the chosen chip again hides the slider.
    await page.getByTestId('bone-chip-head').click();
    await expect(slider).toHaveCount(0);

    // One more stroke on the flat canvas, then leave at once: it is stored all the same.
    await page.getByTestId('view-2d').click();
    await touch.tap(await canvasPixel(canvas, 20, 40));
    await touch.detach();
    await page.locator('ion-back-button:visible').click();
    await expect(page.getByTestId('mob-list-screen')).toBeVisible();
    await expect.poll(async () => pixel(await storedTexture(page, id), 20, 40)).toBe(GREY);
    const stored = await storedTexture(page, id);
    expect(pixel(stored, 12, 12)).toBe(GREY);
    expect(pixel(stored, 30, 20)).toBe(pixel(before, 30, 20));
    // The 3D tap is there too.
    expect(changedPixels(before, stored)).toBeGreaterThanOrEqual(3);
  });

  test('with an animation, a turned bone becomes a keyframe at the current time', async ({ page, journey }) => {
    const id = await openNewMobFromList(page, 'quadruped');
    await page.getByTestId('mob-open-animations').click();
    await expect(page.getByTestId('animation-editor-sheet')).toBeVisible();
    await page.getByTestId('animation-new').click();
    await expect(page.getByTestId('animation-controls')).toBeVisible();
    await settle(page);
    await journey.shot('animation-sheet');
    await page.keyboard.press('Escape');
    await expect(openSheet(page)).toHaveCount(0);

    await page.getByTestId('bone-chip-head').click();
    await expect(page.getByTestId('pose-reset')).toHaveCount(0);
    await dragSlider(page, page.getByTestId('bone-angle-slider'), -50);
    // The shown angle follows the slider's last value once the screen has caught up with the drag.
    const sliderAngle = () =>
      page
        .getByTestId('bone-angle-slider')
        .evaluate((el) => `${Math.round(Number((el as HTMLElement & { value: number }).value))}°`);
    await expect
      .poll(async () => (await page.getByTestId('bone-angle-value').textContent()) === (await sliderAngle()))
      .toBe(true);
    const shown = await page.getByTestId('bone-angle-value').textContent();
    expect(shown).not.toBe('0°');
    await settle(page);
    await journey.shot('keyframe-buttons');
    await page.getByTestId('keyframe-set').click();
    // The override is gone and the animation itself now shows the angle.
    await expect(page.getByTestId('bone-angle-value')).toHaveText(shown ?? '');
    await waitForSave(page);
    const track = await page.evaluate(async (mobId) => {
      const { mobs } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
      const mob = (await mobs.loadMob(mobId)) as unknown as {
        animations: { tracks: ReadonlyMap<string, { time: number; z: number }[]> }[];
      };
      return mob.animations[0]?.tracks.get('head') ?? null;
    }, id);
    expect(track).toHaveLength(1);
    expect(track?.[0].time).toBe(0);
    expect(`${Math.round(track?.[0].z ?? NaN)}°`).toBe(shown);

    await page.getByTestId('keyframe-delete').click();
    await expect(page.getByTestId('keyframe-marker')).toHaveCount(0);
    await expect(page.getByTestId('bone-angle-value')).toHaveText('0°');
  });

  test('renaming trims the name; a name of spaces keeps the old one', async ({ page }) => {
    const id = await openNewMobFromList(page, 'blank');
    const rename = async (text: string) => {
      await page.getByTestId('mob-editor-title').click();
      const field = page.getByTestId('mob-rename-dialog').locator('input');
      await expect(field).toBeFocused();
      await field.fill(text);
      await page.getByTestId('mob-rename-dialog').getByRole('button', { name: 'Rename' }).click();
      await expect(page.getByTestId('mob-rename-dialog')).toHaveCount(0);
    };
    await rename('   ');
    await expect(page.getByTestId('mob-editor-title')).toHaveText('New Mob');
    await rename('  Slime King  ');
    await expect(page.getByTestId('mob-editor-title')).toHaveText('Slime King');
    await waitForSave(page);
    const name = await page.evaluate(
      async (mobId) =>
        (await (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom.mobs.loadMob(mobId)).name,
      id,
    );
    expect(name).toBe('Slime King');
  });

  test('an id with no stored mob says so and leads back', async ({ page }) => {
    await openHome(page);
    await page.evaluate(() => {
      history.pushState({}, '', '/mob-editor/0f8fad5b-d9cb-469f-a165-70867728950e');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page.getByTestId('mob-editor-load-failed')).toBeVisible();
    await page.getByTestId('mob-editor-back').click();
    await expect(page.getByTestId('mob-list-screen')).toBeVisible();
  });
});

test.describe('the 3D view draws the mob as the game does', () => {
  test("a new quadruped's face is at the visible front of its head", async ({ page, journey }) => {
    const id = await openNewMobFromList(page, 'quadruped');
    const before = await storedTexture(page, id);
    // The game draws the head's front face at file z −13 (its mobs face −z); this point lies
    // 1.5 to the mob's left of the face's middle (game x < 0) and 2.5 below its top.
    const touch = await Touch.on(page);
    await touch.tap(await whereShown(page, { x: -1.5, y: 15.5, z: -13 }));
    await touch.detach();
    await expect(page.getByTestId('mob-undo')).toHaveJSProperty('disabled', false);
    await waitForSave(page);
    const after = await storedTexture(page, id);
    const changed = after.pixels.flatMap((p, i) =>
      p === before.pixels[i] ? [] : [[i % after.width, Math.floor(i / after.width)]],
    );
    // The face strip is (6, 30)–(12, 36); columns run from the mob's right side to its left.
    expect(changed).toEqual([[10, 32]]);
    await settle(page);
    await journey.shot('face painted');
  });

  test('a one-colour quadruped is lit face by face, and no box shows through the body', async ({ page, journey }) => {
    await openHome(page);
    await page.evaluate(async () => {
      const { mobs } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
      const mob = await mobs.createMob('Lit', 'quadruped');
      const t = mob.texture;
      // The quadruped's 64 × 64 texture, all one grey.
      for (let y = 0; y < 64; y++) for (let x = 0; x < 64; x++) t.setPixel(x, y, 0xff808080);
      // The front left leg's footprint (24, 24), 16 × 14, in red.
      for (let y = 24; y < 38; y++) for (let x = 24; x < 40; x++) t.setPixel(x, y, 0xffff0000);
      await mobs.saveMob(mob);
    });
    await page.getByTestId('tile-mobs').click();
    await page.getByTestId('mob-tile').filter({ hasText: 'Lit' }).click();
    await expect(page.getByTestId('mob-preview-3d-progress')).toHaveCount(0);
    const surface = page.getByTestId('mob-preview-3d-surface');

    /** Turns the camera with two fingers by (dx, dy) CSS pixels and waits until the view has it. */
    async function turn(dx: number, dy: number): Promise<void> {
      const c = await centreOf(surface);
      const yaw = Number(await surface.getAttribute('data-yaw'));
      const touch = await Touch.on(page);
      const fingers = (i: number) => [
        { x: c.x - 40 + (dx * i) / 10, y: c.y + (dy * i) / 10 },
        { x: c.x + 40 + (dx * i) / 10, y: c.y + (dy * i) / 10 },
      ];
      await touch.down(...fingers(0));
      for (let i = 1; i <= 10; i++) await touch.move(...fingers(i));
      await touch.up();
      await touch.detach();
      await expect.poll(async () => Number(await surface.getAttribute('data-yaw'))).toBeCloseTo(yaw + dx * 0.01, 1);
      await settle(page);
    }

    /** How many of the view's pixels show the grey at each brightness (grey level → count). */
    async function greyLevels(): Promise<Map<number, number>> {
      const image = decode(await surface.screenshot());
      const levels = new Map<number, number>();
      for (let i = 0; i < image.width * image.height; i++) {
        const [r, g, b] = [0, 1, 2].map((k) => image.data[i * image.channels + k]);
        if (r === g && g === b) levels.set(r, (levels.get(r) ?? 0) + 1);
      }
      return levels;
    }
    const shown = (levels: Map<number, number>, grey: number) =>
      [-1, 0, 1].reduce((n, d) => n + (levels.get(grey + d) ?? 0), 0);

    // From above, in front of the mob's left side: the top at full light, the front (±z) at 0.825 and
    // the side (±x) at 0.625 of the grey, each over a good part of the body.
    await turn(0, 60);
    const front = await greyLevels();
    for (const grey of [128, 106, 80]) expect(shown(front, grey), `grey ${grey}`).toBeGreaterThan(400);
    // The leg's top lies under the body (game x is the file's mirrored): the body's top and front there show no red.
    for (const point of [
      { x: -2, y: 18, z: -5 },
      { x: -3, y: 17.5, z: -6.5 },
      { x: -4.5, y: 11, z: -8 },
    ]) {
      expect(await redAt(page, await whereShown(page, point)), JSON.stringify(point)).toBe(false);
    }
    await journey.shot('lit from the front');
    // Where the leg stands out under the body it is drawn, lit as a side.
    expect(await redAt(page, await whereShown(page, { x: -2, y: 5, z: -7 }))).toBe(true);

    // Turned half round: the back and the other side, lit as their opposite faces are.
    await turn(314, 0);
    const back = await greyLevels();
    for (const grey of [128, 106, 80]) expect(shown(back, grey), `grey ${grey}`).toBeGreaterThan(400);
    expect(await redAt(page, await whereShown(page, { x: -2, y: 18, z: -5 }))).toBe(false);
    await journey.shot('lit from the back');
  });

  test('an X-axis keyframe of +30° on a front leg swings the foot towards the tail', async ({ page, journey }) => {
    await openHome(page);
    await page.evaluate(async () => {
      const { mobs } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
      const mob = await mobs.createMob('Walker', 'quadruped');
      // The front left leg's footprint (24, 24), 16 × 14, in red.
      for (let y = 24; y < 38; y++) for (let x = 24; x < 40; x++) mob.texture.setPixel(x, y, 0xffff0000);
      await mobs.saveMob(mob);
    });
    await page.getByTestId('tile-mobs').click();
    await page.getByTestId('mob-tile').filter({ hasText: 'Walker' }).click();
    await expect(page.getByTestId('mob-preview-3d-progress')).toHaveCount(0);
    await page.getByTestId('mob-open-animations').click();
    await page.getByTestId('animation-new').click();
    await expect(page.getByTestId('animation-controls')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(openSheet(page)).toHaveCount(0);

    // Turn the camera to look at the mob's left side (two fingers to the left).
    await settle(page);
    const surface = page.getByTestId('mob-preview-3d-surface');
    const c = await centreOf(surface);
    const touch = await Touch.on(page);
    const fingers = (dx: number) => [
      { x: c.x - 40 + dx, y: c.y },
      { x: c.x + 40 + dx, y: c.y },
    ];
    await touch.down(...fingers(0));
    for (let i = 1; i <= 10; i++) await touch.move(...fingers(-10.7 * i));
    await touch.up();
    await touch.detach();
    await expect.poll(async () => Number(await surface.getAttribute('data-yaw'))).toBeLessThan(-1.3);
    await settle(page);

    // Points on the leg's outer side (game x −4), 3.1 above the ground: behind and in front of its rest place.
    const towardsTail = { x: -4, y: 3.1, z: -1 };
    const towardsHead = { x: -4, y: 3.1, z: -9 };
    expect(await redAt(page, await whereShown(page, { x: -4, y: 3.1, z: -5 }))).toBe(true);
    expect(await redAt(page, await whereShown(page, towardsTail))).toBe(false);
    await journey.shot('leg at rest');

    await page.getByTestId('bone-chip-legFrontLeft').click();
    await page.getByTestId('bone-axis-x').click();
    await expect(page.getByTestId('bone-axis-x')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('bone-angle-value')).toHaveText('0°');
    await page.getByTestId('bone-angle-slider').locator('.range-knob-handle').focus();
    for (let i = 0; i < 30; i++) await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId('bone-angle-value')).toHaveText('30°');
    await page.getByTestId('keyframe-set').click();
    await settle(page);
    await journey.shot('keyframe set');

    // The game turns the leg about its hip (file pivot (2, 10, −5)) so the foot goes back, towards the tail.
    expect(await redAt(page, await whereShown(page, towardsTail))).toBe(true);
    expect(await redAt(page, await whereShown(page, towardsHead))).toBe(false);
    await waitForSave(page);
    const keyframes = await page.evaluate(async () => {
      const { mobs } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
      const [summary] = await mobs.listMobs();
      const mob = (await mobs.loadMob(summary.id)) as unknown as {
        animations: { tracks: ReadonlyMap<string, { time: number; x: number; y: number; z: number }[]> }[];
      };
      return mob.animations[0]?.tracks.get('legFrontLeft') ?? null;
    });
    expect(keyframes).toEqual([{ time: 0, x: 30, y: 0, z: 0, easing: 'linear' }]);
  });
});

const looks = [
  { name: 'phone, English, dark', viewport: { width: 390, height: 844 }, localeCode: 'en', themeMode: 'dark' },
  { name: 'phone, Arabic, light', viewport: { width: 390, height: 844 }, localeCode: 'ar', themeMode: 'light' },
  { name: 'tablet, English, light', viewport: { width: 1024, height: 1366 }, localeCode: 'en', themeMode: 'light' },
  { name: 'tablet, Arabic, dark', viewport: { width: 1024, height: 1366 }, localeCode: 'ar', themeMode: 'dark' },
] as const;

/** Every shown control of the screen that is shorter than 48 px, by test id or tag. */
async function shortControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const page = document.querySelector(
      '.ion-page:not(.ion-page-hidden) .ion-page:not(.ion-page-hidden), .ion-page:not(.ion-page-hidden)',
    );
    const root = page ?? document;
    const controls = [...root.querySelectorAll('button, ion-button, ion-back-button, ion-segment-button, ion-range')];
    return controls
      .filter(
        (el) =>
          el.closest('ion-button, ion-back-button, ion-segment-button') === el ||
          el.tagName !== 'BUTTON' ||
          el.closest('ion-button, ion-back-button, ion-segment-button') === null,
      )
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden' && r.height < 47.5;
      })
      .map(
        (el) =>
          `${el.getAttribute('data-testid') ?? el.tagName.toLowerCase()} (${Math.round(el.getBoundingClientRect().height)})`,
      );
  });
}

test.describe('mob screens layout', () => {
  for (const look of looks) {
    test(`${look.name}: every control is at least 48 px tall`, async ({ page, journey }) => {
      await page.setViewportSize(look.viewport);
      await openNewMobFromList(page, 'humanoid', { localeCode: look.localeCode, themeMode: look.themeMode });
      await page.getByTestId('bone-chip-head').click();
      await dragSlider(page, page.getByTestId('bone-angle-slider'), look.localeCode === 'ar' ? -40 : 40);
      await settle(page);
      await journey.shot('3d-with-bone');
      expect(await shortControls(page)).toEqual([]);

      await page.getByTestId('view-2d').click();
      await settle(page);
      await journey.shot('flat-canvas');
      expect(await shortControls(page)).toEqual([]);

      await page.getByTestId('tool-brush-size').click();
      await settle(page);
      await journey.shot('brush-menu');
      await page.getByTestId('brush-size-3').click();
      await expect(page.getByTestId('tool-brush-size')).toHaveAttribute('data-size', '3');

      await page.locator('ion-back-button:visible').click();
      await expect(page.getByTestId('mob-tile')).toHaveCount(1);
      await settle(page);
      await journey.shot('list');
      expect(await shortControls(page)).toEqual([]);
    });
  }
});

/** The colour the 3D view shows at a page position, as [r, g, b]. */
async function viewColourAt(page: Page, at: Point): Promise<[number, number, number]> {
  const surface = page.getByTestId('mob-preview-3d-surface');
  const box = await surface.boundingBox();
  if (box === null) throw new Error('3D view not shown');
  const image = decode(await surface.screenshot());
  const ratio = image.width / box.width;
  const i = (Math.round((at.y - box.y) * ratio) * image.width + Math.round((at.x - box.x) * ratio)) * image.channels;
  return [image.data[i], image.data[i + 1], image.data[i + 2]];
}

function nearColour(a: readonly number[], b: readonly number[], tolerance = 12): boolean {
  return a.every((v, i) => Math.abs(v - b[i]) <= tolerance);
}

interface StoredBox {
  size: { x: number; y: number; z: number };
  u: number;
  v: number;
}

async function storedBones(page: Page, id: string): Promise<{ name: string; cuboids: StoredBox[] }[]> {
  return page.evaluate(async (mobId) => {
    const { mobs } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
    return (await mobs.loadMob(mobId)).bones as { name: string; cuboids: StoredBox[] }[];
  }, id);
}

/** Boxes with a face whose every texel is transparent on the stored texture, as "bone/box/face". */
async function blankFaces(page: Page, id: string): Promise<string[]> {
  const texture = await storedTexture(page, id);
  const blank: string[] = [];
  for (const bone of await storedBones(page, id)) {
    bone.cuboids.forEach((box, b) => {
      boxFaceRects(box.size, box.u, box.v).forEach((r, f) => {
        let opaque = false;
        for (let y = r.top; y < Math.min(r.bottom, texture.height); y++)
          for (let x = r.left; x < Math.min(r.right, texture.width); x++)
            if (pixel(texture, x, y) >>> 24 !== 0) opaque = true;
        if (!opaque) blank.push(`${bone.name}/${b}/${f}`);
      });
    });
  }
  return blank;
}

test.describe('bone and box edits keep every box painted', () => {
  for (const layout of [
    { name: 'phone', viewport: { width: 390, height: 844 } },
    { name: 'tablet', viewport: { width: 820, height: 1180 } },
  ]) {
    test(`${layout.name}: a widened head, an added box and an added bone are coloured; undo brings the head back`, async ({
      page,
      journey,
    }) => {
      await page.setViewportSize(layout.viewport);
      const id = await openNewMobFromList(page, 'quadruped');
      const original = await storedTexture(page, id);
      const surfaceBox = await page.getByTestId('mob-preview-3d-surface').boundingBox();
      if (surfaceBox === null) throw new Error('3D view not shown');
      const background = await viewColourAt(page, { x: surfaceBox.x + 4, y: surfaceBox.y + 4 });
      // The head is the box (−3, 12, −13)…(3, 18, −7); its front is at the file's z −13, the game's x is mirrored.
      const headFront = await whereShown(page, { x: 1.5, y: 15, z: -13 });
      const headColour = await viewColourAt(page, headFront);
      expect(nearColour(headColour, background)).toBe(false);

      await page.getByTestId('mob-open-bones').click();
      const sheet = page.getByTestId('bone-editor-sheet');
      await expect(sheet).toBeVisible();
      await sheet.getByTestId('bone-sheet-chip-head-label').click();
      await sheet.getByTestId('cuboid-1-size-x-plus').click();
      await expect(sheet.getByTestId('cuboid-1-size-x-value')).toHaveText('7');
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      await settle(page);
      await waitForSave(page);
      expect(await blankFaces(page, id)).toEqual([]);
      // The front keeps its colour, and the new column at the head's +x side (the game's −x) is painted too.
      await expect.poll(async () => nearColour(await viewColourAt(page, headFront), headColour)).toBe(true);
      const newColumn = await whereShown(page, { x: -3.5, y: 15, z: -13 });
      expect(nearColour(await viewColourAt(page, newColumn), headColour)).toBe(true);
      await journey.shot('head widened');

      // A box added to the head is lifted above it; the new bone's box is moved forward, in front of the legs.
      await page.getByTestId('mob-open-bones').click();
      await expect(sheet).toBeVisible();
      await sheet.getByTestId('bone-sheet-chip-head-label').click();
      await sheet.getByTestId('cuboid-add').click();
      for (let i = 0; i < 3; i++) await sheet.getByTestId('cuboid-2-origin-y-plus').click();
      await expect(sheet.getByTestId('cuboid-2-origin-y-value')).toHaveText('18');
      await sheet.getByTestId('bone-add').click();
      await sheet.getByTestId('bone-sheet-chip-bone-label').click();
      for (let i = 0; i < 6; i++) await sheet.getByTestId('cuboid-1-origin-z-minus').click();
      await expect(sheet.getByTestId('cuboid-1-origin-z-value')).toHaveText('-8');
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      await settle(page);
      await waitForSave(page);
      expect(await blankFaces(page, id)).toEqual([]);
      const bones = await storedBones(page, id);
      expect(bones.map((b) => b.cuboids.length)).toEqual([1, 2, 1, 1, 1, 1, 1]);
      const hatFront = await whereShown(page, { x: 0, y: 20, z: -10 });
      const newBoxFront = await whereShown(page, { x: 0, y: 2, z: -8 });
      await expect.poll(async () => nearColour(await viewColourAt(page, hatFront), background)).toBe(false);
      expect(nearColour(await viewColourAt(page, newBoxFront), background)).toBe(false);
      await journey.shot('box and bone added');

      // Every edit was one undo step: twelve of them take the mob back to what it was.
      for (let i = 0; i < 12; i++) await page.getByTestId('mob-undo').click();
      await expect(page.getByTestId('mob-undo')).toHaveAttribute('disabled', '');
      await waitForSave(page);
      const undone = await storedTexture(page, id);
      expect(undone.height).toBe(original.height);
      expect(changedPixels(original, undone)).toBe(0);
      expect((await storedBones(page, id)).map((b) => b.cuboids[0].size.x)).toEqual([10, 6, 4, 4, 4, 4]);
      await expect.poll(async () => nearColour(await viewColourAt(page, headFront), headColour)).toBe(true);
      await journey.shot('undone');
    });
  }
});
