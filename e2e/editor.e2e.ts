import type { Page } from '@playwright/test';
import { MODEL_VIEW_SCALE } from '../src/core/editing-views/model-view';
import { ModelCamera } from '../src/core/skin-engine/model-camera';
import { openHome } from './support/app-shell';
import {
  Touch,
  canvasPixel,
  expectFitted,
  openNewSkin,
  pixelAt,
  storedLayers,
  waitForSave,
  type Point,
} from './support/editor-session';
import { expect, test } from './support/journey';

/** Page position of a model-space point on the 3D view at its initial camera (yaw −0.5, pitch −0.15, zoom 1). */
async function modelPoint(page: Page, p: { x: number; y: number; z: number }): Promise<Point> {
  const surface = page.getByTestId('skin-preview-3d-surface');
  const box = await surface.boundingBox();
  if (box === null) throw new Error('3D view not shown');
  const size = { width: box.width, height: box.height };
  const m = ModelCamera.viewMatrix(-0.15, -0.5);
  const x = p.x,
    y = p.y - 16,
    z = p.z;
  const cam = {
    x: m[0] * x + m[4] * y + m[8] * z,
    y: m[1] * x + m[5] * y + m[9] * z,
    z: m[2] * x + m[6] * y + m[10] * z,
  };
  const s = ModelCamera.project(cam, size, ModelCamera.projectionScale(size, MODEL_VIEW_SCALE));
  return { x: box.x + s.x, y: box.y + s.y };
}

const topLayer = (stored: { layers: number[][] }) => stored.layers[stored.layers.length - 1];

test('a new skin opens in 3D with the pencil, brush 1, mirror off, grey colour and nothing to undo', async ({
  page,
}) => {
  await openNewSkin(page);
  await expect(page.getByTestId('view-3d')).toHaveClass(/segment-button-checked/);
  await expect(page.getByTestId('skin-preview-3d')).toBeVisible();
  await expect(page.getByTestId('tool-pencil')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('tool-mirror')).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByTestId('tool-brush-size')).toHaveAttribute('data-size', '1');
  await expect(page.getByTestId('color-swatch')).toHaveAttribute('data-argb', 'ff808080');
  await expect(page.getByTestId('editor-undo')).toHaveJSProperty('disabled', true);
  await expect(page.getByTestId('editor-redo')).toHaveJSProperty('disabled', true);
  for (const testId of ['tool-copy', 'tool-cut', 'tool-paste', 'tool-delete-selection']) {
    await expect(page.getByTestId(testId)).toBeDisabled();
  }
});

test("painting on the model's face changes the head overlay, enables undo and shows the saving indicator", async ({
  page,
  journey,
}) => {
  const id = await openNewSkin(page);
  const before = topLayer(await storedLayers(page, id));
  // Notes when the finger lifted and whether the saving indicator ever shows (a save on this device
  // may take only a few milliseconds), both on the page's own clock.
  await page.evaluate(() => {
    const seen = { at: 0, released: 0 };
    Object.assign(window, { __savingSeen: seen });
    document.addEventListener('pointerup', () => (seen.released = performance.now()), { capture: true });
    new MutationObserver(() => {
      if (seen.at === 0 && document.querySelector('[data-testid="saving-indicator"]') !== null)
        seen.at = performance.now();
    }).observe(document.body, { subtree: true, childList: true });
  });
  const seen = () =>
    page.evaluate(() => (window as unknown as { __savingSeen: { at: number; released: number } }).__savingSeen);
  const touch = await Touch.on(page);
  const a = await modelPoint(page, { x: -2, y: 29, z: 4.5 });
  const b = await modelPoint(page, { x: 2, y: 27, z: 4.5 });
  await touch.drag(a, b, 6);
  await expect(page.getByTestId('editor-undo')).toHaveJSProperty('disabled', false);
  await expect.poll(async () => (await seen()).at).toBeGreaterThan(0);
  // The save waits for the autosave's 500 ms after the stroke; how much later a loaded machine starts it is not measured here.
  const { at, released } = await seen();
  expect(released).toBeGreaterThan(0);
  expect(at - released).toBeGreaterThan(450);
  await journey.shot('painted-face');
  await waitForSave(page);
  const after = topLayer(await storedLayers(page, id));
  const changed: [number, number][] = [];
  for (let y = 0; y < 64; y++)
    for (let x = 0; x < 64; x++) if (pixelAt(before, x, y) !== pixelAt(after, x, y)) changed.push([x, y]);
  expect(changed.length).toBeGreaterThan(0);
  // Every changed pixel is on the front of the head overlay, grey.
  for (const [x, y] of changed) {
    expect(x >= 40 && x < 48 && y >= 8 && y < 16, `pixel ${x},${y}`).toBe(true);
    expect(pixelAt(after, x, y)).toBe(0xff808080);
  }

  // Undo takes the whole stroke back.
  await page.getByTestId('editor-undo').click();
  await waitForSave(page);
  const undone = topLayer(await storedLayers(page, id));
  for (const [x, y] of changed) expect(pixelAt(undone, x, y)).toBe(pixelAt(before, x, y));
  await touch.detach();
});

