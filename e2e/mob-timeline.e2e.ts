import type { Page } from '@playwright/test';
import { openSheet, settle } from './support/app-shell';
import type { DebugHandle } from './support/debug-handle';
import { Touch, waitForSave } from './support/editor-session';
import { expect, test } from './support/journey';
import { openStoredMob } from './support/mob-session';
import { boxOf, overlaps } from './support/layout';

/** Stores a new quadruped and opens it in the mob editor. Returns its id. */
function openNewQuadruped(page: Page, localeCode = 'en'): Promise<string> {
  return openStoredMob(page, 'quadruped', { localeCode });
}

/** The head's keyframes as stored: time and z angle. */
async function storedHeadKeys(page: Page, id: string): Promise<{ time: number; z: number }[]> {
  return page.evaluate(async (mobId) => {
    const { mobs } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
    const mob = (await mobs.loadMob(mobId)) as unknown as {
      animations: { tracks: ReadonlyMap<string, { time: number; z: number }[]> }[];
    };
    return (mob.animations[0]?.tracks.get('head') ?? []).map((k) => ({ time: k.time, z: k.z }));
  }, id);
}

/** Turns the chosen bone to `degrees` about z with the bone bar's slider, from the keyboard (one degree a press). */
async function turnTo(page: Page, degrees: number): Promise<void> {
  const value = page.getByTestId('bone-angle-value');
  const now = Number((await value.textContent())?.replace('°', ''));
  await page.getByTestId('bone-angle-slider').locator('.range-knob-handle').focus();
  const key = degrees > now ? 'ArrowRight' : 'ArrowLeft';
  for (let i = 0; i < Math.abs(degrees - now); i++) await page.keyboard.press(key);
  await expect(value).toHaveText(`${degrees}°`);
}

/** Touches the scrubber at a fraction of its width from its left end (time runs left to right in every language). */
async function touchScrubber(page: Page, fraction: number): Promise<void> {
  const box = await boxOf(page.getByTestId('timeline-scrubber'));
  const touch = await Touch.on(page);
  await touch.tap({ x: box.x + box.width * fraction, y: box.y + box.height / 2 });
  await touch.detach();
}

const timeline = (page: Page) => page.getByTestId('mob-timeline');

const screens = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 820, height: 1180 } },
] as const;

