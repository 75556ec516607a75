import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { PixelBuffer } from '../skin-engine/pixel-buffer';
import { PngCodec } from '../skin-engine/png-codec';
import { checkAddon, type AddonReport } from '../test-fixtures/addon-check';
import { mobCollisionBox } from './mob-addon-behavior-entity';
import { MobAddonExporter, type MobAddonInput } from './mob-addon-exporter';
import {
  DEFAULT_MOB_BEHAVIOUR,
  MOB_BEHAVIOUR_PRESETS,
  MOB_SPAWN_BIOMES,
  MOB_SPAWN_TIMES,
  MobBehaviour,
  behaviourFromJsonText,
  behaviourToJsonText,
  type MobBehaviourPreset,
} from './mob-behaviour';
import { MOB_TEMPLATE_IDS, type MobTemplateId } from './mob-project';
import { MobStarterTexture } from './mob-starter-texture';
import { MobTemplates } from './mob-templates';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const uuid = () => crypto.randomUUID();
const ID = '1b4e28ba-2fa1-41d2-883f-0016d3cca427';

function inputOf(templateId: MobTemplateId, behaviour: MobBehaviour): MobAddonInput {
  const template = MobTemplates.byId(templateId);
  const texture = PixelBuffer.create(64, 64);
  MobStarterTexture.paint(texture, template);
  const icon = PngCodec.encode(PixelBuffer.create(16, 16));
  return { id: ID, name: 'Grumpy Bear', bones: template.bones, animations: [], texture, icon, behaviour };
}

function exported(templateId: MobTemplateId, behaviour: MobBehaviour): AddonReport {
  return checkAddon(MobAddonExporter.build(inputOf(templateId, behaviour), {}, uuid));
}

/** Every preset's body and idle goals: today's add-on mob. */
const COMMON = [
  'minecraft:type_family',
  'minecraft:health',
  'minecraft:physics',
  'minecraft:collision_box',
  'minecraft:nameable',
  'minecraft:movement',
  'minecraft:movement.basic',
  'minecraft:navigation.walk',
  'minecraft:jump.static',
  'minecraft:pushable_by_entity',
  'minecraft:pushable_by_block',
  'minecraft:behavior.float',
  'minecraft:behavior.random_stroll',
  'minecraft:behavior.look_at_player',
  'minecraft:behavior.random_look_around',
];
const ATTACK = ['minecraft:attack', 'minecraft:behavior.melee_box_attack'];

const PRESET_COMPONENTS: Record<MobBehaviourPreset, string[]> = {
  passive: [],
  shy: ['minecraft:behavior.panic', 'minecraft:behavior.avoid_mob_type'],
  neutral: ['minecraft:behavior.hurt_by_target', ...ATTACK],
  hostile: ['minecraft:behavior.hurt_by_target', 'minecraft:behavior.nearest_attackable_target', ...ATTACK],
  pet: [],
};

const PET_GROUPS = {
  'blockloom:wild': ['minecraft:tameable', 'minecraft:behavior.tempt'],
  'blockloom:tame': [
    'minecraft:is_tamed',
    'minecraft:sittable',
    'minecraft:behavior.stay_while_sitting',
    'minecraft:behavior.owner_hurt_by_target',
    'minecraft:behavior.owner_hurt_target',
    ...ATTACK,
    'minecraft:behavior.follow_owner',
  ],
};

const sorted = (names: readonly string[]) => [...names].sort();
const isPlayer = { test: 'is_family', subject: 'other', value: 'player' };

