import { expect, test, type Page } from '@playwright/test';

/**
 * Touch-to-pixel latency of the skin editor, on the flat canvas and on the 3D
 * view: from a synthetic pointer move to the first animation frame whose
 * picture shows the painted pixel under the finger, as a count of frames and in
 * milliseconds (median over 200 moves, each onto a fresh pixel). Each move is
 * made just after a frame, so one frame's wait (16.7 ms) is the least possible.
 * And the frame time of the 3D view while two fingers turn it, one move per frame.
 */

const moves = 200;
const blue = [0, 0, 255];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

function report(line: string): void {
  console.log(line);
  test.info().annotations.push({ type: 'benchmark', description: line });
}

/** A new blank skin in the editor, painting in pure blue. */
async function openEditorInBlue(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('blockloom.legal_accepted', 'true'));
  await page.goto('/');
  await page.waitForFunction(() => document.body.dataset.startup === 'ready');
  const id = await page.evaluate(async () => {
    const handle = (
      globalThis as unknown as { __blockloom: { projects: { createProject(g: string): Promise<{ id: string }> } } }
    ).__blockloom;
    return (await handle.projects.createProject('classic')).id;
  });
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

/**
 * Runs in the page: one finger down on `surfaceId`, then `count` moves onto
 * the given points; for each, the time from dispatching the move to the end of
 * the animation frame in which the screen pixel under it first reads blue.
 * Points whose pixel is not paintable (background, already blue) are skipped.
 * The finger stays down throughout, so every move paints into one stroke.
 */
