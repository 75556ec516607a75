import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { checkAddon, type AddonReport } from '../src/core/test-fixtures/addon-check';
import { settle } from './support/app-shell';
import { seriousViolations } from './support/axe';
import type { DebugHandle } from './support/debug-handle';
import { tapSlider, waitForSave } from './support/editor-session';
import { expect, onPhoneAndTablet, test } from './support/journey';
import { boxOf } from './support/layout';
import { openStoredMob } from './support/mob-session';
import { smallTouchTargets } from './support/sheet-journeys';

/** A browser without Web Share: the shared add-on arrives as a download the journey can open. */
async function withoutWebShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
  });
}

/** Opens the export sheet and the add-on's questions. */
async function openAddonQuestions(page: Page): Promise<Locator> {
  await page.getByTestId('mob-open-export').click();
  const sheet = page.getByTestId('mob-export-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('export-mcaddon').click();
  await expect(sheet.getByTestId('behaviour-choices')).toBeVisible();
  await settle(page);
  return sheet;
}

const pressed = (sheet: Locator, testId: string) =>
  expect(sheet.getByTestId(`${testId}-label`)).toHaveAttribute('aria-pressed', 'true');

/** Nothing in the sheet reaches past its sides, and every control is a finger's size. */
async function expectUsable(sheet: Locator): Promise<void> {
  expect(await smallTouchTargets(sheet), 'controls smaller than 48 px').toEqual([]);
  const overflow = await sheet.evaluate((root) => {
    const { left, right } = root.getBoundingClientRect();
    return [...root.querySelectorAll('button, ion-button, ion-range, ion-toggle, h3, p')]
      .map((el) => el.getBoundingClientRect())
      .filter((box) => box.width > 0 && (box.left < left - 0.5 || box.right > right + 0.5)).length;
  });
  expect(overflow, 'controls cut off at the sides').toBe(0);
}

async function storedBehaviour(page: Page, id: string): Promise<Record<string, unknown> | undefined> {
  return page.evaluate(async (mobId) => {
    const { mobs } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
    const mob = (await mobs.loadMob(mobId)) as unknown as { behaviour?: Record<string, unknown> };
    return mob.behaviour === undefined ? undefined : JSON.parse(JSON.stringify(mob.behaviour));
  }, id);
}

/** The behaviour pack's entity components and its spawn rules files, by name. */
function behaviourPackOf(report: AddonReport) {
  const entity = report.pack.names.find((n) => n.startsWith(`${report.behaviorRoot}entities/`))!;
  const components = (report.pack.json(entity) as { 'minecraft:entity': { components: Record<string, unknown> } })[
    'minecraft:entity'
  ].components;
  const spawnRules = report.pack.names.filter((n) => n.startsWith(`${report.behaviorRoot}spawn_rules/`));
  return { components, spawnRules };
}

onPhoneAndTablet(() => {
  test('a mob made hostile that spawns at night goes out so, and the next export starts from it', async ({
    page,
    journey,
  }) => {
    await withoutWebShare(page);
    const id = await openStoredMob(page, 'quadruped');
    let sheet = await openAddonQuestions(page);
    // A new mob starts as today's add-on mob: passive, no attack, no spawning by itself.
    await pressed(sheet, 'behaviour-preset-passive');
    await expect(sheet.getByTestId('behaviour-damage')).toHaveCount(0);
    await expect(sheet.getByTestId('behaviour-spawn')).toHaveJSProperty('checked', false);
    await expect(sheet.getByTestId('behaviour-spawn-rules')).toHaveCount(0);
    await expect(sheet.getByTestId('behaviour-health-value')).toHaveText('5 hearts');
    await journey.shot('add-on questions, as a new mob starts');
    await expectUsable(sheet);

    await sheet.getByTestId('behaviour-preset-hostile-label').click();
    await pressed(sheet, 'behaviour-preset-hostile');
    await expect(sheet.getByTestId('behaviour-preset-hint')).toHaveText('Hunts and attacks the nearest player.');
    await expect(sheet.getByTestId('behaviour-damage')).toBeVisible();
    await tapSlider(page, sheet.getByTestId('behaviour-health-slider'), 0.5);
    await expect(sheet.getByTestId('behaviour-health-value')).not.toHaveText('5 hearts');
    const health = await sheet.getByTestId('behaviour-health-value').textContent();
    // Screen readers hear the value as shown, not the bare number of hit points.
    const knob = sheet.getByTestId('behaviour-health-slider').locator('[role="slider"]');
    await expect(knob).toHaveAttribute('aria-valuetext', health ?? '');
    await sheet.getByTestId('behaviour-spawn').click();
    await expect(sheet.getByTestId('behaviour-spawn-rules')).toBeVisible();
    await pressed(sheet, 'behaviour-spawn-time-always');
    await sheet.getByTestId('behaviour-spawn-time-night-label').click();
    await pressed(sheet, 'behaviour-spawn-time-night');
    await sheet.getByTestId('behaviour-spawn-rarity-rare-label').scrollIntoViewIfNeeded();
    await settle(page);
    await journey.shot('hostile, spawning at night');
    await expectUsable(sheet);
    expect(await seriousViolations(page)).toEqual([]);
    // Share stays in reach at the bottom of the sheet.
    await expect(sheet.getByTestId('addon-share')).toBeInViewport();

    const pending = page.waitForEvent('download');
    await sheet.getByTestId('addon-share').click();
    const report = checkAddon(new Uint8Array(readFileSync((await (await pending).path())!)));
    expect(report.problems).toEqual([]);
    await expect(sheet.getByTestId('behaviour-choices')).toHaveCount(0);
    await expect(sheet.getByTestId('export-mcaddon')).toBeVisible();

    await waitForSave(page);
    const stored = await storedBehaviour(page, id);
    expect(stored).toMatchObject({ preset: 'hostile', spawn: { biome: 'anywhere', time: 'night', rarity: 'common' } });
    expect(`${Number(stored?.health) / 2} hearts`).toBe(health);

    // The behaviour entity hunts players and hits them; the spawn rules let it appear in the dark only.
    const { components, spawnRules } = behaviourPackOf(report);
    expect(components['minecraft:health']).toEqual({ value: stored?.health, max: stored?.health });
    expect(components['minecraft:attack']).toEqual({ damage: stored?.damage });
    expect(Object.keys(components)).toEqual(
      expect.arrayContaining(['minecraft:behavior.nearest_attackable_target', 'minecraft:behavior.melee_box_attack']),
    );
    expect(spawnRules).toHaveLength(1);
    const rules = report.pack.json(spawnRules[0]) as {
      'minecraft:spawn_rules': { description: { identifier: string }; conditions: Record<string, unknown>[] };
    };
    expect(rules['minecraft:spawn_rules'].description.identifier).toBe(report.identifier);
    expect(rules['minecraft:spawn_rules'].conditions).toEqual([
      expect.objectContaining({ 'minecraft:brightness_filter': { min: 0, max: 7, adjust_for_weather: true } }),
    ]);

    // Reopened, the questions start from what was shared.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await settle(page);
    sheet = await openAddonQuestions(page);
    await pressed(sheet, 'behaviour-preset-hostile');
    await expect(sheet.getByTestId('behaviour-health-value')).toHaveText(health!);
    await expect(sheet.getByTestId('behaviour-spawn')).toHaveJSProperty('checked', true);
    await pressed(sheet, 'behaviour-spawn-time-night');
    await journey.shot('reopened: the stored choices');
  });

  test('reads right to left in Arabic, a pet with its tame items and spawning shown', async ({ page, journey }) => {
    await openStoredMob(page, 'quadruped', { localeCode: 'ar' });
    const sheet = await openAddonQuestions(page);
    await sheet.getByTestId('behaviour-preset-pet-label').click();
    await expect(sheet.getByTestId('behaviour-tame')).toBeVisible();
    await sheet.getByTestId('behaviour-tame-cod-label').click();
    await pressed(sheet, 'behaviour-tame-cod');
    await sheet.getByTestId('behaviour-spawn').click();
    await expect(sheet.getByTestId('behaviour-spawn-rules')).toBeVisible();
    await expect(sheet.getByTestId('behaviour-health-value')).toHaveText('5 قلوب');
    await settle(page);
    await journey.shot('pet, in Arabic');
    await expectUsable(sheet);
    await sheet.getByTestId('addon-hint').scrollIntoViewIfNeeded();
    await settle(page);
    await journey.shot('pet, in Arabic, scrolled to the end');
  });
});

test.describe('on a phone on its side', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the questions open at their top beside the model, and Share ends them', async ({ page, journey }) => {
    await openStoredMob(page, 'quadruped');
    const sheet = await openAddonQuestions(page);
    const panel = await boxOf(page.locator('.bl-side-sheet:not([hidden])'));
    const title = await boxOf(sheet.getByRole('heading', { level: 2 }));
    expect(title.y).toBeGreaterThanOrEqual(panel.y);
    await expect(sheet.getByTestId('behaviour-preset-passive-label')).toBeInViewport();
    await journey.shot('questions beside the model');
    await sheet.getByTestId('addon-share').scrollIntoViewIfNeeded();
    await expect(sheet.getByTestId('addon-share')).toBeInViewport();
    await expectUsable(sheet);
  });
});