describe('the behaviour entity of every preset and template', () => {
  const cases = MOB_BEHAVIOUR_PRESETS.flatMap((preset) =>
    MOB_TEMPLATE_IDS.map((template) => [preset, template] as [MobBehaviourPreset, MobTemplateId]),
  );

  it.each(cases)('%s %s: the components the game defines for it, with its numbers', (preset, template) => {
    const behaviour = MobBehaviour.create({ preset, health: 30, speed: 0.3, damage: 5, size: 1.5, tameItem: 'cod' });
    const report = exported(template, behaviour);
    // The schema checks each component by its own definition; the checker also resolves every name.
    expect(report.problems).toEqual([]);
    const entity = report.behaviorEntity as Json;
    const components = entity.components as Json;
    expect(sorted(Object.keys(components))).toEqual(
      sorted([...COMMON, 'minecraft:scale', ...PRESET_COMPONENTS[preset]]),
    );
    expect(components['minecraft:health']).toEqual({ value: 30, max: 30 });
    expect(components['minecraft:movement']).toEqual({ value: 0.3 });
    expect(components['minecraft:scale']).toEqual({ value: 1.5 });
    // The game scales the collision box by the entity's scale itself.
    expect(components['minecraft:collision_box']).toEqual(mobCollisionBox(MobTemplates.byId(template).bones));

    const groups = (entity.component_groups ?? {}) as Json;
    const attack = preset === 'pet' ? groups['blockloom:tame']['minecraft:attack'] : components['minecraft:attack'];
    expect(attack).toEqual(preset === 'passive' || preset === 'shy' ? undefined : { damage: 5 });
    expect(components['minecraft:type_family'].family.includes('monster')).toBe(preset === 'hostile');

    if (preset === 'pet') {
      expect(
        Object.fromEntries(Object.entries(groups).map(([name, group]) => [name, sorted(Object.keys(group))])),
      ).toEqual(Object.fromEntries(Object.entries(PET_GROUPS).map(([name, list]) => [name, sorted(list)])));
      expect(groups['blockloom:wild']['minecraft:tameable'].tame_items).toEqual(['minecraft:cod']);
      // Spawned wild; taming swaps the wild group for the tame one.
      expect(entity.events['minecraft:entity_spawned']).toEqual({ add: { component_groups: ['blockloom:wild'] } });
      expect(entity.events[groups['blockloom:wild']['minecraft:tameable'].tame_event.event]).toEqual({
        remove: { component_groups: ['blockloom:wild'] },
        add: { component_groups: ['blockloom:tame'] },
      });
    } else {
      expect(entity.component_groups).toBeUndefined();
      expect(entity.events).toBeUndefined();
    }
    if (preset === 'shy') {
      expect(components['minecraft:behavior.avoid_mob_type'].entity_types[0].filters).toEqual(isPlayer);
    }
    if (preset === 'hostile') {
      expect(components['minecraft:behavior.nearest_attackable_target'].entity_types[0].filters).toEqual(isPlayer);
    }
  });

  it('keeps the default mob as it was: passive, no scale, no despawning, no spawn rules', () => {
    const report = exported('quadruped', DEFAULT_MOB_BEHAVIOUR);
    expect(report.problems).toEqual([]);
    const components = report.behaviorEntity.components as Json;
    expect(sorted(Object.keys(components))).toEqual(sorted(COMMON));
    expect(components['minecraft:health']).toEqual({ value: 10, max: 10 });
    expect(components['minecraft:movement']).toEqual({ value: 0.25 });
    expect(report.spawnRules).toBeUndefined();
    expect(report.pack.names.some((name) => name.includes('spawn_rules/'))).toBe(false);
  });
});

describe('the spawn rules', () => {
  const rules = (behaviour: MobBehaviour) => {
    const report = exported('quadruped', behaviour);
    expect(report.problems).toEqual([]);
    return report;
  };

  it.each([
    [
      'a hostile mob at night, anywhere, common: the zombie’s rule',
      MobBehaviour.create({ preset: 'hostile', spawn: { biome: 'anywhere', time: 'night', rarity: 'common' } }),
      {
        population: 'monster',
        brightness: { min: 0, max: 7, adjust_for_weather: true },
        difficulty: { min: 'easy', max: 'hard' },
        weight: 100,
        herd: { min_size: 2, max_size: 4 },
        biome: { test: 'has_biome_tag', operator: '==', value: 'monster' },
      },
    ],
    [
      'a passive mob by day on the plains, rare',
      MobBehaviour.create({ preset: 'passive', spawn: { biome: 'plains', time: 'day', rarity: 'rare' } }),
      {
        population: 'animal',
        brightness: { min: 7, max: 15, adjust_for_weather: false },
        difficulty: undefined,
        weight: 2,
        herd: { min_size: 1, max_size: 2 },
        biome: { test: 'has_biome_tag', operator: '==', value: 'plains' },
      },
    ],
    [
      'a neutral mob at any time, anywhere: overworld land',
      MobBehaviour.create({ preset: 'neutral', spawn: { biome: 'anywhere', time: 'always', rarity: 'common' } }),
      {
        population: 'animal',
        brightness: undefined,
        difficulty: undefined,
        weight: 10,
        herd: { min_size: 1, max_size: 3 },
        biome: {
          all_of: [
            { test: 'has_biome_tag', operator: '==', value: 'overworld' },
            { test: 'has_biome_tag', operator: '!=', value: 'ocean' },
          ],
        },
      },
    ],
  ])('%s', (_, behaviour, expected) => {
    const report = rules(behaviour);
    const spawnRules = report.spawnRules as Json;
    expect(spawnRules.description).toEqual({ identifier: report.identifier, population_control: expected.population });
    expect(spawnRules.conditions).toHaveLength(1);
    const [condition] = spawnRules.conditions as Json[];
    expect(condition['minecraft:spawns_on_surface']).toEqual({});
    expect(condition['minecraft:brightness_filter']).toEqual(expected.brightness);
    expect(condition['minecraft:difficulty_filter']).toEqual(expected.difficulty);
    expect(condition['minecraft:weight']).toEqual({ default: expected.weight });
    expect(condition['minecraft:herd']).toEqual(expected.herd);
    expect(condition['minecraft:biome_filter']).toEqual(expected.biome);
    // A mob that spawns by itself also leaves by itself, as the game's own do.
    expect((report.behaviorEntity.components as Json)['minecraft:despawn']).toEqual({ despawn_from_distance: {} });
  });

  it.each(MOB_SPAWN_BIOMES.map((biome, i) => [biome, MOB_SPAWN_TIMES[i % 3], MOB_BEHAVIOUR_PRESETS[i % 5]]))(
    'spawns in %s (%s, %s) under a rule the game takes, named for the entity',
    (biome, time, preset) => {
      const report = rules(MobBehaviour.create({ preset, spawn: { biome, time, rarity: 'common' } }));
      const name = report.pack.names.find((entry) => entry.startsWith(`${report.behaviorRoot}spawn_rules/`));
      expect(name).toBe(`${report.behaviorRoot}spawn_rules/${report.behaviorRoot.slice(0, -4)}.json`);
    },
  );
});

