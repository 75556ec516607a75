import type { Page } from '@playwright/test';
import { settle } from './support/app-shell';
import type { DebugHandle } from './support/debug-handle';
import { Touch, waitForSave } from './support/editor-session';
import { expect, onPhoneAndTablet, test } from './support/journey';
import { openStoredMob } from './support/mob-session';
import { boxOf, overlaps } from './support/layout';

const timeline = (page: Page) => page.getByTestId('mob-timeline');
const shownValue = (page: Page) => page.getByTestId('bone-angle-value');

/** Moves the bone bar's slider to `target` from the keyboard, one step a press. */
async function slideTo(page: Page, target: number, step: number): Promise<void> {
  const now = Number(await shownValue(page).getAttribute('data-value'));
  await page.getByTestId('bone-angle-slider').locator('.range-knob-handle').focus();
  const key = target > now ? 'ArrowRight' : 'ArrowLeft';
  for (let i = 0; i < Math.round(Math.abs(target - now) / step); i++) await page.keyboard.press(key);
  await expect(shownValue(page)).toHaveAttribute('data-value', String(target));
}

/** Taps the scrubber at a fraction of its width from its left end (time runs left to right in every language). */
async function tapScrubber(page: Page, fraction: number, expected: string): Promise<void> {
  const box = await boxOf(page.getByTestId('timeline-scrubber'));
  const touch = await Touch.on(page);
  await touch.tap({ x: box.x + box.width * fraction, y: box.y + box.height / 2 });
  await touch.detach();
  await expect(timeline(page)).toHaveAttribute('data-time', expected);
}

/** Chooses an entry of one of the pop-up menus (the bone bar's channel, the strip's easing) with a finger. */
async function choose(page: Page, menu: string, entry: string): Promise<void> {
  await page.getByTestId(menu).click();
  await page.getByTestId(entry).click();
  await expect(page.getByTestId(entry)).toBeHidden();
}

/** The stored row's animations as JSON text, parsed. */
async function storedAnimations(page: Page, id: string): Promise<unknown[]> {
  const text = await page.evaluate(async (mobId) => {
    const { db } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
    const rows = await db.query('SELECT animations_json FROM mob_projects WHERE id = ?', [mobId]);
    return String(rows[0]?.animations_json ?? '[]');
  }, id);
  return JSON.parse(text) as unknown[];
}

