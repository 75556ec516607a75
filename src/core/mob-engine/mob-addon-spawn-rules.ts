import { jsonInt, type JsonValue } from '../bedrock/json-text';
import type { MobAddonNames } from './mob-addon-names';
import type { MobBehaviour, MobSpawnBiome, MobSpawnRarity, MobSpawnRules, MobSpawnTime } from './mob-behaviour';

/**
 * `spawn_rules/<stem>.json`: where, when and how often the game spawns the mob by
 * itself, written as the game's own spawn rules are.
 */

type Filter = JsonValue;

const tag = (value: string): Filter => ({ test: 'has_biome_tag', operator: '==', value });
const notTag = (value: string): Filter => ({ test: 'has_biome_tag', operator: '!=', value });

/**
 * Each biome kind as the game's biome tags name it, as its own creatures use
 * them: plains as the horse's, forest as the wolf's, taiga as the fox's, desert
 * as the camel's, savanna as the horse's, jungle as the ocelot's and parrot's,
 * snowy as the polar bear's on land (frozen, not ocean), swamp as the frog's
 * (both swamps), mountains as the goat's and the llama's (the mountain biomes and
 * the windswept hills).
 */
const BIOME_FILTERS: Record<Exclude<MobSpawnBiome, 'anywhere'>, Filter> = {
  plains: tag('plains'),
  forest: tag('forest'),
  taiga: tag('taiga'),
  desert: tag('desert'),
  savanna: tag('savanna'),
  jungle: tag('jungle'),
  snowy: { all_of: [tag('frozen'), notTag('ocean')] },
  swamp: { any_of: [tag('swamp'), tag('mangrove_swamp')] },
  mountains: { any_of: [tag('mountains'), tag('extreme_hills')] },
};

/**
 * Anywhere: a monster wherever the game's monsters spawn (the zombie's "monster"
 * tag, which leaves out the mushroom fields); any other creature on any
 * overworld land.
 */
function biomeFilter(biome: MobSpawnBiome, monster: boolean): Filter {
  if (biome !== 'anywhere') return BIOME_FILTERS[biome];
  return monster ? tag('monster') : { all_of: [tag('overworld'), notTag('ocean')] };
}

/**
 * The game tells day from night by the light where a mob would appear: its
 * animals spawn at 7 and brighter, its zombies at 7 and darker, with rain and
 * thunder darkening the sky. Always has no light test, as the frog's rule.
 */
function brightness(time: MobSpawnTime): Record<string, JsonValue> {
  switch (time) {
    case 'day':
      return { 'minecraft:brightness_filter': { min: jsonInt(7), max: jsonInt(15), adjust_for_weather: false } };
    case 'night':
      return { 'minecraft:brightness_filter': { min: jsonInt(0), max: jsonInt(7), adjust_for_weather: true } };
    case 'always':
      return {};
  }
}

/**
 * Weight among the mobs of the same population in a biome, and herd size: a
 * common animal as the pig (10, 1–3), a rare one near the polar bear (2, 1–2);
 * a common monster as the zombie (100, 2–4), a rare one as the witch (5, alone).
 */
const FREQUENCY: Record<'animal' | 'monster', Record<MobSpawnRarity, { weight: number; herd: [number, number] }>> = {
  animal: { common: { weight: 10, herd: [1, 3] }, rare: { weight: 2, herd: [1, 2] } },
  monster: { common: { weight: 100, herd: [2, 4] }, rare: { weight: 5, herd: [1, 1] } },
};

export function mobSpawnRules(names: MobAddonNames, behaviour: MobBehaviour, spawn: MobSpawnRules): JsonValue {
  // Hostile mobs count against the game's monster cap (and so never spawn in peaceful), the rest as animals.
  const population = behaviour.preset === 'hostile' ? 'monster' : 'animal';
  const monster = population === 'monster';
  const { weight, herd } = FREQUENCY[population][spawn.rarity];
  return {
    format_version: '1.8.0',
    'minecraft:spawn_rules': {
      description: { identifier: names.identifier, population_control: population },
      conditions: [
        {
          'minecraft:spawns_on_surface': {},
          ...brightness(spawn.time),
          ...(monster ? { 'minecraft:difficulty_filter': { min: 'easy', max: 'hard' } } : {}),
          'minecraft:weight': { default: jsonInt(weight) },
          'minecraft:herd': { min_size: jsonInt(herd[0]), max_size: jsonInt(herd[1]) },
          'minecraft:biome_filter': biomeFilter(spawn.biome, monster),
        },
      ],
    },
  };
}
