import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { median, percentile, report } from './stats';

/**
 * Touch-to-pixel latency of the skin editor with real input: one finger driven
 * through the DevTools protocol (`Input.dispatchTouchEvent`), each move sent at
 * a random moment within the frame, onto a fresh texel. For every move it
 * reports the time from the event's `timeStamp` to the moment the view's draw
 * call has put the painted texel on its canvas (read back right after each
 * draw), the app's own share of it (from the move handler starting to that
 * draw), and in which frame the texel was drawn: the probe's frame counter runs
 * ahead of the app's own frame callback, so 1 is the first frame after the
 * input was handled. Flat canvas and 3D view, for a one-layer and a 50-layer
 * project.
 */

const moves = 120;

/** A new skin with `layerCount` layers (the lower ones translucent noise), open in the editor, painting blue. */
async function openEditorInBlue(page: Page, layerCount: number): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('blockloom.legal_accepted', 'true'));
  await page.goto('/');
  await page.waitForFunction(() => document.body.dataset.startup === 'ready');
  const id = await page.evaluate(async (count) => {
    interface Layer {
      pixels: { copy(): unknown; setPixel(x: number, y: number, c: number): void };
    }
    const handle = (
      globalThis as unknown as {
        __blockloom: {
          projects: {
            createProject(g: string): Promise<{ id: string; layers: Layer[] }>;
            saveProject(p: unknown): Promise<void>;
          };
        };
      }
    ).__blockloom;
    const project = await handle.projects.createProject('classic');
    const base = project.layers[0];
    const LayerClass = base.constructor as new (init: Record<string, unknown>) => Layer;
    let seed = 7;
    const random = () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 2 ** 32;
    const layers: Layer[] = [base];
    for (let i = 1; i < count; i++) {
      const pixels = base.pixels.copy() as Layer['pixels'];
      for (let n = 0; n < 400; n++) {
        const argb = ((0x40 + Math.floor(random() * 0x80)) << 24) | Math.floor(random() * 0xffffff);
        pixels.setPixel(Math.floor(random() * 64), Math.floor(random() * 64), argb >>> 0);
      }
      // The top layer, where the paint goes, stays empty and opaque so the blue shows as it is.
      const top = i === count - 1;
      layers.push(
        new LayerClass({
          id: crypto.randomUUID(),
          name: `Layer ${i + 1}`,
          pixels: top ? base.pixels.copy() : pixels,
          opacity: top ? 1 : 0.6,
        }),
      );
    }
    project.layers = layers;
    await handle.projects.saveProject(project);
    return project.id;
  }, layerCount);
  await page.goto(`/editor/${id}`);
  await expect(page.getByTestId('editor-tool-bar')).toBeVisible();
  await expect(page.getByTestId('skin-preview-3d-progress')).toHaveCount(0);
  await page.getByTestId('color-swatch').click();
  const hex = page.locator('ion-modal.show-modal [data-testid="hex-field"] input');
  await hex.click();
  await hex.fill('0000FF');
  await page.locator('ion-modal.show-modal [data-testid="color-ok"]').click();
  await expect(page.getByTestId('color-swatch')).toHaveAttribute('data-argb', 'ff0000ff');
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}

interface Sample {
  readonly total: number;
  readonly app: number;
  readonly frames: number;
}

/**
 * Installs the probe on the view's canvas: a frame counter, a capturing move
 * listener that notes when the app's handling starts, and a read-back of the
 * armed point right after every draw call on that canvas.
 */
