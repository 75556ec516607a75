import {
  ANIMATION_CHANNELS,
  REST_VALUES,
  type AnimationChannel,
  type BonePose,
} from '../../../core/mob-engine/mob-animation';
import { vec3, type MobVector } from '../../../core/mob-engine/mob-vector';
import { MobTemplates } from '../../../core/mob-engine/mob-templates';
import type { AppLocalizations } from '../../../l10n';

/** Per bone, the channels it is posed in; a channel a bone lacks is at rest. */
export type BonePoses = ReadonlyMap<string, Partial<BonePose>>;

export const NO_POSE: BonePoses = new Map();

/** What the bone bar's slider changes: the bone's turn, its move, or its size. */
export const POSE_CHANNELS = ANIMATION_CHANNELS;
export type PoseChannel = AnimationChannel;

/** Each channel's label key, in the bar's channel menu. */
export const CHANNEL_LABEL_KEYS = {
  rotation: 'mobPoseTurn',
  position: 'mobPoseMove',
  scale: 'mobPoseSize',
} as const satisfies Record<PoseChannel, keyof AppLocalizations>;

/**
 * The slider of each channel: turns in degrees, moves in model units (a
 * texture pixel each, a block is 16), sizes as a factor of the bone's own.
 */
export const CHANNEL_SLIDERS: Readonly<Record<PoseChannel, { min: number; max: number; step: number }>> = {
  rotation: { min: -90, max: 90, step: 1 },
  position: { min: -16, max: 16, step: 0.5 },
  scale: { min: 0, max: 3, step: 0.05 },
};

/**
 * The pose the 3D view shows: the animation's pose at the current time (when
 * one is active) with each unsaved override replacing its bone's triple in its
 * channel only; without an animation, the overrides alone.
 */
export function effectivePose(animationPose: BonePoses | undefined, overrides: BonePoses): BonePoses {
  if (animationPose === undefined) return overrides;
  if (overrides.size === 0) return animationPose;
  const merged = new Map(animationPose);
  for (const [bone, channels] of overrides) merged.set(bone, { ...animationPose.get(bone), ...channels });
  return merged;
}

/** A bone's triple in one channel as shown: its pose, else the channel's rest (no turn, no move, its own size). */
export function channelValue(pose: BonePoses, bone: string, channel: PoseChannel): MobVector {
  return pose.get(bone)?.[channel] ?? REST_VALUES[channel];
}

/** The axes the bone bar changes a bone along; z is chosen at first. */
export const POSE_AXES = ['x', 'y', 'z'] as const;
export type PoseAxis = (typeof POSE_AXES)[number];

/** The slider position for a bone: its shown value in the channel along the axis, held inside the slider's range. */
export function poseSliderValue(pose: BonePoses, bone: string, channel: PoseChannel, axis: PoseAxis): number {
  const { min, max } = CHANNEL_SLIDERS[channel];
  return Math.min(max, Math.max(min, channelValue(pose, bone, channel)[axis]));
}

/**
 * The overrides with one bone's channel set to `value` along one axis; the
 * other two axes stay as shown now (`pose`, the effective one), so a keyframe
 * set next stores all three as the user sees them. The bone's other channels
 * keep their own overrides.
 */
export function withChannelOverride(
  overrides: BonePoses,
  pose: BonePoses,
  bone: string,
  channel: PoseChannel,
  axis: PoseAxis,
  value: number,
): BonePoses {
  const changed = { ...channelValue(pose, bone, channel), [axis]: value };
  const next = new Map(overrides);
  next.set(bone, { ...overrides.get(bone), [channel]: vec3(changed.x, changed.y, changed.z) });
  return next;
}

/** The overrides without the bone's override in one channel (a bone left with none is dropped). */
export function withoutChannelOverride(overrides: BonePoses, bone: string, channel: PoseChannel): BonePoses {
  const own = overrides.get(bone);
  if (own?.[channel] === undefined) return overrides;
  const next = new Map(overrides);
  const rest: Partial<BonePose> = { ...own };
  delete rest[channel];
  if (POSE_CHANNELS.some((c) => rest[c] !== undefined)) next.set(bone, rest);
  else next.delete(bone);
  return next;
}

/**
 * A channel's value for the bar, in the language's digits: a turn in whole
 * degrees ("−20°"), a move with its sign and at most one decimal ("+2",
 * "−1.5"), a size as a factor with two ("×1.25").
 */
export function formatChannelValue(channel: PoseChannel, value: number, languageCode: string): string {
  switch (channel) {
    case 'rotation':
      return `${new Intl.NumberFormat(languageCode, { maximumFractionDigits: 0, signDisplay: 'negative' }).format(value)}°`;
    case 'position':
      return new Intl.NumberFormat(languageCode, { maximumFractionDigits: 1, signDisplay: 'exceptZero' }).format(value);
    case 'scale':
      return `×${new Intl.NumberFormat(languageCode, { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(value)}`;
  }
}

/** The template bones by their localised names; any other bone by its own name. */
export function boneLabel(l10n: AppLocalizations, bone: string): string {
  const key = MobTemplates.boneLabelKey(bone);
  return key === undefined ? bone : l10n[key];
}
