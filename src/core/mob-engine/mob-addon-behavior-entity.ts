import { jsonInt, type JsonValue } from '../bedrock/json-text';
import type { MobAddonNames } from './mob-addon-names';
import type { MobBehaviour } from './mob-behaviour';
import { mobExtent, UNITS_PER_BLOCK } from './mob-bounds';
import type { MobBone } from './mob-project';

/** The entity's collision box in blocks. */
export interface CollisionBox {
  readonly width: number;
  readonly height: number;
}

/** The smallest side the game is given, so a flat or buried model still has a box to collide with. */
const MIN_SIDE = 0.1;

function blocks(units: number): number {
  return Math.max(MIN_SIDE, Math.round((units / UNITS_PER_BLOCK) * 100) / 100);
}

/**
 * The collision box from the boxes at rest: from the ground up to the top of the
 * highest box, and as wide as the mean of the footprint's two sides (the game's
 * box is square; a pig 10 wide and 16 long gets about 0.9, as the game's own).
 * This is the box at scale 1: the game multiplies it by the entity's
 * `minecraft:scale` itself (its own cat, at scale 0.8 with a 0.6 × 0.7 box,
 * collides as 0.48 × 0.56; its babies only add a scale of 0.5), so it is never
 * scaled here.
 */
export function mobCollisionBox(bones: readonly MobBone[]): CollisionBox {
  const extent = mobExtent(bones);
  if (extent === undefined) return { width: 1, height: 1 };
  const { min, max } = extent;
  return { width: blocks((max.x - min.x + max.z - min.z) / 2), height: blocks(max.y) };
}

/** Events the entity's components call. The game itself calls `minecraft:entity_spawned`. */
export const SPAWNED_EVENT = 'minecraft:entity_spawned';
export const TAMED_EVENT = 'blockloom:on_tame';
/** A pet's component groups: before and after it is tamed. */
export const WILD_GROUP = 'blockloom:wild';
export const TAME_GROUP = 'blockloom:tame';

type Components = Record<string, JsonValue>;

const isPlayer: JsonValue = { test: 'is_family', subject: 'other', value: 'player' };

/** What every preset does: falls and collides, walks, floats, can be named and pushed. */
function bodyComponents(behaviour: MobBehaviour, box: CollisionBox, family: string[]): Components {
  return {
    'minecraft:type_family': { family },
    'minecraft:health': { value: jsonInt(behaviour.health), max: jsonInt(behaviour.health) },
    'minecraft:physics': {},
    'minecraft:collision_box': { width: box.width, height: box.height },
    ...(behaviour.size !== 1 ? { 'minecraft:scale': { value: behaviour.size } } : {}),
    'minecraft:nameable': {},
    'minecraft:movement': { value: behaviour.speed },
    'minecraft:movement.basic': {},
    'minecraft:navigation.walk': { avoid_water: true, avoid_damage_blocks: true },
    'minecraft:jump.static': {},
    'minecraft:pushable_by_entity': {},
    'minecraft:pushable_by_block': {},
    // A mob that spawns by itself leaves again once no player is near, as the game's own do;
    // one that is named or tamed stays.
    ...(behaviour.spawn !== undefined ? { 'minecraft:despawn': { despawn_from_distance: {} } } : {}),
  };
}

/** Strolling and looking about, the priorities after every preset's own goals. */
const IDLE_GOALS: Components = {
  'minecraft:behavior.float': { priority: jsonInt(0) },
  'minecraft:behavior.random_stroll': { priority: jsonInt(6), speed_multiplier: 1 },
  'minecraft:behavior.look_at_player': { priority: jsonInt(7), look_distance: 6, probability: 0.02 },
  'minecraft:behavior.random_look_around': { priority: jsonInt(8) },
};

function meleeAttack(behaviour: MobBehaviour, priority: number): Components {
  return {
    'minecraft:attack': { damage: jsonInt(behaviour.damage) },
    'minecraft:behavior.melee_box_attack': { priority: jsonInt(priority) },
  };
}

