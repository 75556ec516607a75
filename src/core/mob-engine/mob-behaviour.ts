import { toCompactJson, type JsonValue } from '../bedrock/json-text';
import { parseJson } from './json-fields';

/**
 * How a mob lives in the game once exported as an add-on: what kind of creature
 * it is (a preset of the game's behaviour components), a few numbers beside it,
 * and, optionally, where and when it spawns by itself. Kept with the mob so that
 * the next export starts from the last choices. Immutable.
 */

/** The kinds of creature, in the order the export offers them. */
export const MOB_BEHAVIOUR_PRESETS = Object.freeze(['passive', 'shy', 'neutral', 'hostile', 'pet'] as const);
export type MobBehaviourPreset = (typeof MOB_BEHAVIOUR_PRESETS)[number];

/** The kinds of creature that hit back or hunt, and so have an attack damage. */
export const ATTACKING_PRESETS: ReadonlySet<MobBehaviourPreset> = new Set(['neutral', 'hostile', 'pet']);

/** What a pet is tamed with. */
export const MOB_TAME_ITEMS = Object.freeze(['bone', 'wheat', 'carrot', 'cod', 'apple', 'sweet_berries'] as const);
export type MobTameItem = (typeof MOB_TAME_ITEMS)[number];

/** Where a mob spawns by itself: any overworld surface, or one kind of biome. */
export const MOB_SPAWN_BIOMES = Object.freeze([
  'anywhere',
  'plains',
  'forest',
  'taiga',
  'desert',
  'savanna',
  'jungle',
  'snowy',
  'swamp',
  'mountains',
] as const);
export type MobSpawnBiome = (typeof MOB_SPAWN_BIOMES)[number];

export const MOB_SPAWN_TIMES = Object.freeze(['day', 'night', 'always'] as const);
export type MobSpawnTime = (typeof MOB_SPAWN_TIMES)[number];

export const MOB_SPAWN_RARITIES = Object.freeze(['rare', 'common'] as const);
export type MobSpawnRarity = (typeof MOB_SPAWN_RARITIES)[number];

export interface MobSpawnRules {
  readonly biome: MobSpawnBiome;
  readonly time: MobSpawnTime;
  readonly rarity: MobSpawnRarity;
}

export interface MobBehaviour {
  readonly preset: MobBehaviourPreset;
  /** Hit points (2 per heart), a whole number as the game counts them. */
  readonly health: number;
  /** The game's movement value: blocks per tick; a pig walks at 0.25. */
  readonly speed: number;
  /** Hit points per hit, a whole number, for presets that attack (neutral, hostile, pet). */
  readonly damage: number;
  /** The entity's scale; the collision box follows it. */
  readonly size: number;
  /** What tames a pet. */
  readonly tameItem: MobTameItem;
  /** Spawning by itself; absent when the mob appears only from its egg and by command. */
  readonly spawn?: MobSpawnRules;
}

/**
 * The ranges the export's controls offer; stored values are held inside them.
 * For scale: a rabbit has 3 hit points, a zombie 20, an iron golem 100; a zombie
 * walks at 0.23, a wolf at 0.3; a zombie hits for 3, a polar bear for 6.
 */
export const MOB_BEHAVIOUR_LIMITS = Object.freeze({
  health: { min: 1, max: 100 },
  speed: { min: 0.05, max: 0.6 },
  damage: { min: 1, max: 20 },
  size: { min: 0.25, max: 4 },
});

export const DEFAULT_SPAWN_RULES: MobSpawnRules = Object.freeze({
  biome: 'anywhere',
  time: 'always',
  rarity: 'common',
});

/** Today's add-on mob: it strolls, looks at players and can be pushed; no spawning by itself. */
export const DEFAULT_MOB_BEHAVIOUR: MobBehaviour = Object.freeze({
  preset: 'passive',
  health: 10,
  speed: 0.25,
  damage: 3,
  size: 1,
  tameItem: 'bone',
});

function clampTo(value: unknown, limits: { readonly min: number; readonly max: number }, fallback: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  return Math.min(limits.max, Math.max(limits.min, value));
}

function oneOf<T extends string>(value: unknown, choices: readonly T[], fallback: T): T {
  return typeof value === 'string' && (choices as readonly string[]).includes(value) ? (value as T) : fallback;
}

export const MobBehaviour = {
  /** A behaviour with every value held inside its range and every choice one of the known ones. */
  create(
    fields: Partial<Omit<MobBehaviour, 'spawn'>> & { readonly spawn?: Partial<MobSpawnRules> | null },
  ): MobBehaviour {
    const d = DEFAULT_MOB_BEHAVIOUR;
    const L = MOB_BEHAVIOUR_LIMITS;
    const spawn = fields.spawn;
    return Object.freeze({
      preset: oneOf(fields.preset, MOB_BEHAVIOUR_PRESETS, d.preset),
      health: Math.round(clampTo(fields.health, L.health, d.health)),
      speed: clampTo(fields.speed, L.speed, d.speed),
      damage: Math.round(clampTo(fields.damage, L.damage, d.damage)),
      size: clampTo(fields.size, L.size, d.size),
      tameItem: oneOf(fields.tameItem, MOB_TAME_ITEMS, d.tameItem),
      ...(spawn === undefined || spawn === null
        ? {}
        : {
            spawn: Object.freeze({
              biome: oneOf(spawn.biome, MOB_SPAWN_BIOMES, DEFAULT_SPAWN_RULES.biome),
              time: oneOf(spawn.time, MOB_SPAWN_TIMES, DEFAULT_SPAWN_RULES.time),
              rarity: oneOf(spawn.rarity, MOB_SPAWN_RARITIES, DEFAULT_SPAWN_RULES.rarity),
            }),
          }),
    });
  },

  toJson(behaviour: MobBehaviour): JsonValue {
    const { preset, health, speed, damage, size, tameItem, spawn } = behaviour;
    return {
      preset,
      health,
      speed,
      damage,
      size,
      tameItem,
      ...(spawn !== undefined ? { spawn: { biome: spawn.biome, time: spawn.time, rarity: spawn.rarity } } : {}),
    };
  },

  /**
   * Reads a stored behaviour. It is only a set of choices, so anything unknown or
   * out of range falls back to its default instead of keeping the mob from opening.
   */
  fromJson(value: unknown): MobBehaviour {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return DEFAULT_MOB_BEHAVIOUR;
    const record = value as Record<string, unknown>;
    const spawn = record.spawn;
    return MobBehaviour.create({
      ...(record as Partial<Omit<MobBehaviour, 'spawn'>>),
      spawn:
        typeof spawn === 'object' && spawn !== null && !Array.isArray(spawn) ? (spawn as Partial<MobSpawnRules>) : null,
    });
  },
};

/** The behaviour as compact JSON, the form kept with the mob's row. */
export function behaviourToJsonText(behaviour: MobBehaviour): string {
  return toCompactJson(MobBehaviour.toJson(behaviour));
}

/** Reads the stored text; text that is not JSON gives the defaults. */
export function behaviourFromJsonText(text: string): MobBehaviour {
  try {
    return MobBehaviour.fromJson(parseJson(text, 'behaviour'));
  } catch {
    return DEFAULT_MOB_BEHAVIOUR;
  }
}
