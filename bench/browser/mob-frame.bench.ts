import { expect, test, type Page } from '@playwright/test';
import { animationsToJsonText } from '../../src/core/mob-engine/mob-animation';
import { bonesToJsonText } from '../../src/core/mob-engine/mob-project';
import { PixelBuffer } from '../../src/core/skin-engine/pixel-buffer';
import { PngCodec } from '../../src/core/skin-engine/png-codec';
import { CROWD_TEXTURE_HEIGHT, crowdDance, thousandBoxMob } from '../support/crowd-mob';
import { median, percentile, report } from './stats';

/**
 * The mob editor's 3D view while an animation of a 1,000-box mob plays, every
 * bone turning: per frame the view draws, the time its frame callback takes
 * (pose, mesh, upload and draw call); per drawn frame the main thread's script
 * time (the playback tick, the screen's update, the frame callback) and its
 * whole busy time (with style, layout and the compositor taking the canvas's
 * picture, which headless Chromium's software GL reads back); the frame interval.
 */

const PLAY_MS = 4000;

/** A stored mob of 1,000 boxes with a dance on every bone, opened in the editor. Returns nothing; the editor shows it. */
async function openCrowd(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('blockloom.legal_accepted', 'true'));
  // Times each frame callback that ends in a WebGL draw: the 3D view's own frame.
  await page.addInitScript(() => {
    const times: number[] = [];
    let drew = false;
    const drawElements = WebGL2RenderingContext.prototype.drawElements;
    WebGL2RenderingContext.prototype.drawElements = function (...args: Parameters<typeof drawElements>) {
      drew = true;
      drawElements.apply(this, args);
    };
    const requestFrame = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) =>
      requestFrame((time) => {
        drew = false;
        const start = performance.now();
        callback(time);
        if (drew) times.push(performance.now() - start);
      });
    Object.assign(window, { __viewFrames: times });
  });
  await page.goto('/');
  await page.waitForFunction(() => document.body.dataset.startup === 'ready');
  const bones = thousandBoxMob();
  const texture = PixelBuffer.create(64, CROWD_TEXTURE_HEIGHT);
  for (let y = 0; y < texture.height; y++) {
    for (let x = 0; x < 64; x++) texture.setPixel(x, y, (0xff000000 | (x * 0x040301) | (y * 0x000105)) >>> 0);
  }
  const id = await page.evaluate(
    async ({ bonesJson, animationsJson, png, height }) => {
      const { mobs, db, platform } = (
        globalThis as unknown as {
          __blockloom: {
            mobs: { createMob(name: string, template: string): Promise<{ id: string }> };
            db: {
              query(sql: string, params: unknown[]): Promise<Record<string, unknown>[]>;
              exec(sql: string, params: unknown[]): Promise<number>;
            };
            platform: { files: { writeFile(path: string, data: Uint8Array): Promise<void> } };
          };
        }
      ).__blockloom;
      const mob = await mobs.createMob('Crowd', 'blank');
      const [row] = await db.query('SELECT file_path FROM mob_projects WHERE id = ?', [mob.id]);
      await platform.files.writeFile(String(row.file_path), new Uint8Array(png));
      await db.exec('UPDATE mob_projects SET bones_json = ?, animations_json = ?, tex_h = ? WHERE id = ?', [
        bonesJson,
        animationsJson,
        height,
        mob.id,
      ]);
      return mob.id;
    },
    {
      bonesJson: bonesToJsonText(bones),
      animationsJson: animationsToJsonText([crowdDance(bones)]),
      png: Array.from(PngCodec.encode(texture)),
      height: CROWD_TEXTURE_HEIGHT,
    },
  );
  await page.goto(`/mob-editor/${id}`);
  await expect(page.getByTestId('mob-tool-bar')).toBeVisible();
  await expect(page.getByTestId('mob-preview-3d-progress')).toHaveCount(0);
}

test('1,000-box mob, animation playing in the 3D view', async ({ page }) => {
  await openCrowd(page);
  await page.getByTestId('mob-open-animations').click();
  await page.getByTestId('animation-chip-dance').click();
  // The timeline below the view plays it, with the sheet closed: the whole view shows.
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  const play = page.getByTestId('timeline-play');
  await play.click();
  await expect(play).toHaveAttribute('data-playing', 'true');

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  /** Milliseconds the main thread has spent on tasks, and on script, so far. */
  const busy = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const ms = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
    return { tasks: ms('TaskDuration'), script: ms('ScriptDuration') };
  };
  const framesSoFar = () => page.evaluate(() => (window as unknown as { __viewFrames: number[] }).__viewFrames.length);
  // The first frames after opening build the mesh store and upload everything.
  await page.waitForFunction(() => (window as unknown as { __viewFrames: number[] }).__viewFrames.length > 30);
  const firstFrame = await framesSoFar();
  const busyBefore = await busy();
  const intervals = await page.evaluate(async (ms) => {
    const stamps: number[] = [];
    const end = performance.now() + ms;
    while (performance.now() < end) stamps.push(await new Promise<number>((resolve) => requestAnimationFrame(resolve)));
    return stamps.slice(1).map((t, i) => t - stamps[i]);
  }, PLAY_MS);
  const busyAfter = await busy();
  const frames = await page.evaluate(
    (from) => (window as unknown as { __viewFrames: number[] }).__viewFrames.slice(from),
    firstFrame,
  );
  // Still playing: the view kept drawing new poses.
  expect(frames.length).toBeGreaterThan(30);

  const fmt = (v: number) => v.toFixed(2);
  report(
    `1,000-box mob playing, the 3D view's frame (pose, mesh, upload, draw call): median ${fmt(median(frames))} ms, p95 ${fmt(percentile(frames, 95))} ms (${frames.length} frames) — target < 8 ms`,
  );
  const perFrame = (key: 'tasks' | 'script') => fmt((busyAfter[key] - busyBefore[key]) / frames.length);
  report(
    `1,000-box mob playing, per drawn frame: script ${perFrame('script')} ms (tick, screen update, the view's frame), main thread ${perFrame('tasks')} ms in all (with the compositor taking the canvas); frame interval median ${fmt(median(intervals))} ms, p95 ${fmt(percentile(intervals, 95))} ms; ${((frames.length * 1000) / PLAY_MS).toFixed(0)} poses drawn per second`,
  );
});