function measureInPage(args: {
  surfaceId: string;
  points: { x: number; y: number }[];
  count: number;
  blue: number[];
}): Promise<{ ms: number; frames: number }[]> {
  const surface = document.querySelector<HTMLElement>(`[data-testid="${args.surfaceId}"]`)!;
  const canvas = surface.querySelector('canvas')!;
  const rect = surface.getBoundingClientRect();
  const ratio = canvas.width / rect.width;
  const gl = canvas.getContext('webgl2');
  const ctx2d = gl === null ? canvas.getContext('2d') : null;
  const pixel = new Uint8Array(4);
  const read = (p: { x: number; y: number }): number[] => {
    const dx = Math.floor(p.x * ratio);
    const dy = Math.floor(p.y * ratio);
    if (gl !== null) {
      gl.readPixels(dx, canvas.height - 1 - dy, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
      return [...pixel];
    }
    return [...ctx2d!.getImageData(dx, dy, 1, 1).data];
  };
  const isBlue = (c: number[]) =>
    c[3] > 0 && Math.abs(c[0] - args.blue[0]) < 8 && Math.abs(c[1] - args.blue[1]) < 8 && c[2] > 200;
  const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  const event = (type: string, p: { x: number; y: number }) =>
    new PointerEvent(type, {
      pointerId: 7,
      pointerType: 'touch',
      isPrimary: true,
      bubbles: true,
      cancelable: true,
      clientX: rect.left + p.x,
      clientY: rect.top + p.y,
      buttons: type === 'pointerup' ? 0 : 1,
    });

  return (async () => {
    const times: { ms: number; frames: number }[] = [];
    await frame();
    surface.dispatchEvent(event('pointerdown', args.points[0]));
    await frame();
    await frame();
    for (const p of args.points.slice(1)) {
      if (times.length >= args.count) break;
      // Look at the picture as it is: skip pixels that cannot show a change. A WebGL picture can
      // only be read in the frame that drew it, so the 3D view is made to draw (a zoom step of 1e-12).
      if (gl !== null)
        surface.dispatchEvent(
          new WheelEvent('wheel', {
            deltaY: 1e-9,
            bubbles: true,
            cancelable: true,
            clientX: rect.left,
            clientY: rect.top,
          }),
        );
      await frame();
      const before = read(p);
      if (before[3] === 0 || isBlue(before)) continue;
      const start = performance.now();
      surface.dispatchEvent(event('pointermove', p));
      // The screen redraws from a microtask queued by the change; queue the check behind it,
      // so that it runs after the view's own draw of the same frame.
      await Promise.resolve();
      await Promise.resolve();
      for (let f = 0; f < 30; f++) {
        await frame();
        if (isBlue(read(p))) {
          times.push({ ms: performance.now() - start, frames: f + 1 });
          break;
        }
      }
    }
    surface.dispatchEvent(event('pointerup', args.points[args.points.length - 1]));
    return times;
  })();
}

test('touch-to-pixel latency on the flat canvas and the 3D view; 3D frame time while turning', async ({ page }) => {
  await openEditorInBlue(page);

  // 3D view: a grid of points over the middle of the view, 9 logical pixels apart (more than one texel).
  const box3d = (await page.getByTestId('skin-preview-3d-surface').boundingBox())!;
  const points3d: { x: number; y: number }[] = [];
  for (let y = box3d.height * 0.25; y < box3d.height * 0.8; y += 9) {
    for (let x = box3d.width * 0.3; x < box3d.width * 0.7; x += 9) points3d.push({ x, y });
  }
  const times3d = await page.evaluate(measureInPage, {
    surfaceId: 'skin-preview-3d-surface',
    points: points3d,
    count: moves,
    blue,
  });

  // 3D frame time while turning: two fingers move a little every frame for 240 frames.
  const frameTimes = await page.evaluate(async () => {
    const surface = document.querySelector<HTMLElement>('[data-testid="skin-preview-3d-surface"]')!;
    const rect = surface.getBoundingClientRect();
    const at = (id: number, x: number, y: number, type: string) =>
      new PointerEvent(type, {
        pointerId: id,
        pointerType: 'touch',
        bubbles: true,
        clientX: rect.left + x,
        clientY: rect.top + y,
        buttons: 1,
      });
    const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    const cy = rect.height / 2;
    surface.dispatchEvent(at(1, 100, cy, 'pointerdown'));
    surface.dispatchEvent(at(2, 200, cy, 'pointerdown'));
    const stamps: number[] = [];
    for (let i = 0; i < 240; i++) {
      stamps.push(await frame());
      surface.dispatchEvent(at(1, 100 + i * 2, cy, 'pointermove'));
      surface.dispatchEvent(at(2, 200 + i * 2, cy, 'pointermove'));
    }
    surface.dispatchEvent(at(1, 580, cy, 'pointerup'));
    surface.dispatchEvent(at(2, 680, cy, 'pointerup'));
    return stamps.slice(1).map((t, i) => t - stamps[i]);
  });
  await page.getByTestId('zoom-reset').click();

  // Flat canvas: walk the visible texture pixels row by row (zoom 10: one texel every 10 logical pixels).
  await page.getByTestId('view-2d').click();
  const canvas = page.getByTestId('pixel-canvas-surface');
  await expect(canvas).toHaveAttribute('data-zoom', '10');
  const box2d = (await canvas.boundingBox())!;
  const left = Number(await canvas.getAttribute('data-left'));
  const top = Number(await canvas.getAttribute('data-top'));
  const points2d: { x: number; y: number }[] = [];
  for (let ty = 2; ty < 62; ty++) {
    for (let tx = 0; tx < 64; tx++) {
      const x = left + (tx + 0.5) * 10;
      const y = top + (ty + 0.5) * 10;
      if (x > 4 && x < box2d.width - 60 && y > 4 && y < box2d.height - 4) points2d.push({ x, y });
    }
  }
  const times2d = await page.evaluate(measureInPage, {
    surfaceId: 'pixel-canvas-surface',
    points: points2d,
    count: moves,
    blue,
  });

  expect(times2d.length).toBeGreaterThanOrEqual(moves);
  expect(times3d.length).toBeGreaterThanOrEqual(moves);
  const fmt = (v: number) => v.toFixed(1);
  const latency = (name: string, times: { ms: number; frames: number }[], target: string) => {
    const ms = times.map((t) => t.ms);
    const frames = times.map((t) => t.frames);
    report(
      `touch-to-pixel, ${name}: shown in frame ${median(frames)} after the move (median; p95 ${percentile(frames, 95)}), ` +
        `median ${fmt(median(ms))} ms, p95 ${fmt(percentile(ms, 95))} ms from a move made just after a frame (${times.length} moves; target ${target})`,
    );
  };
  latency('flat canvas', times2d, 'the next frame');
  latency('3D view', times3d, 'within two frames');
  report(
    `3D view frame time while turning: median ${fmt(median(frameTimes))} ms, p95 ${fmt(percentile(frameTimes, 95))} ms (${frameTimes.length} frames; 60 fps is 16.7 ms)`,
  );
});