test('on the flat canvas: a dot, a line, a rectangle, then a selection copied and pasted', async ({
  page,
  journey,
}) => {
  const id = await openNewSkin(page);
  await page.getByTestId('view-2d').click();
  const canvas = page.getByTestId('pixel-canvas-surface');
  await expectFitted(canvas);
  const touch = await Touch.on(page);
  await touch.tap(await canvasPixel(canvas, 20, 20));

  await page.getByTestId('tool-line').click();
  await touch.drag(await canvasPixel(canvas, 14, 40), await canvasPixel(canvas, 24, 40));
  await page.getByTestId('tool-rectangle').click();
  await touch.down(await canvasPixel(canvas, 30, 30));
  await touch.move(await canvasPixel(canvas, 33, 33));
  await journey.shot('rectangle-preview');
  await touch.move(await canvasPixel(canvas, 34, 35));
  await touch.up();

  await page.getByTestId('tool-select').click();
  await touch.drag(await canvasPixel(canvas, 30, 30), await canvasPixel(canvas, 34, 35));
  await expect(page.getByTestId('tool-copy')).toBeEnabled();
  await expect(page.getByTestId('tool-paste')).toBeDisabled();
  await page.getByTestId('tool-copy').click();
  await expect(page.getByTestId('tool-paste')).toBeEnabled();
  await journey.shot('selection');
  // The paste floats at the middle of the view (30…34 × 29…34 here); a drag takes it to (14, 50), a tool change puts it down.
  await page.getByTestId('tool-paste').click();
  await touch.drag(await canvasPixel(canvas, 32, 32), await canvasPixel(canvas, 16, 53));
  await page.getByTestId('tool-pencil').click();
  await journey.shot('pasted');
  await waitForSave(page);

  const layer = topLayer(await storedLayers(page, id));
  const grey = 0xff808080;
  expect(pixelAt(layer, 20, 20)).toBe(grey);
  for (let x = 14; x <= 24; x++) expect(pixelAt(layer, x, 40), `line at ${x}`).toBe(grey);
  // Rectangle outline from (30, 30) to (34, 35): corners and edges, not the inside.
  for (const [x, y] of [
    [30, 30],
    [34, 30],
    [30, 35],
    [34, 35],
    [32, 30],
    [30, 33],
    [34, 33],
  ])
    expect(pixelAt(layer, x, y), `${x},${y}`).toBe(grey);
  expect(pixelAt(layer, 32, 33)).not.toBe(grey);
  // The pasted copy at (14, 50).
  for (const [x, y] of [
    [14, 50],
    [18, 50],
    [14, 55],
    [18, 55],
  ])
    expect(pixelAt(layer, x, y), `pasted ${x},${y}`).toBe(grey);
  await touch.detach();
});

test('two fingers pan and zoom the flat canvas about the point between them; the zoom buttons step and fit', async ({
  page,
  journey,
}) => {
  await openNewSkin(page);
  await page.getByTestId('view-2d').click();
  const canvas = page.getByTestId('pixel-canvas-surface');
  const fit = await expectFitted(canvas);
  await journey.shot('fitted');
  const box = (await canvas.boundingBox())!;
  const texelAt = async (p: { x: number; y: number }) => {
    const data = await canvas.evaluate((el) => ({ ...(el as HTMLElement).dataset }));
    const zoom = Number(data.zoom);
    return { x: (p.x - box.x - Number(data.left)) / zoom, y: (p.y - box.y - Number(data.top)) / zoom };
  };
  // Off-centre fingers 100 apart spread to 200 apart while their midpoint moves 30 right and 20 down.
  const cx = box.x + box.width * 0.35;
  const cy = box.y + box.height * 0.4;
  const texel = await texelAt({ x: cx, y: cy });
  const touch = await Touch.on(page);
  await touch.down({ x: cx - 50, y: cy }, { x: cx + 50, y: cy });
  for (let i = 1; i <= 5; i++) {
    const spread = 50 + 10 * i;
    await touch.move({ x: cx - spread + 6 * i, y: cy + 4 * i }, { x: cx + spread + 6 * i, y: cy + 4 * i });
  }
  await touch.up();
  await expect.poll(async () => Number(await canvas.getAttribute('data-zoom'))).toBeCloseTo(2 * fit, 6);
  const after = await texelAt({ x: cx + 30, y: cy + 20 });
  expect(after.x).toBeCloseTo(texel.x, 1);
  expect(after.y).toBeCloseTo(texel.y, 1);
  await journey.shot('pinched');

  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const centred = await texelAt(centre);
  await page.getByTestId('zoom-out').click();
  await expect.poll(async () => Number(await canvas.getAttribute('data-zoom'))).toBeCloseTo((2 * fit) / 1.25, 6);
  await page.getByTestId('zoom-in').click();
  await page.getByTestId('zoom-in').click();
  await expect.poll(async () => Number(await canvas.getAttribute('data-zoom'))).toBeCloseTo(2.5 * fit, 6);
  expect((await texelAt(centre)).x).toBeCloseTo(centred.x, 3);
  expect((await texelAt(centre)).y).toBeCloseTo(centred.y, 3);
  await page.getByTestId('zoom-reset').click();
  await expectFitted(canvas);
  await expect(canvas).toHaveAttribute('data-pan-x', '0');
  await touch.detach();
});

