import { formatFloat, toPrettyJson, type JsonValue } from './json-text';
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
 * Animations of the same name share one key, holding the last one's content.
 */
export const MobAnimationExporter = {
  /** `shortName` gives each animation's part of its key; by default the animation's name as it is. */
  build(
    animations: readonly MobAnimation[],
    keyPrefix: string,
    shortName: (animation: MobAnimation) => string = (animation) => animation.name,
  ): JsonValue {
    const entries = new Map<string, JsonValue>();
    for (const animation of animations) {
      entries.set(`${keyPrefix}.${shortName(animation)}`, {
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