function installProbe(surfaceId: string): void {
  const surface = document.querySelector<HTMLElement>(`[data-testid="${surfaceId}"]`)!;
  const canvas = surface.querySelector('canvas')!;
  const rect = surface.getBoundingClientRect();
  const ratio = canvas.width / rect.width;
  const gl = canvas.getContext('webgl2');
  const ctx2d = gl === null ? canvas.getContext('2d') : null;
  const probe = {
    frame: 0,
    target: null as null | { x: number; y: number },
    input: null as null | { stamp: number; handled: number; frame: number },
    result: null as null | { total: number; app: number; frames: number },
  };
  (globalThis as unknown as { __probe: typeof probe }).__probe = probe;
  const tick = () => {
    probe.frame++;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.addEventListener(
    'pointermove',
    (event) => {
      if (probe.target !== null && probe.input === null)
        probe.input = { stamp: event.timeStamp, handled: performance.now(), frame: probe.frame };
    },
    { capture: true },
  );
  const pixel = new Uint8Array(4);
  const isBlue = (c: ArrayLike<number>) => c[3] > 0 && c[0] < 8 && c[1] < 8 && c[2] > 200;
  const check = () => {
    if (probe.target === null || probe.input === null || probe.result !== null) return;
    // The moment the app's draw call returned; the read-back's own cost is not the app's.
    const now = performance.now();
    const dx = Math.floor(probe.target.x * ratio);
    const dy = Math.floor(probe.target.y * ratio);
    let colour: ArrayLike<number>;
    if (gl !== null) {
      gl.readPixels(dx, canvas.height - 1 - dy, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
      colour = pixel;
    } else colour = ctx2d!.getImageData(dx, dy, 1, 1).data;
    if (!isBlue(colour)) return;
    probe.result = {
      total: now - probe.input.stamp,
      app: now - probe.input.handled,
      frames: probe.frame - probe.input.frame,
    };
  };
  const wrap = (proto: object, names: string[]) => {
    for (const name of names) {
      const original = (proto as Record<string, unknown>)[name] as (...a: unknown[]) => unknown;
      if (typeof original !== 'function') continue;
      (proto as Record<string, unknown>)[name] = function (this: { canvas?: unknown }, ...a: unknown[]) {
        const out = original.apply(this, a);
        if (this.canvas === canvas) check();
        return out;
      };
    }
  };
  if (gl !== null) wrap(WebGL2RenderingContext.prototype, ['drawElements', 'drawArrays']);
  else wrap(CanvasRenderingContext2D.prototype, ['drawImage', 'putImageData', 'fillRect']);
}

async function measure(page: Page, cdp: CDPSession, surfaceId: string, points: { x: number; y: number }[]) {
  await page.evaluate(installProbe, surfaceId);
  const box = (await page.getByTestId(surfaceId).boundingBox())!;
  const at = (p: { x: number; y: number }) => [{ x: box.x + p.x, y: box.y + p.y, id: 1 }];
  const samples: Sample[] = [];
  let skipped = 0;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]) });
  // Past the early-pinch window, so the stroke is an ordinary one.
  await page.waitForFunction(() => new Promise((r) => setTimeout(() => r(true), 200)));
  for (const p of points.slice(1)) {
    if (samples.length >= moves) break;
    await page.evaluate((target) => {
      const probe = (globalThis as unknown as { __probe: Record<string, unknown> }).__probe;
      probe.target = target;
      probe.input = null;
      probe.result = null;
      // Wait a random part of a frame, so the move lands anywhere within it.
      return new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, Math.random() * 16)));
    }, p);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
    const result = await page
      .waitForFunction(
        () => (globalThis as unknown as { __probe: { result: Sample | null } }).__probe.result,
        undefined,
        { timeout: 500 },
      )
      .then((h) => h.jsonValue() as Promise<Sample>)
      .catch(() => null);
    if (result === null) skipped++;
    else samples.push(result);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.evaluate(() => {
    (globalThis as unknown as { __probe: Record<string, unknown> }).__probe.target = null;
  });
  return { samples, skipped };
}

function summarise(name: string, run: { samples: Sample[]; skipped: number }): void {
  const { samples } = run;
  const fmt = (v: number) => v.toFixed(2);
  const total = samples.map((s) => s.total);
  const app = samples.map((s) => s.app);
  const inFirst = samples.filter((s) => s.frames <= 1).length;
  report(
    `touch-to-pixel, ${name}: app's share median ${fmt(median(app))} ms (p95 ${fmt(percentile(app, 95))}) — target < 4 ms; ` +
      `event to pixel median ${fmt(median(total))} ms (p95 ${fmt(percentile(total, 95))}); ` +
      `drawn in the first frame after the input was handled: ${inFirst} of ${samples.length} — target all` +
      (run.skipped > 0 ? ` (${run.skipped} moves painted no visible texel)` : ''),
  );
}

for (const layerCount of [1, 50]) {
  test(`touch-to-pixel with real touch input, ${layerCount} layer(s)`, async ({ page }) => {
    await openEditorInBlue(page, layerCount);
    const cdp = await page.context().newCDPSession(page);

    // 3D view: a path over the middle of the view, 9 px apart (more than a texel), left to right in rows.
    const box3d = (await page.getByTestId('skin-preview-3d-surface').boundingBox())!;
    const points3d: { x: number; y: number }[] = [];
    for (let y = box3d.height * 0.25; y < box3d.height * 0.8; y += 9) {
      for (let x = box3d.width * 0.35; x < box3d.width * 0.65; x += 9) points3d.push({ x, y });
    }
    const run3d = await measure(page, cdp, 'skin-preview-3d-surface', points3d);

    // Flat canvas: texel centres row by row, wherever the fitted view places the texture.
    await page.getByTestId('view-2d').click();
    const canvas = page.getByTestId('pixel-canvas-surface');
    await expect(canvas).toHaveAttribute('data-zoom', /\d/);
    const zoom = Number(await canvas.getAttribute('data-zoom'));
    const left = Number(await canvas.getAttribute('data-left'));
    const top = Number(await canvas.getAttribute('data-top'));
    const box2d = (await canvas.boundingBox())!;
    const points2d: { x: number; y: number }[] = [];
    for (let ty = 2; ty < 62; ty += 2) {
      for (let tx = 1; tx < 63; tx += 2) {
        const x = left + (tx + 0.5) * zoom;
        const y = top + (ty + 0.5) * zoom;
        if (x > 4 && x < box2d.width - 64 && y > 4 && y < box2d.height - 4) points2d.push({ x, y });
      }
    }
    const run2d = await measure(page, cdp, 'pixel-canvas-surface', points2d);

    summarise(`flat canvas, ${layerCount} layer(s)`, run2d);
    summarise(`3D view, ${layerCount} layer(s)`, run3d);
    expect(run2d.samples.length).toBeGreaterThan(10);
    expect(run3d.samples.length).toBeGreaterThan(10);
  });
}
