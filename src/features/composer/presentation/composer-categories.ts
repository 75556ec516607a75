/*
 * Describes the composer's tabs as data: for each category a label, an icon and the controls on
 * its page. Each control pairs a reader, which takes the current choices, with a setter, which
 * calls the controller and returns its promise. The page component draws from the readers and
 * reports taps, and the screen passes those taps to the setters. Nothing here holds state, so a
 * control shows a new value only once the choices passed to its reader have changed.
 */
import { cutOutline, diamondOutline, eyeOutline, happyOutline, walkOutline } from 'ionicons/icons';
import {
  HAIR_STYLES,
  JACKET_STYLES,
  PANTS_STYLES,
  SHIRT_STYLES,
  type HairStyle,
  type JacketStyle,
  type PantsStyle,
  type ShirtStyle,
} from '../../../core/skin-engine/builtin-wardrobe';
import type { AppLocalizationKey } from '../../../l10n';
import type { ComposerChoices } from '../application/composer-choices';
import type { ComposerController } from '../application/composer-controller';
import { backpackIcon, garmentIcon, hangerIcon, seatLegroomIcon } from './composer-icons';

/**
 * These ids also serve as the segment values and as part of the element ids and test ids on the
 * screen, so renaming one reaches beyond this table.
 */
export type ComposerCategoryId =
  | 'skinTone'
  | 'hair'
  | 'shirt'
  | 'jacket'
  | 'backpack'
  | 'pants'
  | 'shoes'
  | 'glasses'
  | 'necklace';

/** The on/off switch of an item that can be taken off. */
export interface ComposerSwitch {
  isOn(choices: ComposerChoices): boolean;
  /**
   * Takes the wanted state rather than flipping the current one, so sending the same value twice
   * asks for the same result.
   */
  set(controller: ComposerController, on: boolean): Promise<void>;
}

/**
 * The value is a plain string so that hair, shirt, jacket and pants rows can share one type; the
 * setters below narrow it again.
 */
export interface ComposerStyleOption {
  readonly value: string;
  readonly labelKey: AppLocalizationKey;
}

/** A row of choice chips, one per style. */
export interface ComposerStyles {
  readonly options: readonly ComposerStyleOption[];
  /**
   * Compared with each option's value to decide which chip is selected, so it must return one of
   * those values for a chip to be marked.
   */
  current(choices: ComposerChoices): string;
  set(controller: ComposerController, style: string): Promise<void>;
}

/** A colour swatch that opens the colour sheet. */
export interface ComposerColor {
  /** Names the swatch for tests and tells two swatches of one page apart. */
  readonly id: string;
  /**
   * A colour is one number with alpha in the top byte: 0xfff6d2b0 is opaque, with red f6, green d2
   * and blue b0.
   */
  current(choices: ComposerChoices): number;
  set(controller: ComposerController, color: number): Promise<void>;
}

/** One tab of the composer and what its page shows, top to bottom. */
export interface ComposerCategory {
  readonly id: ComposerCategoryId;
  readonly labelKey: AppLocalizationKey;
  /**
   * Either an icon from the icon set or one of the inline SVG strings; both go to IonIcon
   * unchanged.
   */
  readonly icon: string;
  /** Shown above everything else; while it is off the rest of the page is dimmed and ignores touches. */
  readonly switch?: ComposerSwitch;
  /** The row of skin tone presets (skin tone page only). */
  readonly tonePresets?: true;
  readonly styles?: ComposerStyles;
  /**
   * Usually a single swatch, but the shirt has two, so the page loops over the list and keys by
   * swatch id.
   */
  readonly colors: readonly ComposerColor[];
}

/** The skin tone presets, light to dark. */
export const SKIN_TONE_PRESETS: readonly number[] = [
  0xfff6d2b0, 0xffe0ac80, 0xffc68863, 0xff9c6a47, 0xff6b4530, 0xff3f2a1d,
];

/**
 * Typing the map as a Record over the style union makes the compiler reject a style that has no
 * label.
 */
const HAIR_LABELS: Record<HairStyle, AppLocalizationKey> = {
  none: 'hairNone',
  short: 'hairShort',
  buzz: 'hairBuzz',
  long: 'hairLong',
  mohawk: 'hairMohawk',
  afro: 'hairAfro',
  ponytail: 'hairPonytail',
};
const SHIRT_LABELS: Record<ShirtStyle, AppLocalizationKey> = {
  plain: 'shirtPlain',
  striped: 'shirtStriped',
  vNeck: 'shirtVNeck',
};
const JACKET_LABELS: Record<JacketStyle, AppLocalizationKey> = { plain: 'jacketPlain', hoodie: 'jacketHoodie' };
const PANTS_LABELS: Record<PantsStyle, AppLocalizationKey> = {
  none: 'pantsNone',
  shorts: 'pantsShorts',
  long: 'pantsLong',
};