for (const screen of screens) {
  test.describe(`the timeline on a ${screen.name}`, () => {
    test.use({ viewport: screen.viewport });

    test('keyframes three poses without a sheet, plays them, jumps to a marker and deletes it', async ({
      page,
      journey,
    }) => {
      const id = await openNewQuadruped(page);
      await expect(page.getByTestId('timeline-scrubber')).toHaveCount(0);
      await journey.shot('no animation yet');
      await page.getByTestId('timeline-new-animation').click();
      await expect(timeline(page)).toHaveAttribute('data-time', '0.00');
      await expect(page.getByTestId('timeline-clip')).toContainText('clip1');

      // Without a bone there is nothing to keyframe.
      await expect(page.getByTestId('keyframe-set')).toHaveJSProperty('disabled', true);
      await page.getByTestId('bone-chip-head').click();
      await expect(page.getByTestId('keyframe-set')).toHaveJSProperty('disabled', false);
      await expect(page.getByTestId('keyframe-delete')).toHaveJSProperty('disabled', true);

      // 0 s: head at 20°.
      await turnTo(page, 20);
      await page.getByTestId('keyframe-set').click();
      await expect(page.getByTestId('keyframe-marker')).toHaveCount(1);
      await expect(page.getByTestId('keyframe-delete')).toHaveJSProperty('disabled', false);

      // A drag to the middle poses the model live: the head follows the one keyframe there.
      const box = await boxOf(page.getByTestId('timeline-scrubber'));
      const touch = await Touch.on(page);
      await touch.drag(
        { x: box.x + 2, y: box.y + box.height / 2 },
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
        10,
      );
      await touch.detach();
      await expect(timeline(page)).toHaveAttribute('data-time', '0.50');
      await expect(page.getByTestId('timeline-time')).toHaveText('0.50s');
      await expect(page.getByTestId('keyframe-delete')).toHaveJSProperty('disabled', true);
      await turnTo(page, -20);
      await page.getByTestId('keyframe-set').click();

      // The end: 10°.
      await touchScrubber(page, 0.999);
      await expect(timeline(page)).toHaveAttribute('data-time', '1.00');
      await turnTo(page, 10);
      await page.getByTestId('keyframe-set').click();
      const markers = page.getByTestId('keyframe-marker');
      await expect(markers).toHaveCount(3);
      await settle(page);
      await journey.shot('three keyframes');
      await waitForSave(page);
      expect(await storedHeadKeys(page, id)).toEqual([
        { time: 0, z: 20 },
        { time: 0.5, z: -20 },
        { time: 1, z: 10 },
      ]);
      await expect(openSheet(page)).toHaveCount(0);

      // Nothing of the strip lies over the model's controls or the tool bar.
      const strip = await boxOf(timeline(page));
      for (const other of ['bone-bar', 'mob-tool-bar', 'view-switch'])
        expect(overlaps(strip, await boxOf(page.getByTestId(other))), other).toBe(false);
      expect(overlaps(strip, await boxOf(page.getByTestId('mob-preview-3d-surface')))).toBe(false);
      const short = await timeline(page).evaluate((root) =>
        [...root.querySelectorAll('button, ion-button, [role="slider"]')]
          .filter((el) => el.closest('ion-button') === el || el.tagName !== 'BUTTON' || !el.closest('ion-button'))
          .map((el) => ({ id: el.getAttribute('data-testid'), box: el.getBoundingClientRect() }))
          .filter(({ box }) => box.height < 47.5 || box.width < 47.5)
          .map(({ id }) => id),
      );
      expect(short).toEqual([]);

      // Play: the time runs and the head turns with it.
      await page.getByTestId('timeline-play').click();
      await expect(timeline(page)).toHaveAttribute('data-playing', 'true');
      const times = new Set<string>();
      const angles = new Set<string>();
      await expect
        .poll(async () => {
          times.add((await timeline(page).getAttribute('data-time')) ?? '');
          angles.add((await page.getByTestId('bone-angle-value').textContent()) ?? '');
          return Math.min(times.size, angles.size);
        })
        .toBeGreaterThan(2);
      await journey.shot('playing');
      await page.getByTestId('timeline-play').click();
      await expect(timeline(page)).toHaveAttribute('data-playing', 'false');

      // A tap on the middle marker lands on its keyframe exactly.
      const middle = await boxOf(markers.nth(1));
      const tap = await Touch.on(page);
      await tap.tap({ x: middle.x + middle.width / 2 + 6, y: middle.y + middle.height / 2 + 14 });
      await tap.detach();
      await expect(timeline(page)).toHaveAttribute('data-time', '0.50');
      await expect(page.getByTestId('bone-angle-value')).toHaveText('-20°');
      await expect(markers.nth(1)).toHaveClass(/bl-timeline__marker--current/);
      await settle(page);
      await journey.shot('on the middle keyframe');

      // Delete it: two keyframes are left, and the head now passes 15° there.
      await page.getByTestId('keyframe-delete').click();
      await expect(markers).toHaveCount(2);
      await expect(page.getByTestId('bone-angle-value')).toHaveText('15°');
      await waitForSave(page);
      expect(await storedHeadKeys(page, id)).toEqual([
        { time: 0, z: 20 },
        { time: 1, z: 10 },
      ]);
      await settle(page);
      await journey.shot('middle keyframe deleted');
    });
  });
}

test.describe('the timeline in a right-to-left language', () => {
  test('runs left to right and shows the time in the language’s digits', async ({ page, journey }) => {
    await openNewQuadruped(page, 'ar');
    await page.getByTestId('timeline-new-animation').click();
    await touchScrubber(page, 0.25);
    await expect(timeline(page)).toHaveAttribute('data-time', '0.25');
    // The knob sits a quarter of the way from the left end.
    const scrubber = await boxOf(page.getByTestId('timeline-scrubber'));
    const knob = await boxOf(page.locator('.bl-timeline__knob'));
    expect((knob.x + knob.width / 2 - scrubber.x) / scrubber.width).toBeCloseTo(0.25, 1);
    const number = await page.evaluate(() =>
      new Intl.NumberFormat('ar', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(0.25),
    );
    await expect(page.getByTestId('timeline-time')).toContainText(number);
    await settle(page);
    await journey.shot('arabic timeline');
  });
});

test.describe('the timeline in landscape', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('keeps the model, the bone bar and the tool bar clear', async ({ page, journey }) => {
    await openNewQuadruped(page);
    await page.getByTestId('timeline-new-animation').click();
    await page.getByTestId('bone-chip-head').click();
    await settle(page);
    await journey.shot('landscape');
    const strip = await boxOf(timeline(page));
    for (const other of ['bone-bar', 'mob-tool-bar', 'mob-preview-3d-surface'])
      expect(overlaps(strip, await boxOf(page.getByTestId(other))), other).toBe(false);
    expect((await boxOf(page.getByTestId('mob-preview-3d-surface'))).height).toBeGreaterThan(100);
    // The view is as tall as the zoom buttons: the bone bar ends before their column.
    expect(overlaps(await boxOf(page.getByTestId('bone-bar')), await boxOf(page.getByTestId('zoom-buttons')))).toBe(
      false,
    );
  });
});
