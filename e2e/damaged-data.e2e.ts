import { openHome, seedProjects, settle } from './support/app-shell';
import type { DebugHandle } from './support/debug-handle';
import { Touch, canvasPixel, waitForSave } from './support/editor-session';
import { expect, test } from './support/journey';

test('a project with a damaged layer opens with a notice, and its original file is kept beside it', async ({
  page,
  journey,
}) => {
  await openHome(page);
  const [id] = await seedProjects(page, 1);
  const damaged = await page.evaluate(async (projectId) => {
    const { platform } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
    const path = `/blockloom/projects/${projectId}.bskin`;
    const file = JSON.parse(new TextDecoder().decode(await platform.files.readFile(path)));
    file.layers[0].png = btoa('not a png');
    const text = JSON.stringify(file);
    await platform.files.writeFile(path, new TextEncoder().encode(text));
    return text;
  }, id);

  await page.reload();
  await page.getByTestId('project-tile').click();
  const notice = page.getByTestId('editor-notice');
  await expect(notice).toContainText('Part of this project could not be read');
  await settle(page);
  await journey.shot('damaged layer notice');

  // Painting saves over the file; the original stays beside it.
  await page.getByTestId('view-2d').click();
  await settle(page);
  const touch = await Touch.on(page);
  await touch.tap(await canvasPixel(page.getByTestId('pixel-canvas-surface'), 30, 30));
  await touch.detach();
  await waitForSave(page);
  const kept = await page.evaluate(async (projectId) => {
    const { platform } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
    const names = await platform.files.listFiles('/blockloom/projects');
    const copy = names.find((n) => n.startsWith(`${projectId}.bskin.damaged-`));
    return copy === undefined
      ? null
      : new TextDecoder().decode(await platform.files.readFile(`/blockloom/projects/${copy}`));
  }, id);
  expect(kept).toBe(damaged);

  await page.getByTestId('editor-notice-dismiss').click();
  await expect(notice).toHaveCount(0);
});
