import { packManifest, zipPack, type PackEntry } from '../bedrock/bedrock-pack';
import type { PixelBuffer } from '../skin-engine/pixel-buffer';
import { PngCodec } from '../skin-engine/png-codec';
import { toPrettyJson, type JsonValue } from '../bedrock/json-text';
import { mobAnimationController } from './mob-addon-animation-controller';
import { mobBehaviorEntity, mobCollisionBox } from './mob-addon-behavior-entity';
import { mobClientEntity, type MobAddonAnimationKeys } from './mob-addon-client-entity';
import { asciiWords, mobAddonNames } from './mob-addon-names';
import { mobRenderController } from './mob-addon-render-controller';
import { mobSpawnRules } from './mob-addon-spawn-rules';
import type { MobAnimation } from './mob-animation';
import type { MobBehaviour } from './mob-behaviour';
import { MobAnimationExporter } from './mob-animation-exporter';
import { MobGeometryExporter } from './mob-geometry-exporter';
import type { MobBone } from './mob-project';
import { spawnEggColors } from './spawn-egg-colors';

export interface MobAddonInput {
  readonly id: string;
  /** The mob's name: the packs' and the entity's display name as it is, and (as ASCII) its identifier. */
  readonly name: string;
  readonly bones: readonly MobBone[];
  readonly animations: readonly MobAnimation[];
  readonly texture: PixelBuffer;
  /** The PNG the game shows for both packs in its lists. */
  readonly icon: Uint8Array;
  /** How the mob behaves, and whether and where it spawns by itself. */
  readonly behaviour: MobBehaviour;
}

/** Which animations (by id) the mob plays while walking and while standing; none when absent, not found or without keyframes. */
export interface MobAddonChoices {
  readonly moving?: string;
  readonly standing?: string;
}

/** Words that mark an animation as the default for walking and for standing, in any letter case. */
export interface MobAddonChoiceWords {
  readonly moving: readonly string[];
  readonly standing: readonly string[];
}

const CHOICE_WORDS: MobAddonChoiceWords = { moving: ['walk'], standing: ['idle'] };

const DESCRIPTION = 'Created with Blockloom Mob Creator';
/** The entity format of the behaviour pack needs at least this game version. */
const MIN_ENGINE_VERSION = [1, 26, 10] as const;

/** Each animation's part of its key: its name as lower-case ASCII, made unique with "_2", "_3" … */
function animationShortNames(animations: readonly MobAnimation[]): Map<MobAnimation, string> {
  const taken = new Set<string>();
  const names = new Map<MobAnimation, string>();
  for (const animation of animations) {
    const base = asciiWords(animation.name) || 'clip';
    let name = base;
    for (let n = 2; taken.has(name); n++) name = `${base}_${n}`;
    taken.add(name);
    names.set(animation, name);
  }
  return names;
}

/** One line of a .lang file: its line breaks would end the entry early. */
function langText(name: string): string {
  return name.replace(/[\r\n]+/g, ' ').trim() || 'Blockloom Mob';
}

/**
 * Packs one mob as a Bedrock add-on (.mcaddon): a resource pack that draws and
 * animates it and a behaviour pack that makes it a mob the game can spawn, each
 * depending on the other so the game activates both together.
 */
export const MobAddonExporter = {
  /** The archive's bytes; `newUuid` is drawn for the resource pack's header and module, then the behaviour pack's. */
  build(mob: MobAddonInput, choices: MobAddonChoices, newUuid: () => string): Uint8Array {
    const names = mobAddonNames(mob.name, mob.id);
    // Folders and files are named by the cut stem; identifiers keep the whole one.
    const stem = names.fileStem;
    const [rpHeader, rpModule, bpHeader, bpModule] = [newUuid(), newUuid(), newUuid(), newUuid()];
    // An animation without keyframes moves nothing, and the game's animation format needs at least one bone.
    const boneNames = new Set(mob.bones.map((bone) => bone.name));
    const animations = mob.animations.map((a) => a.onlyBones(boneNames)).filter((a) => a.hasKeyframes);
    const shortNames = animationShortNames(animations);
    const keyOf = (id: string | undefined): string | undefined => {
      const animation = animations.find((a) => a.id === id);
      return animation === undefined ? undefined : `${names.animationPrefix}.${shortNames.get(animation)}`;
    };
    const keys: MobAddonAnimationKeys = { move: keyOf(choices.moving), stand: keyOf(choices.standing) };
    const label = langText(mob.name);
    const manifest = (type: 'resources' | 'data', header: string, module: string, dependency: string): JsonValue =>
      packManifest({
        name: mob.name,
        description: DESCRIPTION,
        moduleType: type,
        headerUuid: header,
        moduleUuid: module,
        dependencies: [dependency],
        minEngineVersion: MIN_ENGINE_VERSION,
      });

    const rp = `${stem}_rp/`;
    const bp = `${stem}_bp/`;
    const entries: PackEntry[] = [
      [`${rp}manifest.json`, toPrettyJson(manifest('resources', rpHeader, rpModule, bpHeader))],
      [`${rp}entity/${stem}.entity.json`, toPrettyJson(mobClientEntity(names, spawnEggColors(mob.texture), keys))],
      [
        `${rp}models/entity/${stem}.geo.json`,
        MobGeometryExporter.encode(mob.bones, names.geometry, mob.texture.width, mob.texture.height),
      ],
      [`${rp}${names.texture}.png`, PngCodec.encode(mob.texture)],
    ];
    if (animations.length > 0) {
      entries.push([
        `${rp}animations/${stem}.animation.json`,
        MobAnimationExporter.encode(animations, names.animationPrefix, (a) => shortNames.get(a) ?? ''),
      ]);
    }
    entries.push(
      [
        `${rp}animation_controllers/${stem}.animation_controllers.json`,
        toPrettyJson(mobAnimationController(names, keys)),
      ],
      [`${rp}render_controllers/${stem}.render_controllers.json`, toPrettyJson(mobRenderController(names))],
      [
        `${rp}texts/en_US.lang`,
        `entity.${names.identifier}.name=${label}\nitem.spawn_egg.entity.${names.identifier}.name=${label} Spawn Egg\n`,
      ],
      [`${rp}texts/languages.json`, toPrettyJson(['en_US'])],
      [`${rp}pack_icon.png`, mob.icon],
      [`${bp}manifest.json`, toPrettyJson(manifest('data', bpHeader, bpModule, rpHeader))],
      [`${bp}entities/${stem}.json`, toPrettyJson(mobBehaviorEntity(names, mobCollisionBox(mob.bones), mob.behaviour))],
    );
    const spawn = mob.behaviour.spawn;
    if (spawn !== undefined) {
      entries.push([`${bp}spawn_rules/${stem}.json`, toPrettyJson(mobSpawnRules(names, mob.behaviour, spawn))]);
    }
    entries.push([`${bp}pack_icon.png`, mob.icon]);
    return zipPack(entries);
  },

  /** The first animation whose name contains a walking word, and the first with a standing word. */
  defaultChoices(animations: readonly MobAnimation[], words: MobAddonChoiceWords = CHOICE_WORDS): MobAddonChoices {
    const first = (list: readonly string[]) => {
      const wanted = list.map((word) => word.toLowerCase()).filter((word) => word !== '');
      return animations.find((a) => wanted.some((word) => a.name.toLowerCase().includes(word)))?.id;
    };
    return { moving: first(words.moving), standing: first(words.standing) };
  },
};
