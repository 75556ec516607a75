import { expect, openApp, test } from './support/journey';

test.describe('legal notice', () => {
  test('a fresh start shows the notice on any path; accepting shows home, also after a reload', async ({ page, journey }) => {
    await openApp(page, '/mobs');
    await expect(page.getByTestId('legal-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/legal$/);
    await journey.shot('legal-notice');

    await page.getByRole('button', { name: 'I Understand, Continue' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await journey.shot('home-after-accepting');

    await page.reload();
    await openApp(page, '/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
});
