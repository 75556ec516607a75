import { settle, withSavedSettings } from './support/app-shell';
import type { DebugHandle } from './support/debug-handle';
import { Touch, canvasPixel } from './support/editor-session';
import { expect, openApp, test } from './support/journey';

const GREY = 0xff808080;

test('a stroke made just before the tab closed is on the home tile when the app opens again', async ({
  context,
  page: first,
}) => {
  await withSavedSettings(first, { legalAccepted: true });
  await openApp(first, '/');
  const { id, thumbnail } = await first.evaluate(async () => {
    const { projects, platform } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
    const project = await projects.createProject('classic');
    const [summary] = await projects.listProjects();
    return { id: project.id, thumbnail: Array.from(await platform.files.readFile(summary.thumbnailPath!)) };
  });
  await first.close();

  // A stroke on the face, then the tab is closed at once, within the autosave delay.
  const editor = await context.newPage();
  await withSavedSettings(editor, { legalAccepted: true });
  await openApp(editor, `/editor/${id}`);
  await editor.getByTestId('view-2d').click();
  const canvas = editor.getByTestId('pixel-canvas-surface');
  await expect(canvas).toBeVisible();
  await settle(editor);
  const touch = await Touch.on(editor);
  for (const x of [10, 11, 12, 13]) await touch.tap(await canvasPixel(canvas, x, 12));
  await expect(editor.getByTestId('editor-undo')).toHaveJSProperty('disabled', false);
  await editor.close();

  const page = await context.newPage();
  await withSavedSettings(page, { legalAccepted: true });
  // What the closing tab left, seen before the app's own code runs.
  await page.addInitScript(() => {
    const keys = Object.keys(localStorage).filter((k) => k.startsWith('blockloom.recovery.'));
    Object.assign(globalThis, { __recordsAtStart: keys });
  });
  await openApp(page, '/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Stored before any list was read: the file, and the thumbnail the home tile shows.
  const stored = await page.evaluate(async (projectId) => {
    const { projects, platform } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
    const project = await projects.loadProject(projectId);
    const [summary] = await projects.listProjects();
    return {
      pixel: project.layers[project.layers.length - 1].pixels.getPixel(12, 12) >>> 0,
      thumbnail: Array.from(await platform.files.readFile(summary.thumbnailPath!)),
      recordsAtStart: (globalThis as unknown as { __recordsAtStart: string[] }).__recordsAtStart,
      records: Object.keys(localStorage).filter((k) => k.startsWith('blockloom.recovery.')),
    };
  }, id);
  expect(stored.recordsAtStart).toEqual([`blockloom.recovery.skin.${id}`]);
  expect(stored.pixel).toBe(GREY);
  expect(stored.thumbnail).not.toEqual(thumbnail);
  expect(stored.records).toEqual([]);
  await expect(page.getByTestId('project-tile')).toHaveCount(1);
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/recovery-at-start-home.png' });
});
