import { uniqueAnimationNames } from './animation-names';
import { formatFloat, toPrettyJson, type JsonValue } from '../bedrock/json-text';
import type { MobAnimation } from './mob-animation';

function boneTracks(animation: MobAnimation): JsonValue {
  const bones = new Map<string, JsonValue>();
  for (const [boneName, keys] of animation.tracks) {
    if (keys.length === 0) continue;
    const rotation = new Map<string, JsonValue>();
    for (const key of keys) rotation.set(formatFloat(key.time), [key.x, key.y, key.z]);
    bones.set(boneName, { rotation });
  }
  return bones;
}

/**
 * The mob's animations as a Bedrock animation file (format 1.8.0): per animation
 * its loop flag, length and each bone's rotation keyframes keyed by time text.
 * Every animation gets a key of its own: a repeated name is exported under a
 * numbered variant (`uniqueAnimationNames`), so none is lost.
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
