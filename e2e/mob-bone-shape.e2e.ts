import type { Locator, Page } from '@playwright/test';
import { longPress, settle } from './support/app-shell';
import { seriousViolations } from './support/axe';
import type { DebugHandle } from './support/debug-handle';
import { waitForSave } from './support/editor-session';
import { expect, onPhoneAndTablet, test } from './support/journey';
import { openStoredMob } from './support/mob-session';

interface StoredBone {
  name: string;
  parent?: string;
  rotation?: { x: number; y: number; z: number };
}

/** The stored bones' names, parents and rest turns, as the bones JSON holds them. */
async function storedBones(page: Page, id: string): Promise<StoredBone[]> {
  return page.evaluate(async (mobId) => {
    const { mobs } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
    const bones = (await mobs.loadMob(mobId)).bones as StoredBone[];
    return bones.map(({ name, parent, rotation }) => ({
      name,
      ...(parent === undefined ? {} : { parent }),
      ...(rotation === undefined ? {} : { rotation: { ...rotation } }),
    }));
  }, id);
}

async function boneOf(page: Page, id: string, name: string): Promise<StoredBone | undefined> {
  return (await storedBones(page, id)).find((b) => b.name === name);
}

async function openBoneSheet(page: Page): Promise<Locator> {
  await page.getByTestId('mob-open-bones').click();
  const sheet = page.getByTestId('bone-editor-sheet');
  await expect(sheet).toBeVisible();
  await settle(page);
  return sheet;
}

const pressed = (chip: Locator) => chip.locator('.bl-choice-chip__label');

onPhoneAndTablet(() => {
  for (const localeCode of ['en', 'ar']) {
    test(`${localeCode}: a bone hangs from another and turns at rest; both are stored, and undo takes them back`, async ({
      page,
      journey,
    }) => {
      const id = await openStoredMob(page, 'humanoid', { localeCode });
      const undo = page.getByTestId('mob-undo');
      await expect(undo).toHaveJSProperty('disabled', true);
      let sheet = await openBoneSheet(page);
      await sheet.getByTestId('bone-sheet-chip-rightArm-label').click();
      const parent = sheet.getByTestId('bone-parent');
      await expect(pressed(parent.getByTestId('bone-parent-none'))).toHaveAttribute('aria-pressed', 'true');
      // Every other bone is offered, by the name its chip has above; the bone itself is not.
      await expect(parent.getByTestId('bone-parent-rightArm')).toHaveCount(0);
      await expect(parent.locator('.bl-choice-chip')).toHaveCount(6);
      if (localeCode === 'en') await expect(parent.getByTestId('bone-parent-body')).toHaveText('Body');

      await pressed(parent.getByTestId('bone-parent-body')).click();
      await expect(pressed(parent.getByTestId('bone-parent-body'))).toHaveAttribute('aria-pressed', 'true');
      await expect(pressed(parent.getByTestId('bone-parent-none'))).toHaveAttribute('aria-pressed', 'false');

      // Rest rotation: taps step 5°, a hold repeats, a typed value is kept within half a turn.
      const rotation = sheet.getByTestId('bone-rotation');
      await expect(rotation.getByTestId('bone-rotation-y-value')).toHaveText('0°');
      for (let i = 0; i < 3; i++) await rotation.getByTestId('bone-rotation-y-plus').click();
      await expect(rotation.getByTestId('bone-rotation-y-value')).toHaveText('15°');
      await longPress(page, rotation.getByTestId('bone-rotation-x-minus'));
      await expect(rotation.getByTestId('bone-rotation-x-value')).not.toHaveText('0°');
      await settle(page);
      const held = Number((await rotation.getByTestId('bone-rotation-x-value').textContent())?.replace('°', ''));
      expect(held).toBeLessThan(-5);
      expect(Math.abs(held % 5)).toBe(0);
      await rotation.getByTestId('bone-rotation-z-value-button').click();
      await rotation.getByTestId('bone-rotation-z-input').fill('-200');
      await rotation.getByTestId('bone-rotation-z-input').press('Enter');
      await expect(rotation.getByTestId('bone-rotation-z-value')).toHaveText('-180°');
      await settle(page);
      await journey.shot('arm hung from the body and turned');
      expect(await seriousViolations(page)).toEqual([]);

      await waitForSave(page);
      expect(await boneOf(page, id, 'rightArm')).toEqual({
        name: 'rightArm',
        parent: 'body',
        rotation: { x: held, y: 15, z: -180 },
      });

      // The body cannot hang from the arm that hangs from it.
      await sheet.getByTestId('bone-sheet-chip-body-label').click();
      await expect(parent.getByTestId('bone-parent-rightArm')).toHaveCount(0);
      await expect(parent.getByTestId('bone-parent-head')).toBeVisible();
      await settle(page);
      await journey.shot('body offers no bone below it');

      // The arm chosen again is the one the model outlines once the sheet is closed.
      await sheet.getByTestId('bone-sheet-chip-rightArm-label').click();
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      await settle(page);
      await journey.shot('turned arm on the model');

      // Six steps back (typed z, the whole hold, three taps, the parent) and the arm is as it was.
      for (let i = 0; i < 6; i++) {
        await expect(undo).toHaveJSProperty('disabled', false);
        await undo.click();
      }
      await expect(undo).toHaveJSProperty('disabled', true);
      await waitForSave(page);
      expect(await boneOf(page, id, 'rightArm')).toEqual({ name: 'rightArm' });

      sheet = await openBoneSheet(page);
      await sheet.getByTestId('bone-sheet-chip-rightArm-label').click();
      await expect(pressed(sheet.getByTestId('bone-parent-none'))).toHaveAttribute('aria-pressed', 'true');
      await expect(sheet.getByTestId('bone-rotation-x-value')).toHaveText('0°');
      await settle(page);
      await journey.shot('undone');
    });
  }

  test("deleting a parent bone hands its children to the parent's own parent", async ({ page }) => {
    const id = await openStoredMob(page, 'humanoid');
    const sheet = await openBoneSheet(page);
    await sheet.getByTestId('bone-sheet-chip-head-label').click();
    await pressed(sheet.getByTestId('bone-parent-body')).click();
    await sheet.getByTestId('bone-sheet-chip-rightArm-label').click();
    await pressed(sheet.getByTestId('bone-parent-head')).click();
    await expect(pressed(sheet.getByTestId('bone-parent-head'))).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByTestId('bone-sheet-chip-head-delete').click();
    await expect(pressed(sheet.getByTestId('bone-parent-body'))).toHaveAttribute('aria-pressed', 'true');
    await waitForSave(page);
    expect((await storedBones(page, id)).map((b) => [b.name, b.parent])).toEqual([
      ['body', undefined],
      ['rightArm', 'body'],
      ['leftArm', undefined],
      ['rightLeg', undefined],
      ['leftLeg', undefined],
    ]);
  });
});
