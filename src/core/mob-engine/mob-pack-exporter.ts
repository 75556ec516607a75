import { MAX_PACK_PATH, packManifest, packSlug, zipPack, type PackEntry } from '../bedrock/bedrock-pack';
import { toPrettyJson } from '../bedrock/json-text';
import type { MobAnimation } from './mob-animation';
import { MobAnimationExporter } from './mob-animation-exporter';
import { MobGeometryExporter } from './mob-geometry-exporter';
import type { MobBone } from './mob-project';

export interface MobPackInput {
  readonly animations: readonly MobAnimation[];
  readonly bones: readonly MobBone[];
  /** The mob's name: the pack's name as it is, and (as a slug) its file names and identifiers. */
  readonly name: string;
  /** The texture, PNG-encoded. */
  readonly png: Uint8Array;
  readonly textureHeight: number;
  readonly textureWidth: number;
  /** The PNG the game shows for the pack in its lists. */
  readonly icon: Uint8Array;
}

const MAX_SLUG = MAX_PACK_PATH - 'animations/.animation.json'.length;

/**
 * Packs one mob as a Bedrock resource pack: manifest, geometry, texture, the
 * animation file when the mob has keyframes on its bones, and the pack's icon.
 */
export const MobPackExporter = {
  /** The archive's bytes; `newUuid` draws the header UUID first, then the module's. */
  build(mob: MobPackInput, newUuid: () => string): Uint8Array {
    const slug = MobPackExporter.slug(mob.name);
    const manifest = packManifest({
      name: mob.name,
      description: 'Created with Blockloom Mob Creator',
      moduleType: 'resources',
      headerUuid: newUuid(),
      moduleUuid: newUuid(),
    });
    const entries: PackEntry[] = [
      ['manifest.json', toPrettyJson(manifest)],
      [
        `models/entity/${slug}.geo.json`,
        MobGeometryExporter.encode(mob.bones, `geometry.blockloom.${slug}`, mob.textureWidth, mob.textureHeight),
      ],
      [`textures/entity/${slug}.png`, mob.png],
    ];
    // Only keyframes of bones the geometry has go out, and an animation with none
    // is left out: the game's animation format needs a bone in each.
    const boneNames = new Set(mob.bones.map((bone) => bone.name));
    const animations = mob.animations.map((a) => a.onlyBones(boneNames)).filter((a) => a.hasKeyframes);
    if (animations.length > 0) {
      entries.push([`animations/${slug}.animation.json`, MobAnimationExporter.encode(animations, `animation.${slug}`)]);
    }
    entries.push(['pack_icon.png', mob.icon]);
    return zipPack(entries);
  },

  /** The name's ASCII letters and digits, cut so that the longest path, `animations/<slug>.animation.json`, fits. */
  slug(name: string): string {
    return packSlug(name, 'BlockloomMob').slice(0, MAX_SLUG);
  },
};
