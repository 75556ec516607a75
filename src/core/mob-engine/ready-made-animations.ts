import { Keyframe, type KeyframeEasing } from './mob-animation';
import type { MobBone, MobTemplateId } from './mob-project';

/** The ready-made animations a mob can start from. */
export type ReadyMadeAnimationId = 'walk' | 'idle';

/** What a ready-made animation adds: an ordinary looping clip the user can change like any other. */
export interface ReadyMadeAnimation {
  readonly id: ReadyMadeAnimationId;
  readonly length: number;
  readonly loop: true;
  /** Turns, by bone. */
  readonly tracks: ReadonlyMap<string, readonly Keyframe[]>;
  /** Moves, by bone. */
  readonly position: ReadonlyMap<string, readonly Keyframe[]>;
}

type Angles = readonly [x: number, y: number, z: number];
/** One bone's keyframes as [time, values] pairs, or [time, values, easing] where not linear. */
type Track = readonly (readonly [number, Angles] | readonly [number, Angles, KeyframeEasing])[];

/** A swing about x through +a, −a, +a over one second: in the game a positive x turns a hanging limb's end backwards. */
function swing(amplitude: number): Track {
  return [
    [0, [amplitude, 0, 0]],
    [0.5, [-amplitude, 0, 0]],
    [1, [amplitude, 0, 0]],
  ];
}

/** A slow look to one side and the other with a slight nod (a positive x dips the face). */
const LOOK_AROUND: Track = [
  [0, [0, 0, 0]],
  [0.75, [3, 8, 0]],
  [1.5, [6, 0, 0]],
  [2.25, [3, -8, 0]],
  [3, [0, 0, 0]],
];

/** An arm lifting a little away from the body and back; the game's own humanoids breathe like this. */
function armBob(outward: number): Track {
  return [
    [0, [0, 0, 0]],
    [1.5, [0, 0, outward]],
    [3, [0, 0, 0]],
  ];
}

const LEG = 30;
const ARM = 25;

/**
 * The body's bob, smooth: a walk dips it at each footfall (legs furthest apart,
 * at 0, 0.5 and 1 s) and lifts it back as the legs pass upright; standing, it
 * sinks a little with each slow breath. It only ever dips below rest, so no gap
 * opens between the body and the legs under it.
 */
const WALK_BOB: Track = [
  [0, [0, -0.5, 0], 'smooth'],
  [0.25, [0, 0, 0], 'smooth'],
  [0.5, [0, -0.5, 0], 'smooth'],
  [0.75, [0, 0, 0], 'smooth'],
  [1, [0, -0.5, 0], 'smooth'],
];
const BREATH: Track = [
  [0, [0, 0, 0], 'smooth'],
  [1.5, [0, -0.3, 0], 'smooth'],
  [3, [0, 0, 0], 'smooth'],
];

interface Clip {
  /** Turns, by bone name. */
  readonly turns: Record<string, Track>;
  /** Moves, by bone name. */
  readonly moves: Record<string, Track>;
}

/**
 * Per template, the keyframes of each ready-made animation on the template's
 * bones. Walking swings diagonal legs together (a quadruped's front left with
 * its back right), and a humanoid's arms against the leg on their own side.
 */
const ANIMATIONS: Partial<Record<MobTemplateId, Record<ReadyMadeAnimationId, Clip>>> = {
  quadruped: {
    walk: {
      turns: {
        legFrontLeft: swing(LEG),
        legBackRight: swing(LEG),
        legFrontRight: swing(-LEG),
        legBackLeft: swing(-LEG),
      },
      // The head rides on the body.
      moves: { body: WALK_BOB, head: WALK_BOB },
    },
    idle: { turns: { head: LOOK_AROUND }, moves: { body: BREATH, head: BREATH } },
  },
  humanoid: {
    walk: {
      turns: {
        rightLeg: swing(-LEG),
        leftArm: swing(-ARM),
        leftLeg: swing(LEG),
        rightArm: swing(ARM),
      },
      // The template's bones hang from none, so the head and arms bob with the body, or the neck would gape.
      moves: { body: WALK_BOB, head: WALK_BOB, rightArm: WALK_BOB, leftArm: WALK_BOB },
    },
    // The right arm lies on the file's −x side: a positive z lifts it outwards, a negative z the left one.
    idle: {
      turns: { head: LOOK_AROUND, rightArm: armBob(5), leftArm: armBob(-5) },
      moves: { body: BREATH, head: BREATH, rightArm: BREATH, leftArm: BREATH },
    },
  },
};

const LENGTHS: Record<ReadyMadeAnimationId, number> = { walk: 1, idle: 3 };

/** Which ready-made animations the animation sheet offers for a mob of this template. */
export function readyMadeAnimationIds(templateId: MobTemplateId): readonly ReadyMadeAnimationId[] {
  const forTemplate = ANIMATIONS[templateId];
  return forTemplate === undefined ? [] : (Object.keys(forTemplate) as ReadyMadeAnimationId[]);
}

/**
 * The ready-made animation for the mob's bones as they are now: tracks only for
 * bones it still has. Undefined when its template offers no such animation.
 */
export function readyMadeAnimation(
  templateId: MobTemplateId,
  id: ReadyMadeAnimationId,
  bones: readonly MobBone[],
): ReadyMadeAnimation | undefined {
  const clip = ANIMATIONS[templateId]?.[id];
  if (clip === undefined) return undefined;
  const present = new Set(bones.map((bone) => bone.name));
  const keyed = (tracks: Record<string, Track>) => {
    const kept = new Map<string, readonly Keyframe[]>();
    for (const [bone, track] of Object.entries(tracks)) {
      if (!present.has(bone)) continue;
      kept.set(
        bone,
        track.map(([time, [x, y, z], easing]) => Keyframe.create(time, x, y, z, easing)),
      );
    }
    return kept;
  };
  return { id, length: LENGTHS[id], loop: true, tracks: keyed(clip.turns), position: keyed(clip.moves) };
}