test('the eyedropper picks a colour and hands over to the pencil', async ({ page }) => {
  await openNewSkin(page);
  await page.getByTestId('view-2d').click();
  const canvas = page.getByTestId('pixel-canvas-surface');
  await page.getByTestId('tool-eyedropper').click();
  await expect(page.getByTestId('tool-eyedropper')).toHaveAttribute('aria-pressed', 'true');
  const touch = await Touch.on(page);
  // The starter body's face: a skin tone, not the default grey.
  await touch.tap(await canvasPixel(canvas, 12, 12));
  await expect(page.getByTestId('tool-pencil')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('tool-eyedropper')).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByTestId('color-swatch')).not.toHaveAttribute('data-argb', 'ff808080');
  await touch.detach();
});

test('renaming trims spaces and refuses a name of spaces only', async ({ page, journey }) => {
  const id = await openNewSkin(page);
  await page.getByTestId('editor-title').click();
  const field = page.locator('ion-alert input');
  await expect(field).toBeFocused();
  await journey.shot('rename-dialog');
  await field.fill('  Knight  ');
  await page.locator('ion-alert button', { hasText: 'Rename' }).click();
  await expect(page.getByTestId('editor-title')).toHaveText('Knight');
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await page.getByTestId('editor-title').click();
  await page.locator('ion-alert input').fill('   ');
  await page.locator('ion-alert button', { hasText: 'Rename' }).click();
  await expect(page.getByTestId('editor-title')).toHaveText('Knight');
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await page.getByTestId('editor-title').click();
  await page.locator('ion-alert input').fill('Other');
  await page.locator('ion-alert button', { hasText: 'Cancel' }).click();
  await expect(page.getByTestId('editor-title')).toHaveText('Knight');
  await waitForSave(page);
  expect((await storedLayers(page, id)).name).toBe('Knight');
});

test('leaving right after a stroke keeps it: reopening shows it stored', async ({ page }) => {
  const id = await openNewSkin(page);
  await page.getByTestId('view-2d').click();
  const canvas = page.getByTestId('pixel-canvas-surface');
  const touch = await Touch.on(page);
  await touch.tap(await canvasPixel(canvas, 40, 40));
  await touch.detach();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect.poll(async () => pixelAt(topLayer(await storedLayers(page, id)), 40, 40)).toBe(0xff808080);
  await page.goto(`/editor/${id}`);
  await expect(page.getByTestId('editor-tool-bar')).toBeVisible();
  expect(pixelAt(topLayer(await storedLayers(page, id)), 40, 40)).toBe(0xff808080);
});

