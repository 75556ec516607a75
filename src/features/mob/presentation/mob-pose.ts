import type { MobVector } from '../../../core/mob-engine/mob-project';
import { MobTemplates } from '../../../core/mob-engine/mob-templates';
import type { AppLocalizations } from '../../../l10n';

export type BoneAngles = ReadonlyMap<string, MobVector>;

export const NO_ANGLES: BoneAngles = new Map();

/** The slider's range, in degrees. */
export const POSE_SLIDER_MIN = -90;
export const POSE_SLIDER_MAX = 90;

/**
 * The angles the 3D view poses the mob with: the animation's angles at the
 * current time (when one is active) with each unsaved override replacing its
 * bone's whole triple; without an animation, the overrides alone.
 */
export function effectiveAngles(animationAngles: BoneAngles | undefined, overrides: BoneAngles): BoneAngles {
  if (animationAngles === undefined) return overrides;
  if (overrides.size === 0) return animationAngles;
  const merged = new Map(animationAngles);
  for (const [bone, angles] of overrides) merged.set(bone, angles);
  return merged;
}

/** The slider position for a bone: its effective z angle (0 without one), held inside the slider's range. */
export function poseSliderValue(angles: BoneAngles, bone: string): number {
  const z = angles.get(bone)?.z ?? 0;
  return Math.min(POSE_SLIDER_MAX, Math.max(POSE_SLIDER_MIN, z));
}

/** The overrides with one bone turned about z only; x and y of that bone become 0. */
export function withZOverride(overrides: BoneAngles, bone: string, z: number): BoneAngles {
  const next = new Map(overrides);
  next.set(bone, { x: 0, y: 0, z });
  return next;
}

export function withoutOverride(overrides: BoneAngles, bone: string): BoneAngles {
  if (!overrides.has(bone)) return overrides;
  const next = new Map(overrides);
  next.delete(bone);
  return next;
}

/** The template bones by their localised names; any other bone by its own name. */
export function boneLabel(l10n: AppLocalizations, bone: string): string {
  const key = MobTemplates.boneLabelKey(bone);
  return key === undefined ? bone : l10n[key];
}
