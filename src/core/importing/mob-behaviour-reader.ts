import {
  MobBehaviour,
  type MobBehaviourPreset,
  type MobSpawnBiome,
  type MobSpawnRules,
  type MobTameItem,
  MOB_TAME_ITEMS,
} from '../mob-engine/mob-behaviour';
import type { PackContents } from './pack-contents';

type Json = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The pack's JSON files in a folder of this name (in either pack of an add-on), read; a file that does not read is passed over. */
function jsonFilesIn(pack: PackContents, folder: string): unknown[] {
  const inFolder = new RegExp(`(^|/)${folder}/[^/]+\\.json$`, 'i');
  return pack.paths
    .filter((path) => inFolder.test(path))
    .flatMap((path) => {
      try {
        return [pack.json(path)];
      } catch {
        return [];
      }
    });
}

/**
 * How the mob of this identifier behaves, read back from an add-on's behaviour
 * entity and spawn rules as the app writes them (and, as near as they say it,
 * from other makers'); undefined when the pack has no behaviour entity for it.
 * It is only a set of choices: what does not read keeps its default.
 */
export function readMobBehaviour(pack: PackContents, identifier: string): MobBehaviour | undefined {
  if (identifier === '') return undefined;
  const entity = jsonFilesIn(pack, 'entities')
    .map((file) => (isRecord(file) && isRecord(file['minecraft:entity']) ? file['minecraft:entity'] : undefined))
    .find((e) => isRecord(e?.description) && e.description.identifier === identifier);
  if (entity === undefined) return undefined;
  // A pet's taming and its tame goals sit in component groups; the game adds them as it goes.
  const groups = isRecord(entity.component_groups) ? Object.values(entity.component_groups) : [];
  const components: Json = Object.assign({}, ...[entity.components, ...groups].filter(isRecord));
  const value = (name: string, key: string): unknown => {
    const component = components[name];
    return isRecord(component) ? component[key] : undefined;
  };
  const damage = value('minecraft:attack', 'damage');
  return MobBehaviour.create({
    preset: presetOf(components),
    health: value('minecraft:health', 'value'),
    speed: value('minecraft:movement', 'value'),
    // A range of damage is read as its greatest hit.
    damage: Array.isArray(damage) ? Math.max(...damage.filter((d): d is number => typeof d === 'number')) : damage,
    size: value('minecraft:scale', 'value'),
    tameItem: tameItemOf(value('minecraft:tameable', 'tame_items')),
    spawn: spawnRulesOf(pack, identifier),
  } as Parameters<typeof MobBehaviour.create>[0]);
}

function presetOf(components: Json): MobBehaviourPreset {
  if ('minecraft:tameable' in components || 'minecraft:is_tamed' in components) return 'pet';
  if ('minecraft:behavior.nearest_attackable_target' in components) return 'hostile';
  if ('minecraft:behavior.avoid_mob_type' in components) return 'shy';
  if ('minecraft:behavior.hurt_by_target' in components) return 'neutral';
  return 'passive';
}

function tameItemOf(items: unknown): MobTameItem | undefined {
  const first = Array.isArray(items) ? items[0] : items;
  const name = typeof first === 'string' ? first.replace(/^minecraft:/, '') : undefined;
  return (MOB_TAME_ITEMS as readonly string[]).includes(name ?? '') ? (name as MobTameItem) : undefined;
}

/** The biome kind each of the game's biome tags stands for. */
const BIOME_OF_TAG: Readonly<Record<string, MobSpawnBiome>> = {
  plains: 'plains',
  forest: 'forest',
  taiga: 'taiga',
  desert: 'desert',
  savanna: 'savanna',
  jungle: 'jungle',
  frozen: 'snowy',
  swamp: 'swamp',
  mangrove_swamp: 'swamp',
  mountains: 'mountains',
  extreme_hills: 'mountains',
};

/** The biome tags a filter asks for (not those it rules out), in order. */
function wantedTags(filter: unknown): string[] {
  if (Array.isArray(filter)) return filter.flatMap(wantedTags);
  if (!isRecord(filter)) return [];
  if (filter.test === 'has_biome_tag') {
    return (filter.operator ?? '==') === '==' && typeof filter.value === 'string' ? [filter.value] : [];
  }
  return [...wantedTags(filter.all_of), ...wantedTags(filter.any_of)];
}

function spawnRulesOf(pack: PackContents, identifier: string): Partial<MobSpawnRules> | null {
  const rules = jsonFilesIn(pack, 'spawn_rules')
    .map((file) =>
      isRecord(file) && isRecord(file['minecraft:spawn_rules']) ? file['minecraft:spawn_rules'] : undefined,
    )
    .find((r) => isRecord(r?.description) && r.description.identifier === identifier);
  const condition = Array.isArray(rules?.conditions) ? rules.conditions.find(isRecord) : undefined;
  if (condition === undefined) return null;
  const biome = wantedTags(condition['minecraft:biome_filter'])
    .map((tag) => BIOME_OF_TAG[tag])
    .find((kind) => kind !== undefined);
  const light = condition['minecraft:brightness_filter'];
  const [min, max] = isRecord(light) ? [Number(light.min ?? 0), Number(light.max ?? 15)] : [0, 15];
  const weight = isRecord(condition['minecraft:weight']) ? Number(condition['minecraft:weight'].default) : NaN;
  return {
    biome: biome ?? 'anywhere',
    // The game tells night by low light and day by bright light.
    time: max <= 7 ? 'night' : min >= 7 ? 'day' : 'always',
    // Rare creatures weigh a few (the polar bear 2, the witch 5), common ones ten and more.
    rarity: weight <= 5 ? 'rare' : 'common',
  };
}
