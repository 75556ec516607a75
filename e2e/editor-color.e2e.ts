import { openSheet, settle, storedPreference } from './support/app-shell';
import { openNewSkin } from './support/editor-session';
import { expect, test } from './support/journey';

test('the colour sheet: hex typing, a wheel tap at the right edge gives red, OK returns it', async ({
  page,
  journey,
}) => {
  await openNewSkin(page);
  await page.getByTestId('color-swatch').click();
  const sheet = openSheet(page);
  await expect(sheet.getByTestId('color-palette-sheet')).toBeVisible();
  await settle(page);
  const preview = sheet.getByTestId('color-preview');
  await expect(preview).toHaveAttribute('data-argb', 'ff808080');
  await journey.shot('colour-sheet');

  const hex = sheet.locator('[data-testid="hex-field"] input');
  await hex.click();
  await hex.fill('');
  await hex.pressSequentially('00ff0');
  // Five digits change nothing yet; the sixth applies at once.
  await expect(preview).toHaveAttribute('data-argb', 'ff808080');
  await hex.pressSequentially('0');
  await expect(preview).toHaveAttribute('data-argb', 'ff00ff00');
  // Other characters are dropped.
  await hex.fill('');
  await hex.pressSequentially('#zz12ab34');
  await expect(hex).toHaveValue('12AB34');
  await expect(preview).toHaveAttribute('data-argb', 'ff12ab34');
  await hex.fill('');
  await hex.pressSequentially('00FF00');
  await expect(preview).toHaveAttribute('data-argb', 'ff00ff00');

  // The right-most point of the wheel at full brightness is pure red.
  const wheel = sheet.getByTestId('color-wheel');
  const box = (await wheel.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width - 3, box.y + box.height / 2);
  await expect(preview).toHaveAttribute('data-argb', 'ffff0000');
  await expect(hex).toHaveValue('FF0000');
  await journey.shot('wheel-red');

  await sheet.getByTestId('color-ok').click();
  await expect(page.getByTestId('color-swatch')).toHaveAttribute('data-argb', 'ffff0000');
});

test('dismissing the colour sheet leaves the colour as it was', async ({ page }) => {
  await openNewSkin(page);
  await page.getByTestId('color-swatch').click();
  const sheet = openSheet(page);
  await settle(page);
  await sheet.getByRole('button', { name: '#2E7DA6' }).click();
  await expect(sheet.getByTestId('color-preview')).toHaveAttribute('data-argb', 'ff2e7da6');
  // Tap the dimmed screen above the sheet.
  await page.mouse.click(195, 20);
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  await expect(page.getByTestId('color-swatch')).toHaveAttribute('data-argb', 'ff808080');

  // The back action closes it the same way.
  await page.getByTestId('color-swatch').click();
  await settle(page);
  await openSheet(page).getByRole('button', { name: '#E23D28' }).click();
  await page.goBack();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  await expect(page.getByTestId('editor-tool-bar')).toBeVisible();
  await expect(page.getByTestId('color-swatch')).toHaveAttribute('data-argb', 'ff808080');
});

test('colours chosen in the sheet become recent colours, in the sheet and on the tool bar, and are kept', async ({
  page,
  journey,
}) => {
  await openNewSkin(page);
  await expect(page.getByTestId('tool-recent-colors')).toHaveCount(0);
  for (const hex of ['#2E7DA6', '#E23D28']) {
    await page.getByTestId('color-swatch').click();
    const sheet = openSheet(page);
    await settle(page);
    await sheet.getByTestId('color-palette-sheet').getByRole('button', { name: hex }).first().click();
    await sheet.getByTestId('color-ok').click();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  }
  expect(await storedPreference(page, 'recent_colors')).toBe(JSON.stringify(['ffe23d28', 'ff2e7da6']));
  const bar = page.getByTestId('tool-recent-colors');
  await expect(bar.locator('button')).toHaveCount(2);
  await expect(bar.locator('button').first()).toHaveAttribute('data-argb', 'ffe23d28');
  // Tapping a recent colour on the tool bar paints with it and moves it to the front.
  await bar.locator('[data-argb="ff2e7da6"]').click();
  await expect(page.getByTestId('color-swatch')).toHaveAttribute('data-argb', 'ff2e7da6');
  await expect(bar.locator('button').first()).toHaveAttribute('data-argb', 'ff2e7da6');

  await page.getByTestId('color-swatch').click();
  const sheet = openSheet(page);
  await settle(page);
  const recent = sheet.getByTestId('recent-colors');
  await expect(recent.locator('button')).toHaveCount(2);
  await journey.shot('sheet-with-recent-colours');
  await recent.locator('[data-argb="ffe23d28"]').click();
  await expect(sheet.getByTestId('color-preview')).toHaveAttribute('data-argb', 'ffe23d28');
});
