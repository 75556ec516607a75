import { uniqueAnimationNames } from './animation-names';
import { formatFloat, toPrettyJson, type JsonValue } from '../bedrock/json-text';
import { ANIMATION_CHANNELS, type Keyframe, type MobAnimation } from './mob-animation';

/*
 * How the game reads a channel's keyframes, and so how each easing is written.
 * A keyframe is either the value itself, [x, y, z], or an object with a "pre"
 * value (where the curve arrives), a "post" value (where it leaves from) and a
 * "lerp_mode". From keyframe k1 to k2 the game goes from k1's "post" to k2's
 * "pre"; k1's "lerp_mode" decides how ("linear" when absent). For "catmullrom"
 * it takes a uniform Catmull-Rom segment through k1 and k2 with the keyframes
 * before k1 and after k2 as control points, reading their "post" values; where
 * the track has none, the end keyframe itself stands in. The game's own
 * animations show this: its camel's stand-up writes a catmullrom keyframe that
 * follows a plain one with "pre" and "post", and the ones after it with "post"
 * only (a catmullrom keyframe whose "pre" is left out after a linear one is
 * reached at 0, 0, 0). The format knows no step: a held keyframe is written as
 * it is, and the next keyframe gets the held value as its "pre", so the game's
 * straight line between the two stays at the held value and jumps at the next.
 */

/** The value held when the curve reaches keyframe i: the earlier keyframe's after a step, else its own. */
function arrival(keys: readonly Keyframe[], i: number): readonly [number, number, number] {
  const from = i > 0 && keys[i - 1].easing === 'step' ? keys[i - 1] : keys[i];
  return [from.x, from.y, from.z];
}

function keyframeJson(keys: readonly Keyframe[], i: number): JsonValue {
  const key = keys[i];
  const post = [key.x, key.y, key.z];
  const pre = arrival(keys, i);
  const smooth = key.easing === 'smooth';
  if (!smooth && pre.every((value, axis) => value === post[axis])) return post;
  // A smooth keyframe always carries its "pre": after a linear or held keyframe the game reads it.
  return { pre: [...pre], post, ...(smooth ? { lerp_mode: 'catmullrom' } : {}) };
}

function channelJson(keys: readonly Keyframe[]): JsonValue {
  const timeline = new Map<string, JsonValue>();
  keys.forEach((key, i) => timeline.set(formatFloat(key.time), keyframeJson(keys, i)));
  return timeline;
}

/** Per bone, its channels that have keyframes, in channel order; bones in the order they first got a track (rotation's, then position's, then scale's). */
function boneTracks(animation: MobAnimation): JsonValue {
  const bones = new Map<string, Map<string, JsonValue>>();
  for (const channel of ANIMATION_CHANNELS) {
    for (const [boneName, keys] of animation.channel(channel)) {
      if (keys.length === 0) continue;
      const bone = bones.get(boneName) ?? new Map<string, JsonValue>();
      bone.set(channel, channelJson(keys));
      bones.set(boneName, bone);
    }
  }
  // Channels of one bone in the game's order, whatever order their tracks were made in.
  for (const [name, bone] of bones) {
    bones.set(name, new Map(ANIMATION_CHANNELS.flatMap((c) => (bone.has(c) ? [[c, bone.get(c)!]] : []))));
  }
  return bones;
}

/**
 * The mob's animations as a Bedrock animation file (format 1.8.0): per animation
 * its loop flag, length and each bone's rotation, position and scale keyframes
 * keyed by time text, eased as the game reads them (above). Every animation gets
 * a key of its own: a repeated name is exported under a numbered variant
 * (`uniqueAnimationNames`), so none is lost.
 */
export const MobAnimationExporter = {
  /**
   * `shortName` gives each animation's part of its key (names it gives must differ);
   * by default the animation's name as it is, numbered where it repeats.
   */
  build(
    animations: readonly MobAnimation[],
    keyPrefix: string,
    shortName?: (animation: MobAnimation) => string,
  ): JsonValue {
    const entries = new Map<string, JsonValue>();
    const unique = uniqueAnimationNames(animations.map((a) => a.name));
    for (const [i, animation] of animations.entries()) {
      entries.set(`${keyPrefix}.${shortName?.(animation) ?? unique[i]}`, {
        loop: animation.loop,
        animation_length: animation.length,
        bones: boneTracks(animation),
      });
    }
    return { format_version: '1.8.0', animations: entries };
  },

  encode(
    animations: readonly MobAnimation[],
    keyPrefix: string,
    shortName?: (animation: MobAnimation) => string,
  ): string {
    return toPrettyJson(MobAnimationExporter.build(animations, keyPrefix, shortName));
  },
};
