import { expect, test, type Page } from '@playwright/test';
import { median, percentile, report } from './stats';

/**
 * Frame time of the skin editor's 3D view while two fingers turn it, one move
 * per frame. (Touch-to-pixel latency with real input is its own benchmark.)
 */

/** A new blank skin in the editor, painting in pure blue. */
async function openEditorInBlue(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('blockloom.legal_accepted', 'true'));
  await page.goto('/');
  await page.waitForFunction(() => document.body.dataset.startup === 'ready');
  const id = await page.evaluate(async () => {
    const handle = (
      globalThis as unknown as { __blockloom: { projects: { createProject(g: string): Promise<{ id: string }> } } }
    ).__blockloom;
    return (await handle.projects.createProject('classic')).id;
  });
  await page.goto(`/editor/${id}`);
  await expect(page.getByTestId('editor-tool-bar')).toBeVisible();
  await expect(page.getByTestId('skin-preview-3d-progress')).toHaveCount(0);
  await page.getByTestId('color-swatch').click();
  const hex = page.locator('ion-modal.show-modal [data-testid="hex-field"] input');
  await hex.click();
  await hex.fill('0000FF');
  await page.locator('ion-modal.show-modal [data-testid="color-ok"]').click();
  await expect(page.getByTestId('color-swatch')).toHaveAttribute('data-argb', 'ff0000ff');
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}

test('3D view frame time while turning', async ({ page }) => {
  await openEditorInBlue(page);

  // 3D frame time while turning: two fingers move a little every frame for 240 frames.
  const frameTimes = await page.evaluate(async () => {
    const surface = document.querySelector<HTMLElement>('[data-testid="skin-preview-3d-surface"]')!;
    const rect = surface.getBoundingClientRect();
    const at = (id: number, x: number, y: number, type: string) =>
      new PointerEvent(type, {
        pointerId: id,
        pointerType: 'touch',
        bubbles: true,
        clientX: rect.left + x,
        clientY: rect.top + y,
        buttons: 1,
      });
    const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    const cy = rect.height / 2;
    surface.dispatchEvent(at(1, 100, cy, 'pointerdown'));
    surface.dispatchEvent(at(2, 200, cy, 'pointerdown'));
    const stamps: number[] = [];
    for (let i = 0; i < 240; i++) {
      stamps.push(await frame());
      surface.dispatchEvent(at(1, 100 + i * 2, cy, 'pointermove'));
      surface.dispatchEvent(at(2, 200 + i * 2, cy, 'pointermove'));
    }
    surface.dispatchEvent(at(1, 580, cy, 'pointerup'));
    surface.dispatchEvent(at(2, 680, cy, 'pointerup'));
    return stamps.slice(1).map((t, i) => t - stamps[i]);
  });
  const fmt = (v: number) => v.toFixed(1);
  report(
    `3D view frame time while turning: median ${fmt(median(frameTimes))} ms, p95 ${fmt(percentile(frameTimes, 95))} ms (${frameTimes.length} frames; 60 fps is 16.7 ms)`,
  );
});
