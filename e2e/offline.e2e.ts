import type { DebugHandle } from './support/debug-handle';
import { expect, openApp, test } from './support/journey';

test('once loaded, the app starts again with no network at all', async ({ page, context, journey }) => {
  await openApp(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  const response = await page.reload();
  expect(response?.fromServiceWorker()).toBe(true);
  await openApp(page);
  await journey.shot('offline-start');

  // Saving needs the save encoder's worker, which comes from the cache too.
  const stored = await page.evaluate(async () => {
    const { projects } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
    const project = await projects.createProject('classic');
    project.layers[0].pixels.setPixel(3, 4, 0xff0000ff);
    await projects.saveProject(project);
    return (await projects.loadProject(project.id)).layers[0].pixels.getPixel(3, 4);
  });
  expect(stored).toBe(0xff0000ff);
});