describe('the add-on check', () => {
  it('finds a spawn rule for another entity, an event nobody defines and a component group nobody defines', () => {
    const behaviour = MobBehaviour.create({ preset: 'pet', spawn: { biome: 'forest', time: 'day', rarity: 'rare' } });
    const good = exported('humanoid', behaviour);
    expect(good.problems).toEqual([]);
    const files = unzipSync(MobAddonExporter.build(inputOf('humanoid', behaviour), {}, uuid));
    const edit = (pattern: RegExp, change: (doc: Json) => void) => {
      const name = Object.keys(files).find((entry) => pattern.test(entry)) ?? '';
      const doc = JSON.parse(strFromU8(files[name])) as Json;
      change(doc);
      files[name] = strToU8(JSON.stringify(doc));
    };
    edit(/_bp\/spawn_rules\//, (doc) => {
      doc['minecraft:spawn_rules'].description.identifier = 'blockloom:other';
      doc['minecraft:spawn_rules'].description.population_control = 'dragons';
    });
    edit(/_bp\/entities\//, (doc) => {
      const entity = doc['minecraft:entity'];
      entity.component_groups['blockloom:wild']['minecraft:tameable'].tame_event.event = 'blockloom:tamed';
      entity.events['minecraft:entity_spawned'].add.component_groups = ['blockloom:feral'];
    });
    const problems = checkAddon(zipSync(files)).problems;
    expect(problems).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/spawn_rules\/.*: spawn rules for blockloom:other ≠ blockloom:/),
        expect.stringMatching(/spawn_rules\/.*: \/minecraft:spawn_rules\/description\/population_control/),
        expect.stringMatching(/tame_event\/event calls the event blockloom:tamed, which is not defined/),
        expect.stringMatching(/names the component group blockloom:feral, which is not defined/),
      ]),
    );
  });
});

describe('MobBehaviour', () => {
  it.each([
    ['out of range', { health: 500, speed: 0, damage: -3, size: 9 }, { health: 100, speed: 0.05, damage: 1, size: 4 }],
    ['fractional hit points', { health: 12.6, damage: 2.4 }, { health: 13, damage: 2 }],
    ['unknown choices', { preset: 'dragon', tameItem: 'diamond' }, { preset: 'passive', tameItem: 'bone' }],
    ['not numbers', { health: 'lots', speed: Number.NaN }, { health: 10, speed: 0.25 }],
  ])('holds %s to what the game and the controls take', (_, fields, expected) => {
    expect(MobBehaviour.create(fields as Partial<MobBehaviour>)).toMatchObject(expected);
  });

  it('reads back what it stored, and the defaults from anything it cannot read', () => {
    const behaviour = MobBehaviour.create({
      preset: 'pet',
      health: 24,
      tameItem: 'apple',
      spawn: { biome: 'snowy', time: 'night', rarity: 'rare' },
    });
    expect(behaviourFromJsonText(behaviourToJsonText(behaviour))).toEqual(behaviour);
    expect(behaviourFromJsonText('{"preset":"shy","spawn":{"biome":"moon"}}')).toEqual(
      MobBehaviour.create({ preset: 'shy', spawn: { biome: 'anywhere', time: 'always', rarity: 'common' } }),
    );
    for (const text of ['not json', '[]', 'null']) expect(behaviourFromJsonText(text)).toEqual(DEFAULT_MOB_BEHAVIOUR);
  });
});
