import type { Locator, Page } from '@playwright/test';
import { openHome, settle } from './support/app-shell';
import type { DebugHandle } from './support/debug-handle';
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
import { seedProject } from './support/sheet-journeys';

async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not shown');
  return { x: box.x + box.width / 2, y: box.y + box.height / 3 };
}

/**
 * A pinch whose second finger lands `gapMs` after the first (0: together),
 * then both spread apart and lift.
 */
async function pinch(touch: Touch, at: Point, gapMs: number): Promise<void> {
  const a = { x: at.x - 30, y: at.y };
  const b = { x: at.x + 30, y: at.y };
  // The events carry their own times, so the gap between the fingers is exact on any machine.
  const start = Date.now() / 1000;
  const gap = gapMs / 1000;
  if (gapMs > 0) await touch.send('touchStart', [a], start);
  await touch.send('touchStart', [a, b], start + gap);
  for (let i = 1; i <= 4; i++)
    await touch.send(
      'touchMove',
      [
        { x: a.x - 10 * i, y: a.y },
        { x: b.x + 10 * i, y: b.y },
      ],
      start + gap + 0.016 * i,
    );
  await touch.send('touchEnd', [], start + gap + 0.08);
}

async function storedMobTexture(page: Page, id: string): Promise<number[]> {
  return page.evaluate(async (mobId) => {
    const { mobs } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
    const mob = await mobs.loadMob(mobId);
    const t = mob.texture as unknown as { width: number; height: number; getPixel(x: number, y: number): number };
    const pixels: number[] = [];
    for (let y = 0; y < t.height; y++) for (let x = 0; x < t.width; x++) pixels.push(t.getPixel(x, y) >>> 0);
    return pixels;
  }, id);
}

test('pinches on the skin 3D view and flat canvas paint nothing and leave nothing to undo', async ({
  page,
  journey,
}) => {
  const id = await openNewSkin(page);
  const before = await storedLayers(page, id);
  const touch = await Touch.on(page);
  const model = page.getByTestId('skin-preview-3d-surface');
  for (const gap of [0, 40]) {
    const zoom = Number(await model.getAttribute('data-zoom'));
    await pinch(touch, await centreOf(model), gap);
    await expect.poll(async () => Number(await model.getAttribute('data-zoom'))).toBeGreaterThan(zoom);
  }
  await expect(page.getByTestId('editor-undo')).toHaveJSProperty('disabled', true);

  await page.getByTestId('view-2d').click();
  const canvas = page.getByTestId('pixel-canvas-surface');
  for (const gap of [0, 40]) {
    const zoom = Number(await canvas.getAttribute('data-zoom'));
    await pinch(touch, await centreOf(canvas), gap);
    await expect.poll(async () => Number(await canvas.getAttribute('data-zoom'))).toBeGreaterThan(zoom);
  }
  await expect(page.getByTestId('editor-undo')).toHaveJSProperty('disabled', true);
  await settle(page);
  await journey.shot('after-pinches');
  await waitForSave(page);
  expect(await storedLayers(page, id)).toEqual(before);
  await touch.detach();
});

test('a fast diagonal on the flat canvas paints every pixel between the reported points', async ({ page }) => {
  const id = await openNewSkin(page);
  await page.getByTestId('view-2d').click();
  const canvas = page.getByTestId('pixel-canvas-surface');
  const touch = await Touch.on(page);
  // Three moves of 6 texels each, far more than a texel apart on screen.
  await touch.drag(await canvasPixel(canvas, 16, 20), await canvasPixel(canvas, 34, 38), 3);
  await expect(page.getByTestId('editor-undo')).toHaveJSProperty('disabled', false);
  await waitForSave(page);
  const layer = (await storedLayers(page, id)).layers.at(-1)!;
  for (let i = 0; i <= 18; i++) expect(pixelAt(layer, 16 + i, 20 + i), `pixel ${16 + i},${20 + i}`).toBe(0xff808080);
  await touch.detach();
});

