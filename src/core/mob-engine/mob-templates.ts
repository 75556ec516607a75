import type { AppLocalizationKey } from '../../l10n';
import { MOB_TEMPLATE_IDS, MobBone, MobCuboid, vec3, type MobTemplateId } from './mob-project';

/** A starting skeleton: the bones and texture size a new mob begins with. */
export interface MobTemplate {
  readonly id: MobTemplateId;
  readonly textureWidth: number;
  readonly textureHeight: number;
  readonly bones: readonly MobBone[];
}

type Triple = readonly [number, number, number];

/** name, pivot, box origin, box size, u, v */
type BoneRow = readonly [string, Triple, Triple, Triple, number, number];

function template(id: MobTemplateId, rows: readonly BoneRow[]): MobTemplate {
  const bones = rows.map(([name, pivot, origin, size, u, v]) =>
    MobBone.create({
      name,
      pivot: vec3(...pivot),
      cuboids: [MobCuboid.create({ origin: vec3(...origin), size: vec3(...size), u, v })],
    }),
  );
  // Bones, boxes and vectors are frozen by their factories; this freezes the rest.
  return Object.freeze({ id, textureWidth: 64, textureHeight: 64, bones: Object.freeze(bones) });
}

const HUMANOID = template('humanoid', [
  ['head', [0, 24, 0], [-4, 24, -4], [8, 8, 8], 0, 0],
  ['body', [0, 12, 0], [-4, 12, -2], [8, 12, 4], 16, 16],
  ['rightArm', [-4, 24, 0], [-8, 12, -2], [4, 12, 4], 40, 16],
  ['leftArm', [4, 24, 0], [4, 12, -2], [4, 12, 4], 0, 16],
  ['rightLeg', [-2, 12, 0], [-4, 0, -2], [4, 12, 4], 0, 32],
  ['leftLeg', [2, 12, 0], [0, 0, -2], [4, 12, 4], 16, 32],
]);

// The game draws a file's −z as the mob's front and its −x as the mob's right side,
// so the left legs stand at x > 0.
const QUADRUPED = template('quadruped', [
  ['body', [0, 14, 0], [-5, 10, -8], [10, 8, 16], 0, 0],
  ['head', [0, 15, -8], [-3, 12, -13], [6, 6, 6], 0, 24],
  ['legFrontLeft', [2, 10, -5], [0, 0, -7], [4, 10, 4], 24, 24],
  ['legFrontRight', [-2, 10, -5], [-4, 0, -7], [4, 10, 4], 40, 24],
  ['legBackLeft', [2, 10, 5], [0, 0, 3], [4, 10, 4], 0, 38],
  ['legBackRight', [-2, 10, 5], [-4, 0, 3], [4, 10, 4], 16, 38],
]);

const BLANK = template('blank', [['body', [0, 8, 0], [-4, 4, -4], [8, 8, 8], 0, 0]]);

const BY_ID: Readonly<Record<MobTemplateId, MobTemplate>> = Object.freeze({
  humanoid: HUMANOID,
  quadruped: QUADRUPED,
  blank: BLANK,
});

const TEMPLATE_LABEL_KEYS: Readonly<Record<MobTemplateId, AppLocalizationKey>> = Object.freeze({
  humanoid: 'mobTemplateHumanoid',
  quadruped: 'mobTemplateQuadruped',
  blank: 'mobTemplateBlank',
});

/** Localisation keys of the template bones' display labels. */
const BONE_LABEL_KEYS: ReadonlyMap<string, AppLocalizationKey> = new Map<string, AppLocalizationKey>([
  ['head', 'boneHead'],
  ['body', 'boneBody'],
  ['rightArm', 'boneRightArm'],
  ['leftArm', 'boneLeftArm'],
  ['rightLeg', 'boneRightLeg'],
  ['leftLeg', 'boneLeftLeg'],
  ['legFrontLeft', 'boneLegFrontLeft'],
  ['legFrontRight', 'boneLegFrontRight'],
  ['legBackLeft', 'boneLegBackLeft'],
  ['legBackRight', 'boneLegBackRight'],
]);

export const MobTemplates = {
  /** The shared, deeply frozen template; new mobs take its bone list as it is. */
  byId(id: MobTemplateId): MobTemplate {
    return BY_ID[id];
  },

  /** The template id stored as `text` (exact, case-sensitive); anything else is `blank`. */
  idFromStorage(text: string): MobTemplateId {
    return MOB_TEMPLATE_IDS.find((id) => id === text) ?? 'blank';
  },

  /** The localisation key of the template's name in the new-mob dialog. */
  labelKey(id: MobTemplateId): AppLocalizationKey {
    return TEMPLATE_LABEL_KEYS[id];
  },

  /** The localisation key for a template bone's label; other bones show their own name. */
  boneLabelKey(boneName: string): AppLocalizationKey | undefined {
    return BONE_LABEL_KEYS.get(boneName);
  },
};