/**
 * Pairs each style with its label key and keeps the order of the style list, which becomes the
 * order of the chips. For example, 'buzz' in HAIR_STYLES becomes { value: 'buzz', labelKey:
 * 'hairBuzz' }. The type parameter ties both arguments to the same union, so shirt styles cannot
 * be combined with hair labels.
 */
function styleOptions<S extends string>(
  styles: readonly S[],
  labels: Record<S, AppLocalizationKey>,
): ComposerStyleOption[] {
  return styles.map((value) => ({ value, labelKey: labels[value] }));
}

/** The tabs in order, each wired to the controller's field and setter for it. */
export const COMPOSER_CATEGORIES: readonly ComposerCategory[] = [
  {
    id: 'skinTone',
    labelKey: 'catSkinTone',
    icon: happyOutline,
    tonePresets: true,
    colors: [{ id: 'skinTone', current: (c) => c.skinTone, set: (ctl, color) => ctl.setSkinTone(color) }],
  },
  {
    id: 'hair',
    labelKey: 'catHair',
    icon: cutOutline,
    styles: {
      options: styleOptions(HAIR_STYLES, HAIR_LABELS),
      current: (c) => c.hairStyle,
      // The cast is not checked at run time. It holds because the page passes back only values
      // taken from this row's options, which come from HAIR_STYLES.
      set: (ctl, style) => ctl.setHairStyle(style as HairStyle),
    },
    colors: [{ id: 'hair', current: (c) => c.hairColor, set: (ctl, color) => ctl.setHairColor(color) }],
  },
  {
    id: 'shirt',
    labelKey: 'catShirt',
    icon: hangerIcon,
    switch: { isOn: (c) => c.shirtOn, set: (ctl, on) => ctl.setShirtOn(on) },
    styles: {
      options: styleOptions(SHIRT_STYLES, SHIRT_LABELS),
      current: (c) => c.shirtStyle,
      set: (ctl, style) => ctl.setShirtStyle(style as ShirtStyle),
    },
    colors: [
      { id: 'shirt', current: (c) => c.shirtColor, set: (ctl, color) => ctl.setShirtColor(color) },
      { id: 'shirtAccent', current: (c) => c.shirtAccentColor, set: (ctl, color) => ctl.setShirtAccentColor(color) },
    ],
  },
  {
    id: 'jacket',
    labelKey: 'catJacket',
    icon: garmentIcon,
    switch: { isOn: (c) => c.jacketOn, set: (ctl, on) => ctl.setJacketOn(on) },
    styles: {
      options: styleOptions(JACKET_STYLES, JACKET_LABELS),
      current: (c) => c.jacketStyle,
      set: (ctl, style) => ctl.setJacketStyle(style as JacketStyle),
    },
    colors: [{ id: 'jacket', current: (c) => c.jacketColor, set: (ctl, color) => ctl.setJacketColor(color) }],
  },
  {
    id: 'backpack',
    labelKey: 'catBackpack',
    icon: backpackIcon,
    switch: { isOn: (c) => c.backpackOn, set: (ctl, on) => ctl.setBackpackOn(on) },
    colors: [{ id: 'backpack', current: (c) => c.backpackColor, set: (ctl, color) => ctl.setBackpackColor(color) }],
  },
  {
    id: 'pants',
    labelKey: 'catPants',
    icon: seatLegroomIcon,
    styles: {
      options: styleOptions(PANTS_STYLES, PANTS_LABELS),
      current: (c) => c.pantsStyle,
      // Pants have no switch, so their page is never dimmed; going without them is the 'none'
      // style instead of an off state.
      set: (ctl, style) => ctl.setPantsStyle(style as PantsStyle),
    },
    colors: [{ id: 'pants', current: (c) => c.pantsColor, set: (ctl, color) => ctl.setPantsColor(color) }],
  },
  {
    id: 'shoes',
    labelKey: 'catShoes',
    icon: walkOutline,
    switch: { isOn: (c) => c.shoesOn, set: (ctl, on) => ctl.setShoesOn(on) },
    colors: [{ id: 'shoes', current: (c) => c.shoesColor, set: (ctl, color) => ctl.setShoesColor(color) }],
  },
  {
    id: 'glasses',
    labelKey: 'catGlasses',
    icon: eyeOutline,
    switch: { isOn: (c) => c.glassesOn, set: (ctl, on) => ctl.setGlassesOn(on) },
    colors: [{ id: 'glasses', current: (c) => c.glassesColor, set: (ctl, color) => ctl.setGlassesColor(color) }],
  },
  {
    id: 'necklace',
    labelKey: 'catNecklace',
    icon: diamondOutline,
    switch: { isOn: (c) => c.necklaceOn, set: (ctl, on) => ctl.setNecklaceOn(on) },
    colors: [{ id: 'necklace', current: (c) => c.necklaceColor, set: (ctl, color) => ctl.setNecklaceColor(color) }],
  },
];
