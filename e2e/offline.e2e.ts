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
});
