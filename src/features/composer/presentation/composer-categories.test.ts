/*
 * Runs the category table against a real controller to prove that each swatch, switch and chip row
 * reads and writes the same field. The cases are derived from the table itself, so a new row is
 * covered without a new test. Each case starts from its own controller, makes a choice through the
 * row's setter, then compares the controller's choices with the initial character.
 */
import { describe, expect, it } from 'vitest';
import type { PixelBuffer } from '../../../core/skin-engine/pixel-buffer';
import { INITIAL_COMPOSER_CHOICES, type ComposerChoices } from '../application/composer-choices';
import { ComposerController } from '../application/composer-controller';
import { COMPOSER_CATEGORIES } from './composer-categories';

async function freshController(): Promise<ComposerController> {
  // Saving is a stub that resolves at once, and the image stub only reports the buffer's size, so
  // no storage or canvas is needed.
  const controller = new ComposerController({ saveProject: async () => undefined }, 'classic', {
    toImage: async (b: PixelBuffer) => ({ width: b.width, height: b.height, bitmap: null }),
  });
  await controller.ready;
  return controller;
}

/** The fields that differ from the initial character. */
function changedFields(choices: ComposerChoices): Partial<ComposerChoices> {
  const changed: Record<string, unknown> = {};
  for (const key of Object.keys(choices) as (keyof ComposerChoices)[]) {
    if (choices[key] !== INITIAL_COMPOSER_CHOICES[key]) changed[key] = choices[key];
  }
  return changed as Partial<ComposerChoices>;
}

describe('composer tabs', () => {
  it('are the nine categories in order', () => {
    expect(COMPOSER_CATEGORIES.map((c) => c.id)).toEqual([
      'skinTone',
      'hair',
      'shirt',
      'jacket',
      'backpack',
      'pants',
      'shoes',
      'glasses',
      'necklace',
    ]);
  });

  const colors = COMPOSER_CATEGORIES.flatMap((c) => c.colors.map((color) => [`${c.id}: ${color.id}`, color] as const));
  // Returning an empty array makes flatMap drop categories that have no switch.
  const switches = COMPOSER_CATEGORIES.flatMap((c) => (c.switch === undefined ? [] : [[c.id, c.switch] as const]));
  const styles = COMPOSER_CATEGORIES.flatMap((c) => (c.styles === undefined ? [] : [[c.id, c.styles] as const]));

  it.each(colors)('swatch %s changes exactly the colour it shows', async (_, color) => {
    const controller = await freshController();
    await color.set(controller, 0xff123456);
    // The one-element list fails both when nothing changed and when a second field changed along
    // with the first.
    expect(Object.values(changedFields(controller.choices))).toEqual([0xff123456]);
    expect(color.current(controller.choices)).toBe(0xff123456);
  });

  it.each(switches)('%s switch changes exactly the on/off field it shows', async (_, toggle) => {
    const controller = await freshController();
    const was = toggle.isOn(controller.choices);
    await toggle.set(controller, !was);
    expect(Object.keys(changedFields(controller.choices))).toHaveLength(1);
    expect(toggle.isOn(controller.choices)).toBe(!was);
  });

  it.each(styles)('every %s chip selects its own style and only that', async (_, row) => {
    const controller = await freshController();
    for (const option of row.options) {
      await row.set(controller, option.value);
      expect(row.current(controller.choices)).toBe(option.value);
      // Zero changes is allowed because one option can equal the initial style; the controller is
      // shared by all options of the row.
      expect(Object.keys(changedFields(controller.choices)).length).toBeLessThanOrEqual(1);
    }
  });
});