test('pinches on the mob 3D view and flat canvas paint nothing and leave nothing to undo', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('tile-mobs').click();
  await page.getByTestId('mob-create').click();
  await page.getByTestId('mob-template-humanoid').click();
  await expect(page).toHaveURL(/\/mob-editor\//);
  await expect(page.getByTestId('mob-tool-bar')).toBeVisible();
  await expect(page.getByTestId('mob-preview-3d-surface')).toBeVisible();
  await expect(page.getByTestId('mob-preview-3d-progress')).toHaveCount(0);
  await settle(page);
  const id = decodeURIComponent(/\/mob-editor\/([^/?#]+)/.exec(page.url())![1]);
  const before = await storedMobTexture(page, id);
  const touch = await Touch.on(page);
  const model = page.getByTestId('mob-preview-3d-surface');
  for (const gap of [0, 40]) {
    const zoom = Number(await model.getAttribute('data-zoom'));
    await pinch(touch, await centreOf(model), gap);
    await expect.poll(async () => Number(await model.getAttribute('data-zoom'))).toBeGreaterThan(zoom);
  }
  await page.getByTestId('view-2d').click();
  const canvas = page.getByTestId('mob-pixel-canvas-surface');
  for (const gap of [0, 40]) {
    const zoom = Number(await canvas.getAttribute('data-zoom'));
    await pinch(touch, await centreOf(canvas), gap);
    await expect.poll(async () => Number(await canvas.getAttribute('data-zoom'))).toBeGreaterThan(zoom);
  }
  await expect(page.getByTestId('mob-undo')).toHaveJSProperty('disabled', true);
  await waitForSave(page);
  expect(await storedMobTexture(page, id)).toEqual(before);
  await touch.detach();
});

for (const [device, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 1024, height: 1366 }],
] as const) {
  test.describe(`on a ${device}`, () => {
    test.use({ viewport });
    test('the flat canvas opens, and resets, with the whole skin in view', async ({ page, journey }) => {
      await openNewSkin(page);
      await page.getByTestId('view-2d').click();
      const canvas = page.getByTestId('pixel-canvas-surface');
      const fit = await expectFitted(canvas);
      const box = (await canvas.boundingBox())!;
      const left = Number(await canvas.getAttribute('data-left'));
      const top = Number(await canvas.getAttribute('data-top'));
      expect(Math.min(left, top)).toBeGreaterThanOrEqual(15.9);
      expect(left + 64 * fit).toBeLessThanOrEqual(box.width - 15.9);
      expect(top + 64 * fit).toBeLessThanOrEqual(box.height - 15.9);
      await settle(page);
      await journey.shot('fitted');
      await page.getByTestId('zoom-in').click();
      await expect.poll(async () => Number(await canvas.getAttribute('data-zoom'))).toBeCloseTo(fit * 1.25, 6);
      await page.getByTestId('zoom-reset').click();
      await expectFitted(canvas);

      // A 64 × 128 skin fits too, its columns and corners clear of the floating buttons.
      const tall = await seedProject(page, 'advanced');
      await page.goto(`/editor/${tall}`);
      await page.getByTestId('view-2d').click();
      await expectFitted(canvas, 64, 128);
      await settle(page);
      await journey.shot('fitted-64x128');
    });
  });
}

test('a two-finger tap undoes and a three-finger tap redoes, on the 3D view and the flat canvas', async ({ page }) => {
  await openNewSkin(page);
  const touch = await Touch.on(page);
  const undo = page.getByTestId('editor-undo');
  const redo = page.getByTestId('editor-redo');
  for (const surface of [page.getByTestId('skin-preview-3d-surface'), page.getByTestId('pixel-canvas-surface')]) {
    if ((await surface.count()) === 0 || !(await surface.isVisible())) await page.getByTestId('view-2d').click();
    const c = await centreOf(surface);
    // Start from an empty history: undo the previous view's stroke.
    if (!(await undo.evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled))) await undo.click();
    await expect(undo).toHaveJSProperty('disabled', true);
    await touch.tap(c);
    await expect(undo).toHaveJSProperty('disabled', false);
    // A save running on the page would delay the fingers' lifting past a tap's 300 ms.
    await waitForSave(page);
    await touch.multiTap({ x: c.x - 30, y: c.y }, { x: c.x + 30, y: c.y });
    await expect(undo).toHaveJSProperty('disabled', true);
    await expect(redo).toHaveJSProperty('disabled', false);
    await waitForSave(page);
    await touch.multiTap({ x: c.x - 40, y: c.y }, { x: c.x, y: c.y + 20 }, { x: c.x + 40, y: c.y });
    await expect(redo).toHaveJSProperty('disabled', true);
    await expect(undo).toHaveJSProperty('disabled', false);
  }
  await touch.detach();
});