test('a project that cannot be opened says so and leads back home', async ({ page, journey }) => {
  await openHome(page);
  await page.goto('/editor/0b7f3c55-8d4e-4c4a-9a57-0d0d0d0d0d0d');
  await expect(page.getByTestId('editor-load-failed')).toBeVisible();
  await journey.shot('load-failed');
  await page.getByTestId('editor-back-home').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('keyboard: Ctrl+Z undoes, Ctrl+Shift+Z and Ctrl+Y redo; a mouse drag paints', async ({ page }) => {
  const id = await openNewSkin(page);
  await page.getByTestId('view-2d').click();
  const canvas = page.getByTestId('pixel-canvas-surface');
  const a = await canvasPixel(canvas, 15, 45);
  const b = await canvasPixel(canvas, 15, 48);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, (a.y + b.y) / 2, { steps: 2 });
  await page.mouse.move(b.x, b.y, { steps: 2 });
  await page.mouse.up();
  await waitForSave(page);
  const painted = topLayer(await storedLayers(page, id));
  expect(pixelAt(painted, 15, 45)).toBe(0xff808080);
  expect(pixelAt(painted, 15, 48)).toBe(0xff808080);
  await page.keyboard.press('Control+z');
  await expect(page.getByTestId('editor-redo')).toHaveJSProperty('disabled', false);
  await page.keyboard.press('Control+Shift+Z');
  await expect(page.getByTestId('editor-redo')).toHaveJSProperty('disabled', true);
  await page.keyboard.press('Control+z');
  await page.keyboard.press('Control+y');
  await expect(page.getByTestId('editor-redo')).toHaveJSProperty('disabled', true);
});

test('3D controls: camera chips, pose and part menus, two-finger turn and pinch, zoom buttons', async ({
  page,
  journey,
}) => {
  await openNewSkin(page);
  const surface = page.getByTestId('skin-preview-3d-surface');
  await page.getByTestId('camera-back').click();
  await expect(surface).toHaveAttribute('data-yaw', String(Math.PI));
  await expect(surface).toHaveAttribute('data-pitch', '0');
  await page.getByTestId('camera-top').click();
  await expect(surface).toHaveAttribute('data-pitch', String(Math.PI / 2 - 0.01));
  await journey.shot('top');
  await page.getByTestId('camera-front').click();
  await expect(surface).toHaveAttribute('data-yaw', '0');

  // Two fingers 100 pixels down tilt by 1.0; spreading them zooms.
  const box = (await surface.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 3;
  const touch = await Touch.on(page);
  await touch.down({ x: cx - 40, y: cy }, { x: cx + 40, y: cy });
  for (let i = 1; i <= 4; i++)
    await touch.move({ x: cx - 40 - 10 * i, y: cy + 25 * i }, { x: cx + 40 + 10 * i, y: cy + 25 * i });
  await touch.up();
  expect(Number(await surface.getAttribute('data-pitch'))).toBeCloseTo(1.0, 5);
  expect(Number(await surface.getAttribute('data-zoom'))).toBeCloseTo(2, 5);
  await touch.detach();

  for (let i = 0; i < 10; i++) await page.getByTestId('zoom-in').click();
  await expect(surface).toHaveAttribute('data-zoom', '6');
  await page.getByTestId('zoom-reset').click();
  await expect(surface).toHaveAttribute('data-zoom', '1');
  await expect(surface).toHaveAttribute('data-yaw', '-0.5');

  await page.getByTestId('pose-menu').click();
  await page.getByRole('menuitemradio', { name: 'Sitting' }).click();
  await expect(page.getByTestId('pose-menu')).toHaveText(/Sitting/);
  await page.getByTestId('camera-bar').evaluate((bar) => bar.scrollTo({ left: bar.scrollWidth }));
  await page.getByTestId('part-menu').click();
  await page.getByRole('menuitemradio', { name: 'R. Arm' }).click();
  await expect(page.getByTestId('part-menu')).toHaveText(/R\. Arm/);
  await journey.shot('sitting-right-arm');
});

test('mirror paints the left-right twin; a 2-pixel brush paints a 2 × 2 square', async ({ page }) => {
  const id = await openNewSkin(page);
  await page.getByTestId('view-2d').click();
  const canvas = page.getByTestId('pixel-canvas-surface');
  await page.getByTestId('tool-mirror').click();
  await expect(page.getByTestId('tool-mirror')).toHaveAttribute('aria-pressed', 'true');
  const touch = await Touch.on(page);
  await touch.tap(await canvasPixel(canvas, 20, 44));
  await page.getByTestId('tool-mirror').click();
  await page.getByTestId('tool-brush-size').click();
  await page.getByTestId('brush-size-2').click();
  await expect(page.getByTestId('tool-brush-size')).toHaveAttribute('data-size', '2');
  await touch.tap(await canvasPixel(canvas, 30, 46));
  await touch.detach();
  await waitForSave(page);
  const layer = topLayer(await storedLayers(page, id));
  const grey = 0xff808080;
  expect([pixelAt(layer, 20, 44), pixelAt(layer, 43, 44)]).toEqual([grey, grey]);
  expect([30, 31].flatMap((x) => [46, 47].map((y) => pixelAt(layer, x, y)))).toEqual([grey, grey, grey, grey]);
  expect(pixelAt(layer, 33, 46)).not.toBe(grey);
  expect(pixelAt(layer, 29, 46)).not.toBe(grey);
});
