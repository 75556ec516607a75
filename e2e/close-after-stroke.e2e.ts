import type { BrowserContext, Page } from '@playwright/test';
import { settle, withSavedSettings } from './support/app-shell';
import type { DebugHandle } from './support/debug-handle';
import { Touch, canvasPixel, waitForSave } from './support/editor-session';
import { expect, openApp, test } from './support/journey';

/**
 * Moments after a stroke at which the page is closed: at once, while the
 * autosave is only due; the moment it starts writing; once it has written.
 */
const MOMENTS = ['at once', 'as the save starts', 'once saved'] as const;
type Moment = (typeof MOMENTS)[number];
const GREY = 0xff808080;

interface EditorKind {
  readonly name: string;
  readonly path: (id: string) => string;
  readonly canvas: string;
  readonly undo: string;
  readonly create: (page: Page) => Promise<string>;
  /** The stored colour of texture pixel (x, y) of the item, as the repository loads it. */
  readonly storedPixel: (page: Page, id: string, x: number, y: number) => Promise<number>;
}

const kinds: readonly EditorKind[] = [
  {
    name: 'skin',
    path: (id) => `/editor/${id}`,
    canvas: 'pixel-canvas-surface',
    undo: 'editor-undo',
    create: (page) =>
      page.evaluate(async () => {
        const { projects } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
        return (await projects.createProject('classic')).id;
      }),
    storedPixel: (page, id, x, y) =>
      page.evaluate(
        async ([projectId, px, py]) => {
          const { projects } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
          const project = await projects.loadProject(projectId);
          const top = project.layers[project.layers.length - 1].pixels as unknown as {
            getPixel(x: number, y: number): number;
          };
          return top.getPixel(px, py) >>> 0;
        },
        [id, x, y] as const,
      ),
  },
  {
    name: 'mob',
    path: (id) => `/mob-editor/${id}`,
    canvas: 'mob-pixel-canvas-surface',
    undo: 'mob-undo',
    create: (page) =>
      page.evaluate(async () => {
        const { mobs } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
        return (await mobs.createMob('Wolf', 'quadruped')).id;
      }),
    storedPixel: (page, id, x, y) =>
      page.evaluate(
        async ([mobId, px, py]) => {
          const { mobs } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
          const mob = await mobs.loadMob(mobId);
          return (mob.texture as unknown as { getPixel(x: number, y: number): number }).getPixel(px, py) >>> 0;
        },
        [id, x, y] as const,
      ),
  },
];

async function openPage(context: BrowserContext, path: string): Promise<Page> {
  const page = await context.newPage();
  await withSavedSettings(page, { legalAccepted: true });
  await openApp(page, path);
  return page;
}

/** Waits, on the editor's own save state, for the moment to close the page. */
async function reach(page: Page, moment: Moment): Promise<void> {
  if (moment === 'at once') return;
  if (moment === 'once saved') {
    await waitForSave(page);
    return;
  }
  // The first change away from "pending" is the autosave starting.
  await page.locator('[data-save-state]').evaluate(
    (bar) =>
      new Promise<void>((resolve) => {
        if (bar.getAttribute('data-save-state') !== 'pending') {
          resolve();
          return;
        }
        new MutationObserver((_, observer) => {
          observer.disconnect();
          resolve();
        }).observe(bar, { attributes: true, attributeFilter: ['data-save-state'] });
      }),
  );
}

for (const kind of kinds) {
  test(`closing the page at any moment after a stroke keeps every stroke (${kind.name} editor)`, async ({
    context,
    page: first,
  }) => {
    await withSavedSettings(first, { legalAccepted: true });
    await openApp(first, '/');
    const id = await kind.create(first);
    await first.close();

    // Near the middle, which the flat canvas shows on a phone whatever its zoom.
    const points = MOMENTS.map((_, i) => ({ x: 27 + i * 3, y: 40 }));
    for (const [i, moment] of MOMENTS.entries()) {
      const page = await openPage(context, kind.path(id));
      await page.getByTestId('view-2d').click();
      const canvas = page.getByTestId(kind.canvas);
      await expect(canvas).toBeVisible();
      await settle(page);
      const touch = await Touch.on(page);
      await touch.tap(await canvasPixel(canvas, points[i].x, points[i].y));
      // The stroke has ended once it can be undone.
      await expect(page.getByTestId(kind.undo), `stroke ${i}`).toHaveJSProperty('disabled', false);
      await reach(page, moment);
      await page.close();
    }

    const page = await openPage(context, kind.path(id));
    await expect(
      page.getByTestId(kind.canvas === 'pixel-canvas-surface' ? 'editor-tool-bar' : 'mob-editor-screen'),
    ).toBeVisible();
    for (const p of points) {
      await expect.poll(() => kind.storedPixel(page, id, p.x, p.y), { message: `pixel ${p.x}, ${p.y}` }).toBe(GREY);
    }
  });
}