test('the grid switch on the flat canvas hides and shows the grid', async ({ page, journey }) => {
  await openNewSkin(page);
  await page.getByTestId('view-2d').click();
  const canvas = page.getByTestId('pixel-canvas-surface');
  await expectFitted(canvas);
  const toggle = page.getByTestId('grid-toggle');
  await expect(canvas).toHaveAttribute('data-grid', 'true');
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  await toggle.click();
  await expect(canvas).toHaveAttribute('data-grid', 'false');
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  await settle(page);
  await journey.shot('grid-off');
  await toggle.click();
  await expect(canvas).toHaveAttribute('data-grid', 'true');
});

/** One texel of the stored texture: the skin's top layer, or the mob's texture. */
async function storedTexel(page: Page, editor: 'editor' | 'mob', id: string, x: number, y: number): Promise<number> {
  if (editor === 'editor') {
    const { layers } = await storedLayers(page, id);
    return pixelAt(layers[layers.length - 1], x, y);
  }
  return page.evaluate(
    async ([mobId, px, py]) => {
      const { mobs } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
      const mob = await mobs.loadMob(mobId);
      return (mob.texture as unknown as { getPixel(x: number, y: number): number }).getPixel(px, py) >>> 0;
    },
    [id, x, y] as const,
  );
}

test.describe('undo and redo in quick succession', () => {
  const editors = [
    {
      editor: 'editor' as const,
      surface: 'pixel-canvas-surface',
      open: (page: Page) => openNewSkin(page),
    },
    {
      editor: 'mob' as const,
      surface: 'mob-pixel-canvas-surface',
      open: async (page: Page) => {
        await openHome(page);
        await page.getByTestId('tile-mobs').click();
        await page.getByTestId('mob-create').click();
        await page.getByTestId('mob-template-blank').click();
        await expect(page).toHaveURL(/\/mob-editor\//);
        return decodeURIComponent(/\/mob-editor\/([^/?#]+)/.exec(page.url())![1]);
      },
    },
  ];
  for (const { editor, surface, open } of editors) {
    test(`${editor === 'editor' ? 'skin' : 'mob'} editor: each key press and each tap counts, however fast they come`, async ({
      page,
    }) => {
      const id = await open(page);
      await page.getByTestId('view-2d').click();
      const canvas = page.getByTestId(surface);
      await expectFitted(canvas);
      const undo = page.getByTestId(`${editor}-undo`);
      const redo = page.getByTestId(`${editor}-redo`);
      const touch = await Touch.on(page);
      // Two strokes, two undo steps: texels (1, 1) and (3, 1).
      const before = await storedTexel(page, editor, id, 1, 1);
      await touch.tap(await canvasPixel(canvas, 1, 1));
      await touch.tap(await canvasPixel(canvas, 3, 1));
      await expect(undo).toHaveJSProperty('disabled', false);
      await waitForSave(page);
      const painted = await storedTexel(page, editor, id, 1, 1);
      expect(painted).not.toBe(before);
      expect(await storedTexel(page, editor, id, 3, 1)).toBe(painted);
      const stored = async () => [await storedTexel(page, editor, id, 1, 1), await storedTexel(page, editor, id, 3, 1)];

      // Undo, undo, redo with nothing waited for between them: exactly the first stroke is left,
      // with one step to undo and one to redo. A lost, doubled or reordered press shows here.
      await page.keyboard.press('Control+z');
      await page.keyboard.press('Control+z');
      await page.keyboard.press('Control+y');
      await expect(redo).toHaveJSProperty('disabled', false);
      await expect(undo).toHaveJSProperty('disabled', false);
      await waitForSave(page);
      expect(await stored()).toEqual([painted, before]);

      // The same with fingers: redo, then two-finger, two-finger, three-finger taps.
      await page.keyboard.press('Control+y');
      await expect(redo).toHaveJSProperty('disabled', true);
      const c = { x: (await canvasPixel(canvas, 32, 40)).x, y: (await canvasPixel(canvas, 32, 40)).y };
      await touch.multiTap({ x: c.x - 30, y: c.y }, { x: c.x + 30, y: c.y });
      await touch.multiTap({ x: c.x - 30, y: c.y }, { x: c.x + 30, y: c.y });
      await touch.multiTap({ x: c.x - 40, y: c.y }, { x: c.x, y: c.y + 20 }, { x: c.x + 40, y: c.y });
      await expect(redo).toHaveJSProperty('disabled', false);
      await expect(undo).toHaveJSProperty('disabled', false);
      await waitForSave(page);
      expect(await stored()).toEqual([painted, before]);
      await touch.detach();
    });
  }
});