onPhoneAndTablet(() => {
  test('keyframes a smooth bob of the body, and the model bobs as it plays', async ({ page, journey }) => {
    const id = await openStoredMob(page, 'quadruped');
    await page.getByTestId('timeline-new-animation').click();
    await page.getByTestId('bone-chip-body').click();

    // Move, along Y: the slider now works in model units.
    await choose(page, 'bone-channel', 'bone-channel-position');
    await page.getByTestId('bone-axis-y').click();
    await expect(page.getByTestId('bone-angle-slider')).toHaveAttribute('data-channel', 'position');
    await expect(shownValue(page)).toHaveText('0');
    await expect(page.getByTestId('keyframe-easing')).toHaveCount(0);

    // 0 s: at rest, smooth.
    await page.getByTestId('keyframe-set').click();
    await expect(page.getByTestId('keyframe-marker')).toHaveCount(1);
    await expect(page.getByTestId('keyframe-easing')).toHaveAccessibleName('Easing: Linear');
    await choose(page, 'keyframe-easing', 'keyframe-easing-smooth');
    await expect(page.getByTestId('keyframe-easing')).toHaveAttribute('data-easing', 'smooth');

    // 0.5 s: up by 2. A keyframe after a smooth one is smooth too.
    await tapScrubber(page, 0.5, '0.50');
    await expect(page.getByTestId('keyframe-easing')).toHaveCount(0);
    await slideTo(page, 2, 0.5);
    await expect(shownValue(page)).toHaveText('+2');
    await expect(page.getByTestId('bone-angle-slider').locator('[role="slider"]')).toHaveAttribute(
      'aria-valuetext',
      '+2',
    );
    await settle(page);
    await journey.shot('body moved up');
    await page.getByTestId('keyframe-set').click();
    await expect(page.getByTestId('keyframe-easing')).toHaveAttribute('data-easing', 'smooth');

    // 1 s: back down.
    await tapScrubber(page, 0.999, '1.00');
    await expect(shownValue(page)).toHaveAttribute('data-value', '2');
    await slideTo(page, 0, 0.5);
    await page.getByTestId('keyframe-set').click();
    await expect(page.getByTestId('keyframe-marker')).toHaveCount(3);
    await settle(page);
    await journey.shot('three smooth keyframes');

    // The turn channel has keyframes of its own: none yet.
    await choose(page, 'bone-channel', 'bone-channel-rotation');
    await expect(page.getByTestId('keyframe-marker')).toHaveCount(0);
    await choose(page, 'bone-channel', 'bone-channel-position');
    await expect(page.getByTestId('keyframe-marker')).toHaveCount(3);

    // Nothing of the bar or the strip lies over the other, or under a finger's minimum.
    const bar = await boxOf(page.getByTestId('bone-bar'));
    expect(overlaps(bar, await boxOf(timeline(page)))).toBe(false);
    for (const control of ['bone-channel', 'bone-axis-y', 'keyframe-easing', 'keyframe-set', 'keyframe-delete']) {
      const box = await boxOf(page.getByTestId(control));
      expect(Math.min(box.width, box.height), control).toBeGreaterThanOrEqual(47.5);
    }

    await waitForSave(page);
    await expect
      .poll(async () => {
        const [animation] = (await storedAnimations(page, id)) as Record<string, unknown>[];
        return positionKeys(animation);
      })
      .toEqual([
        { time: 0, y: 0, easing: 'smooth' },
        { time: 0.5, y: 2, easing: 'smooth' },
        { time: 1, y: 0, easing: 'smooth' },
      ]);

    // Play: the time runs and the body's boxes go up and down with it.
    const stage = page.locator('.bl-mob-stage__view');
    const restY = Number((await stage.getAttribute('data-chosen-bone-centre'))?.split(',')[1]);
    await page.getByTestId('timeline-play').click();
    await expect(timeline(page)).toHaveAttribute('data-playing', 'true');
    const heights = new Set<number>();
    await expect
      .poll(async () => {
        const y = Number((await stage.getAttribute('data-chosen-bone-centre'))?.split(',')[1]);
        heights.add(Math.round((y - restY) * 100) / 100);
        return [...heights].filter((h) => h > 0.05 && h < 1.95).length;
      })
      .toBeGreaterThan(2);
    await journey.shot('playing');
    await page.getByTestId('timeline-play').click();
    await expect(timeline(page)).toHaveAttribute('data-playing', 'false');
    // Never below where it rests, never above its top keyframe.
    expect(Math.min(...heights)).toBeGreaterThanOrEqual(-0.01);
    expect(Math.max(...heights)).toBeLessThanOrEqual(2.01);
  });
});

test.describe('the bob in a right-to-left language', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('offers the channel and the easing in Arabic, with the value in its digits', async ({ page, journey }) => {
    await openStoredMob(page, 'quadruped', { localeCode: 'ar' });
    await page.getByTestId('timeline-new-animation').click();
    await page.getByTestId('bone-chip-body').click();
    await choose(page, 'bone-channel', 'bone-channel-scale');
    await slideTo(page, 1.25, 0.05);
    const digits = await page.evaluate(() =>
      new Intl.NumberFormat('ar', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(1.25),
    );
    await expect(shownValue(page)).toHaveText(`×${digits}`);
    await page.getByTestId('keyframe-set').click();
    await expect(page.getByTestId('keyframe-easing')).toBeVisible();
    await settle(page);
    await journey.shot('arabic size keyframe');
    await page.getByTestId('keyframe-easing').click();
    await expect(page.getByTestId('keyframe-easing-step')).toBeVisible();
    await settle(page);
    await journey.shot('arabic easing menu');
    await page.getByTestId('keyframe-easing-step').click();
    await expect(page.getByTestId('keyframe-easing-step')).toBeHidden();
    await expect(page.getByTestId('keyframe-easing')).toHaveAttribute('data-easing', 'step');
    await expect(page.getByTestId('keyframe-easing')).toHaveAccessibleName(/قفزة/);
  });
});

/** The body's move keyframes in a stored animation object: time, height and easing. */
function positionKeys(animation: Record<string, unknown> | undefined): unknown {
  const tracks = animation?.position as Record<string, { time: number; y: number; easing?: string }[]> | undefined;
  return (tracks?.body ?? []).map(({ time, y, easing }) => ({ time, y, easing }));
}
