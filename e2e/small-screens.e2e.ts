import { openHome, settle } from './support/app-shell';
import { openNewSkin } from './support/editor-session';
import { expect, test } from './support/journey';

test.describe('on a 390 px phone', () => {
  test('the skin editor gives the name its room, its sheets a row of their own, and rows that scroll say so', async ({
    page,
    journey,
  }) => {
    await openNewSkin(page, { localeCode: 'ar' });
    const title = page.getByTestId('editor-title');
    await expect(title).toHaveAttribute('dir', 'auto');
    expect((await title.boundingBox())!.width).toBeGreaterThan(180);
    // The sheet buttons sit in the second row, each a full 48 px.
    for (const id of ['editor-layers', 'editor-photo-tools', 'editor-export']) {
      const box = await page.locator(`.bl-editor-actions-row [data-testid="${id}"]`).boundingBox();
      expect(box, id).not.toBeNull();
      expect(Math.min(box!.width, box!.height), id).toBeGreaterThanOrEqual(48);
    }
    await expect(page.getByTestId('camera-bar')).toHaveAttribute('data-more-left', 'true');
    await expect(page.getByTestId('editor-tool-bar').locator('.bl-tool-row')).toHaveAttribute('data-more-left', 'true');
    await settle(page);
    await journey.shot('editor-arabic');
  });

  test('the skin pack builder and the mob list show the same icon-only back button as the editors', async ({
    page,
  }) => {
    await openHome(page);
    for (const tile of ['tile-skinpacks', 'tile-mobs']) {
      await page.getByTestId(tile).click();
      const back = page.locator('ion-back-button:visible');
      await expect(back).toHaveClass(/back-button-has-icon-only/);
      await expect(page.getByRole('button', { name: 'Back' }).first()).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('home-screen')).toBeVisible();
    }
  });
});
