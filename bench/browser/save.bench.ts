import { expect, test, type Page } from '@playwright/test';
import { PixelBuffer } from '../../src/core/skin-engine/pixel-buffer';
import { ProjectFileCodec } from '../../src/core/skin-engine/project-file-codec';
import { SkinLayer, SkinProject } from '../../src/core/skin-engine/skin-project';
import { LocalDateTime } from '../../src/core/time/local-date-time';
import { median, percentile, report } from './stats';

/**
 * A skin save after a one-layer stroke, in the app's own path in Chromium
 * (the save encoder's worker, sqlite-wasm's worker, OPFS): the work it leaves on
 * the page's main thread (the renderer main thread's task time in thread time,
 * from the DevTools protocol, less what the same probe costs without a save) and
 * the whole save.
 */

function noisyProject(id: string, count: number): SkinProject {
  let s = 1;
  const layer = (i: number) => {
    const pixels = PixelBuffer.create(64, 128);
    for (let j = 0; j < pixels.pixels.length; j++) {
      s = (s * 1103515245 + 12345) >>> 0;
      pixels.pixels[j] = s >>> 24;
    }
    return new SkinLayer({ id: crypto.randomUUID(), name: `Layer ${i}`, pixels });
  };
  const at = LocalDateTime.parse('2026-01-01T00:00:00.000');
  return new SkinProject({
    id,
    name: `${count} layers`,
    geometry: 'classic',
    resolution: 'advanced',
    layers: Array.from({ length: count }, (_, i) => layer(i)),
    createdAt: at,
    updatedAt: at,
  });
}

interface BenchHandle {
  platform: {
    files: { createFolder(path: string): Promise<void>; writeFile(p: string, d: Uint8Array): Promise<void> };
  };
  projects: { loadProject(id: string): Promise<unknown>; saveProject(project: unknown): Promise<void> };
}

/** Stores the project's file in the page and opens it there as `globalThis.benchProject`, saved once. */
async function openProject(page: Page, count: number): Promise<void> {
  const id = crypto.randomUUID();
  const file = Buffer.from(ProjectFileCodec.encode(noisyProject(id, count))).toString('base64');
  await page.evaluate(
    async ([id, base64]) => {
      const { platform, projects } = (globalThis as unknown as { __blockloom: BenchHandle }).__blockloom;
      await platform.files.createFolder('/blockloom/projects');
      await platform.files.writeFile(
        `/blockloom/projects/${id}.bskin`,
        Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)),
      );
      const project = await projects.loadProject(id);
      (globalThis as unknown as { benchProject: unknown }).benchProject = project;
      await projects.saveProject(project);
    },
    [id, file] as const,
  );
}

/** One brush-4 dab on the middle layer, then (unless `save` is false) the save, waited for; its wall time. */
function strokeAndSave(page: Page, dab: number, save: boolean): Promise<number> {
  return page.evaluate(
    async ([dab, save]) => {
      const { projects } = (globalThis as unknown as { __blockloom: BenchHandle }).__blockloom;
      const project = (globalThis as unknown as { benchProject: { layers: { pixels: PixelBuffer }[] } }).benchProject;
      const layer = project.layers[project.layers.length >> 1];
      layer.pixels.fillRect((dab * 4) % 64, (dab >> 4) % 128, 4, 4, 0xff000000 | (dab * 0x10307));
      const start = performance.now();
      if (save) await projects.saveProject(project);
      else await new Promise((resolve) => setTimeout(resolve, 20));
      return performance.now() - start;
    },
    [dab, save] as const,
  );
}

for (const [count, mainTarget, wholeTarget] of [
  [10, 8, 30],
  [50, 10, 40],
] as const) {
  test(`save of a ${count}-layer 64×128 skin after a one-layer stroke`, async ({ page }) => {
    // The legal notice: a still screen, so nothing but the save runs on the page.
    await page.goto('/');
    await page.waitForFunction(() => document.body.dataset.startup === 'ready');
    await openProject(page, count);
    const cdp = await page.context().newCDPSession(page);
    // Thread time, so other processes on the machine do not count.
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    const taskMs = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'TaskDuration')!.value * 1000;
    };
    const probe: number[] = [];
    const main: number[] = [];
    const whole: number[] = [];
    for (let i = 0; i < 30; i++) {
      const save = i % 2 === 0;
      const before = await taskMs();
      const wall = await strokeAndSave(page, i, save);
      const busy = (await taskMs()) - before;
      if (save) {
        main.push(busy);
        whole.push(wall);
      } else probe.push(busy);
    }
    expect(main.length).toBeGreaterThan(0);
    const own = median(probe);
    const fmt = (v: number) => v.toFixed(1);
    report(
      `save of a ${count}-layer 64×128 skin after a one-layer stroke, main thread: median ${fmt(median(main) - own)} ms, p90 ${fmt(percentile(main, 90) - own)} ms — target < ${mainTarget} ms (probe's own ${fmt(own)} ms taken off)`,
    );
    report(
      `save of a ${count}-layer 64×128 skin after a one-layer stroke, whole: median ${fmt(median(whole))} ms, p90 ${fmt(percentile(whole, 90))} ms — target < ${wholeTarget} ms`,
    );
  });
}
