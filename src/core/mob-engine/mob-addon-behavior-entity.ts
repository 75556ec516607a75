import { jsonInt, type JsonValue } from '../bedrock/json-text';
import type { MobAddonNames } from './mob-addon-names';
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
 */
export function mobCollisionBox(bones: readonly MobBone[]): CollisionBox {
  const extent = mobExtent(bones);
  if (extent === undefined) return { width: 1, height: 1 };
  const { min, max } = extent;
  return { width: blocks((max.x - min.x + max.z - min.z) / 2), height: blocks(max.y) };
}

const HEALTH = 10;
const WALK_SPEED = 0.25;

/**
 * `entities/<stem>.json`: a mob that can be spawned from its egg and with
 * /summon, falls and collides, walks around on its own, looks at players, floats
 * in water and can be pushed. The format version is the first one whose entities
 * know the pushable-by-entity and pushable-by-block components.
 */
export function mobBehaviorEntity(names: MobAddonNames, box: CollisionBox): JsonValue {
  return {
    format_version: '1.26.10',
    'minecraft:entity': {
      description: { identifier: names.identifier, is_spawnable: true, is_summonable: true },
      components: {
        'minecraft:type_family': { family: ['blockloom', 'mob'] },
        'minecraft:health': { value: jsonInt(HEALTH), max: jsonInt(HEALTH) },
        'minecraft:physics': {},
        'minecraft:collision_box': { width: box.width, height: box.height },
        'minecraft:nameable': {},
        'minecraft:movement': { value: WALK_SPEED },
        'minecraft:movement.basic': {},
        'minecraft:navigation.walk': { avoid_water: true, avoid_damage_blocks: true },
        'minecraft:jump.static': {},
        'minecraft:pushable_by_entity': {},
        'minecraft:pushable_by_block': {},
        'minecraft:behavior.float': { priority: jsonInt(0) },
        'minecraft:behavior.random_stroll': { priority: jsonInt(6), speed_multiplier: 1 },
        'minecraft:behavior.look_at_player': { priority: jsonInt(7), look_distance: 6, probability: 0.02 },
        'minecraft:behavior.random_look_around': { priority: jsonInt(8) },
      },
    },
  };
}
