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

/** The axes the bone bar can turn a bone about; z is chosen at first. */
export const POSE_AXES = ['x', 'y', 'z'] as const;
export type PoseAxis = (typeof POSE_AXES)[number];

/** The slider position for a bone: its effective angle about the axis (0 without one), held inside the slider's range. */
export function poseSliderValue(angles: BoneAngles, bone: string, axis: PoseAxis = 'z'): number {
  const value = angles.get(bone)?.[axis] ?? 0;
  return Math.min(POSE_SLIDER_MAX, Math.max(POSE_SLIDER_MIN, value));
}

/**
 * The overrides with one bone turned to `value` about one axis; its other two
 * angles stay as shown now (`angles`, the effective ones), so a keyframe set
 * next stores all three as the user sees them.
 */
export function withAxisOverride(
  overrides: BoneAngles,
  angles: BoneAngles,
  bone: string,
  axis: PoseAxis,
  value: number,
): BoneAngles {
  const next = new Map(overrides);
  next.set(bone, { ...(angles.get(bone) ?? { x: 0, y: 0, z: 0 }), [axis]: value });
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
