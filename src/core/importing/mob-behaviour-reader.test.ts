import { strToU8 } from 'fflate';
import { describe, expect, it } from 'vitest';
import { MobBehaviour } from '../mob-engine/mob-behaviour';
import { readMobBehaviour } from './mob-behaviour-reader';
import { PackContents } from './pack-contents';

const ID = 'maker:beetle';

const packOf = (files: Record<string, unknown>) =>
  PackContents.of(
    new Map(
      Object.entries(files).map(([path, json]) => [
        path,
        strToU8(typeof json === 'string' ? json : JSON.stringify(json)),
      ]),
    ),
  );

const entity = (identifier: string, body: Record<string, unknown>) => ({
  format_version: '1.21.0',
  'minecraft:entity': { description: { identifier }, ...body },
});

describe('the behaviour of an add-on made elsewhere', () => {
  it('is read as near as its components and spawn rules say it', () => {
    const pack = packOf({
      'Beetle BP/entities/other.json': entity('maker:other', { components: { 'minecraft:health': { value: 99 } } }),
      'Beetle BP/entities/beetle.json': entity(ID, {
        components: {
          'minecraft:health': { value: 12, max: 12 },
          'minecraft:movement': { value: 0.3 },
          'minecraft:scale': { value: 9 },
          'minecraft:behavior.hurt_by_target': { priority: 1 },
        },
        component_groups: { angry: { 'minecraft:attack': { damage: [2, 5] } } },
      }),
      'Beetle BP/spawn_rules/beetle.json': {
        format_version: '1.8.0',
        'minecraft:spawn_rules': {
          description: { identifier: ID, population_control: 'animal' },
          conditions: [
            {
              'minecraft:brightness_filter': { min: 9, max: 15 },
              'minecraft:weight': { default: 3 },
              'minecraft:biome_filter': [
                { test: 'has_biome_tag', value: 'overworld' },
                { test: 'has_biome_tag', value: 'jungle' },
              ],
            },
          ],
        },
      },
      'Beetle BP/spawn_rules/broken.json': '{ not json',
    });
    expect(readMobBehaviour(pack, ID)).toEqual(
      MobBehaviour.create({
        preset: 'neutral',
        health: 12,
        speed: 0.3,
        damage: 5,
        // Beyond what the export offers: held at its largest.
        size: 4,
        spawn: { biome: 'jungle', time: 'day', rarity: 'rare' },
      }),
    );
  });

  it.each([
    [
      'a pet tamed with a fish the list lacks',
      { 'minecraft:tameable': { tame_items: 'minecraft:salmon' } },
      { preset: 'pet' },
    ],
    ['a pet tamed with wheat', { 'minecraft:tameable': { tame_items: 'wheat' } }, { preset: 'pet', tameItem: 'wheat' }],
    ['a timid one', { 'minecraft:behavior.avoid_mob_type': {} }, { preset: 'shy' }],
    ['one with nothing known', { 'minecraft:health': { value: 'lots' } }, {}],
  ])('takes %s', (_, components, expected) => {
    const pack = packOf({ 'entities/beetle.json': entity(ID, { components }) });
    expect(readMobBehaviour(pack, ID)).toEqual(
      MobBehaviour.create(expected as Parameters<typeof MobBehaviour.create>[0]),
    );
  });

  it('is absent without a behaviour entity for the mob', () => {
    const pack = packOf({ 'entities/other.json': entity('maker:other', { components: {} }) });
    expect(readMobBehaviour(pack, ID)).toBeUndefined();
    expect(readMobBehaviour(packOf({}), ID)).toBeUndefined();
  });
});
