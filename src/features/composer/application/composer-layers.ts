import { BuiltinWardrobe } from '../../../core/skin-engine/builtin-wardrobe';
import type { PixelBuffer } from '../../../core/skin-engine/pixel-buffer';
import { SkinLayer, type SkinGeometry } from '../../../core/skin-engine/skin-project';
import { SkinStarterTexture } from '../../../core/skin-engine/skin-regions';
import type { ComposerChoices } from './composer-choices';

interface ComposerLayerRow {
  readonly id: string;
  readonly name: string;
  /** The layer's pixels, or null when the item is not worn. */
  draw(c: ComposerChoices, geometry: SkinGeometry): PixelBuffer | null;
}

/**
 * The composer's layers, bottom to top. The ids are fixed texts (not UUIDs) and
 * stay so in the saved project; the order never depends on the order in which
 * items were switched on.
 */
export const COMPOSER_LAYER_TABLE: readonly ComposerLayerRow[] = [
  {
    id: 'composer_skin_tone',
    name: 'Skin Tone',
    draw: (c, g) => SkinStarterTexture.buffer(c.skinTone, g),
  },
  {
    id: 'composer_pants',
    name: 'Pants',
    draw: (c) => BuiltinWardrobe.pants(c.pantsStyle, c.pantsColor),
  },
  {
    id: 'composer_shoes',
    name: 'Shoes',
    draw: (c) => (c.shoesOn ? BuiltinWardrobe.shoes(c.shoesColor) : null),
  },
  {
    id: 'composer_shirt',
    name: 'Shirt',
    draw: (c, g) => (c.shirtOn ? BuiltinWardrobe.shirt(c.shirtStyle, c.shirtColor, c.shirtAccentColor, g) : null),
  },
  {
    id: 'composer_necklace',
    name: 'Necklace',
    draw: (c) => (c.necklaceOn ? BuiltinWardrobe.necklace(c.necklaceColor) : null),
  },
  {
    id: 'composer_jacket',
    name: 'Jacket',
    draw: (c, g) => (c.jacketOn ? BuiltinWardrobe.jacket(c.jacketStyle, c.jacketColor, g) : null),
  },
  {
    id: 'composer_backpack',
    name: 'Backpack',
    draw: (c) => (c.backpackOn ? BuiltinWardrobe.backpack(c.backpackColor) : null),
  },
  {
    id: 'composer_hair',
    name: 'Hair',
    draw: (c) => BuiltinWardrobe.hair(c.hairStyle, c.hairColor),
  },
  {
    id: 'composer_glasses',
    name: 'Glasses',
    draw: (c) => (c.glassesOn ? BuiltinWardrobe.glasses(c.glassesColor) : null),
  },
];

/** Fresh layers for `choices`, in table order, one per worn item; each visible, unlocked, opacity 1. */
export function buildComposerLayers(choices: ComposerChoices, geometry: SkinGeometry): SkinLayer[] {
  const layers: SkinLayer[] = [];
  for (const row of COMPOSER_LAYER_TABLE) {
    const pixels = row.draw(choices, geometry);
    if (pixels !== null) layers.push(new SkinLayer({ id: row.id, name: row.name, pixels }));
  }
  return layers;
}
