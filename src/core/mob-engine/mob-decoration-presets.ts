import type { AppLocalizationKey } from '../../l10n';
import type { PixelBuffer } from '../skin-engine/pixel-buffer';
import type { MobBone, MobTemplateId } from './mob-project';
import { MobStarterTexture, STARTER_PALETTES, type MobPalette } from './mob-starter-texture';

/** The ready-made looks, in the order the looks sheet lists them. */
export const MOB_PRESET_IDS = Object.freeze([
  'humanoidZombie',
  'humanoidSkeleton',
  'quadrupedCow',
  'quadrupedPig',
  'blankClay',
  'blankStone',
] as const);
export type MobPresetId = (typeof MOB_PRESET_IDS)[number];

export interface MobPreset {
  readonly id: MobPresetId;
  readonly templateId: MobTemplateId;
  /** Localisation key of the look's label. */
  readonly labelKey: AppLocalizationKey;
  readonly palette: MobPalette;
}

function preset(
  id: MobPresetId,
  templateId: MobTemplateId,
  labelKey: AppLocalizationKey,
  palette: MobPalette,
): MobPreset {
  return Object.freeze({ id, templateId, labelKey, palette: Object.freeze({ ...palette }) });
}

const PRESETS: readonly MobPreset[] = Object.freeze([
  preset('humanoidZombie', 'humanoid', 'presetZombie', STARTER_PALETTES.humanoid),
  preset('humanoidSkeleton', 'humanoid', 'presetSkeleton', {
    head: 0xffe8e4d2,
    body: 0xffe8e4d2,
    rightArm: 0xffe8e4d2,
    leftArm: 0xffe8e4d2,
    rightLeg: 0xff2b2b2b,
    leftLeg: 0xff2b2b2b,
    _default: 0xffe8e4d2,
  }),
  preset('quadrupedCow', 'quadruped', 'presetCow', STARTER_PALETTES.quadruped),
  preset('quadrupedPig', 'quadruped', 'presetPig', {
    body: 0xfff4a7b9,
    head: 0xfff4a7b9,
    legFrontLeft: 0xff8b5a6b,
    legFrontRight: 0xff8b5a6b,
    legBackLeft: 0xff8b5a6b,
    legBackRight: 0xff8b5a6b,
    _default: 0xfff4a7b9,
  }),
  preset('blankClay', 'blank', 'presetClay', { _default: 0xff9e9e9e }),
  preset('blankStone', 'blank', 'presetStone', { _default: 0xff6e6e6e }),
]);

export const MobDecorationPresets = {
  /** The two looks offered for a template, in sheet order. */
  forTemplate(templateId: MobTemplateId): readonly MobPreset[] {
    return PRESETS.filter((look) => look.templateId === templateId);
  },

  byId(id: MobPresetId): MobPreset {
    const look = PRESETS.find((candidate) => candidate.id === id);
    if (look === undefined) throw new RangeError(`No ready-made look "${String(id)}"`);
    return look;
  },

  /** The look's palette; its "_default" colour is the swatch the sheet shows. */
  palette(id: MobPresetId): MobPalette {
    return MobDecorationPresets.byId(id).palette;
  },

  /** Repaints the footprints of the current bones with the look's palette. */
  apply(texture: PixelBuffer, bones: readonly MobBone[], id: MobPresetId): void {
    MobStarterTexture.applyPalette(texture, bones, MobDecorationPresets.palette(id));
  },
};