/**
 * Each preset's own goals, after the game's creatures: the rabbit runs from
 * players who come within 8 blocks and panics when hurt; the polar bear and the
 * iron golem turn on whoever hurt them; the zombie hunts the nearest player it
 * sees within 25 blocks and fights back; the wolf, once tamed, follows its owner,
 * sits when told and attacks what hurts or is hurt by its owner.
 */
function presetGoals(behaviour: MobBehaviour): Components {
  switch (behaviour.preset) {
    case 'passive':
      return {};
    case 'shy':
      return {
        'minecraft:behavior.panic': { priority: jsonInt(1), speed_multiplier: 1.25 },
        'minecraft:behavior.avoid_mob_type': {
          priority: jsonInt(2),
          entity_types: [{ filters: isPlayer, max_dist: 8, walk_speed_multiplier: 1.5, sprint_speed_multiplier: 1.8 }],
        },
      };
    case 'neutral':
      return { 'minecraft:behavior.hurt_by_target': { priority: jsonInt(1) }, ...meleeAttack(behaviour, 2) };
    case 'hostile':
      return {
        'minecraft:behavior.hurt_by_target': { priority: jsonInt(1) },
        'minecraft:behavior.nearest_attackable_target': {
          priority: jsonInt(2),
          must_see: true,
          reselect_targets: true,
          within_radius: 25,
          entity_types: [{ filters: isPlayer, max_dist: 35 }],
        },
        ...meleeAttack(behaviour, 3),
      };
    case 'pet':
      return {};
  }
}

/** A pet is wild until a player feeds it its item (one try in three succeeds, as with a wolf's bone). */
function petGroups(behaviour: MobBehaviour): JsonValue {
  const item = `minecraft:${behaviour.tameItem}`;
  return {
    [WILD_GROUP]: {
      'minecraft:tameable': {
        probability: 0.33,
        tame_items: [item],
        tame_event: { event: TAMED_EVENT, target: 'self' },
      },
      'minecraft:behavior.tempt': { priority: jsonInt(4), speed_multiplier: 1, items: [item] },
    },
    [TAME_GROUP]: {
      'minecraft:is_tamed': {},
      'minecraft:sittable': {},
      'minecraft:behavior.stay_while_sitting': { priority: jsonInt(1) },
      'minecraft:behavior.owner_hurt_by_target': { priority: jsonInt(1) },
      'minecraft:behavior.owner_hurt_target': { priority: jsonInt(2) },
      ...meleeAttack(behaviour, 2),
      'minecraft:behavior.follow_owner': {
        priority: jsonInt(3),
        speed_multiplier: 1,
        start_distance: 10,
        stop_distance: 2,
      },
    },
  };
}

const PET_EVENTS: JsonValue = {
  [SPAWNED_EVENT]: { add: { component_groups: [WILD_GROUP] } },
  [TAMED_EVENT]: { remove: { component_groups: [WILD_GROUP] }, add: { component_groups: [TAME_GROUP] } },
};

/**
 * `entities/<stem>.json`: a mob that can be spawned from its egg and with
 * /summon, falls and collides, walks around on its own, looks at players, floats
 * in water and can be pushed, and behaves as its preset says. The format version
 * is the first one whose entities know the pushable-by-entity and pushable-by-block
 * components.
 */
export function mobBehaviorEntity(names: MobAddonNames, box: CollisionBox, behaviour: MobBehaviour): JsonValue {
  const hostile = behaviour.preset === 'hostile';
  const pet = behaviour.preset === 'pet';
  return {
    format_version: '1.26.10',
    'minecraft:entity': {
      description: { identifier: names.identifier, is_spawnable: true, is_summonable: true },
      ...(pet ? { component_groups: petGroups(behaviour) } : {}),
      components: {
        // Monsters are what iron golems attack and villagers flee.
        ...bodyComponents(behaviour, box, hostile ? ['blockloom', 'mob', 'monster'] : ['blockloom', 'mob']),
        ...presetGoals(behaviour),
        ...IDLE_GOALS,
      },
      ...(pet ? { events: PET_EVENTS } : {}),
    },
  };
}
