import type { HairStyle, JacketStyle, PantsStyle, ShirtStyle } from '../../../core/skin-engine/builtin-wardrobe';

/** Everything the user picks in the composer. Hair and pants have no switch: their `none` style removes them. */
export interface ComposerChoices {
  readonly skinTone: number;
  readonly hairStyle: HairStyle;
  readonly hairColor: number;
  readonly shirtOn: boolean;
  readonly shirtStyle: ShirtStyle;
  readonly shirtColor: number;
  readonly shirtAccentColor: number;
  readonly jacketOn: boolean;
  readonly jacketStyle: JacketStyle;
  readonly jacketColor: number;
  readonly pantsStyle: PantsStyle;
  readonly pantsColor: number;
  readonly shoesOn: boolean;
  readonly shoesColor: number;
  readonly glassesOn: boolean;
  readonly glassesColor: number;
  readonly backpackOn: boolean;
  readonly backpackColor: number;
  readonly necklaceOn: boolean;
  readonly necklaceColor: number;
}

/** The character every composer session starts from. */
export const INITIAL_COMPOSER_CHOICES: ComposerChoices = Object.freeze({
  skinTone: 0xffe0ac80,
  hairStyle: 'short',
  hairColor: 0xff3b2a1e,
  shirtOn: true,
  shirtStyle: 'plain',
  shirtColor: 0xff3567c7,
  shirtAccentColor: 0xffffffff,
  jacketOn: false,
  jacketStyle: 'plain',
  jacketColor: 0xff2b2b2b,
  pantsStyle: 'long',
  pantsColor: 0xff2b3a67,
  shoesOn: true,
  shoesColor: 0xff1b1b1b,
  glassesOn: false,
  glassesColor: 0xff111111,
  backpackOn: false,
  backpackColor: 0xff5b3a1e,
  necklaceOn: false,
  necklaceColor: 0xffe0b84a,
});
