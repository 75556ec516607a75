import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { PixelBuffer } from '../skin-engine/pixel-buffer';
import { PngCodec } from '../skin-engine/png-codec';
import { checkAddon } from '../test-fixtures/addon-check';
import { mobCollisionBox } from './mob-addon-behavior-entity';
import { MobAddonExporter, type MobAddonChoices, type MobAddonInput } from './mob-addon-exporter';
import { mobAddonNames } from './mob-addon-names';
import { MobAnimation } from './mob-animation';
import { DEFAULT_MOB_BEHAVIOUR } from './mob-behaviour';
import { MobBone, MobCuboid, MOB_TEMPLATE_IDS, vec3, type MobTemplateId } from './mob-project';
import { MobStarterTexture } from './mob-starter-texture';
import { MobTemplates } from './mob-templates';
import { spawnEggColors } from './spawn-egg-colors';

const uuid = () => crypto.randomUUID();

function swing(id: string, name: string, bone: string, angle: number): MobAnimation {
  const animation = new MobAnimation({ id, name });
  animation.setKeyframe(bone, 0, angle, 0, 0);
  animation.setKeyframe(bone, 0.5, -angle, 0, 0);
  return animation;
}

function mob(
  templateId: MobTemplateId,
  animations: readonly MobAnimation[] = [],
  name = 'Cave Spider!',
): MobAddonInput {
  const template = MobTemplates.byId(templateId);
  const texture = PixelBuffer.create(64, 64);
  MobStarterTexture.paint(texture, template);
  const icon = PngCodec.encode(PixelBuffer.create(16, 16));
  return {
    id: '1b4e28ba-2fa1-41d2-883f-0016d3cca427',
    name,
    bones: template.bones,
    animations,
    texture,
    icon,
    behaviour: DEFAULT_MOB_BEHAVIOUR,
  };
}

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

describe('MobAddonExporter', () => {
  const walkAndIdle = [swing('w', 'Walk', 'body', 30), swing('i', 'Idle', 'body', 2)];
  const cases: [MobTemplateId, string, MobAnimation[], MobAddonChoices][] = MOB_TEMPLATE_IDS.flatMap((template) => [
    [template, 'no animations', [], {}],
    [template, 'animations, nothing chosen', walkAndIdle, {}],
    [template, 'walk and idle chosen', walkAndIdle, { moving: 'w', standing: 'i' }],
  ]);

  it.each(cases)('builds an add-on the game takes: %s, %s', (template, _, animations, choices) => {
    const report = checkAddon(MobAddonExporter.build(mob(template, animations), choices, uuid));
    expect(report.problems).toEqual([]);
    expect(report.identifier).toMatch(/^blockloom:cave_spider_[0-9a-f]{8}$/);
    const hasAnimationFile = report.pack.names.some((n) => n.startsWith(`${report.resourceRoot}animations/`));
    expect(hasAnimationFile).toBe(animations.length > 0);
  });

  it('lays out both packs in folders of their own, each with the icon', () => {
    const { stem, fileStem: file } = mobAddonNames('Cave Spider!', mob('quadruped').id);
    expect(file).toBe(`cave_${stem.slice(-8)}`);
    const input = mob('quadruped', walkAndIdle);
    const report = checkAddon(MobAddonExporter.build(input, {}, uuid));
    expect(report.pack.names).toEqual([
      `${file}_rp/manifest.json`,
      `${file}_rp/entity/${file}.entity.json`,
      `${file}_rp/models/entity/${file}.geo.json`,
      `${file}_rp/textures/entity/${file}.png`,
      `${file}_rp/animations/${file}.animation.json`,
      `${file}_rp/animation_controllers/${file}.animation_controllers.json`,
      `${file}_rp/render_controllers/${file}.render_controllers.json`,
      `${file}_rp/texts/en_US.lang`,
      `${file}_rp/texts/languages.json`,
      `${file}_rp/pack_icon.png`,
      `${file}_bp/manifest.json`,
      `${file}_bp/entities/${file}.json`,
      `${file}_bp/pack_icon.png`,
    ]);
    expect(report.pack.bytes(`${file}_bp/pack_icon.png`)).toEqual(input.icon);
    expect(report.pack.entries.every((entry) => entry.method === 8)).toBe(true);
    expect(report.pack.text(`${file}_rp/texts/en_US.lang`)).toBe(
      `entity.blockloom:${stem}.name=Cave Spider!\nitem.spawn_egg.entity.blockloom:${stem}.name=Cave Spider! Spawn Egg\n`,
    );
    const behavior = report.pack.json(`${file}_bp/entities/${file}.json`) as Json;
    expect(Object.keys(behavior['minecraft:entity'].components)).toEqual(
      expect.arrayContaining([
        'minecraft:physics',
        'minecraft:collision_box',
        'minecraft:health',
        'minecraft:movement',
        'minecraft:movement.basic',
        'minecraft:navigation.walk',
        'minecraft:jump.static',
        'minecraft:behavior.random_stroll',
        'minecraft:behavior.look_at_player',
        'minecraft:pushable_by_entity',
        'minecraft:pushable_by_block',
      ]),
    );
    expect(behavior['minecraft:entity'].description).toMatchObject({ is_spawnable: true, is_summonable: true });
  });

  it('plays the chosen animations while moving and standing, each under its own key', () => {
    // Two animations share a name: each keeps its own key, and the chosen one plays its own keyframes.
    const animations = [swing('a', 'Walk', 'body', 10), swing('b', 'Walk', 'head', 45), swing('c', 'Idle', 'body', 2)];
    const report = checkAddon(
      MobAddonExporter.build(mob('quadruped', animations), { moving: 'b', standing: 'c' }, uuid),
    );
    expect(report.problems).toEqual([]);
    const { stem, fileStem } = mobAddonNames('Cave Spider!', mob('quadruped').id);
    const file = report.pack.json(`${report.resourceRoot}animations/${fileStem}.animation.json`) as Json;
    const prefix = `animation.blockloom.${stem}`;
    expect(Object.keys(file.animations)).toEqual([`${prefix}.walk`, `${prefix}.walk_2`, `${prefix}.idle`]);
    expect(report.clientEntity.animations).toEqual({
      move: `${prefix}.walk_2`,
      stand: `${prefix}.idle`,
      move_controller: `controller.animation.blockloom.${stem}.move`,
    });
    expect(Object.keys(file.animations[`${prefix}.walk_2`].bones)).toEqual(['head']);
    const controllers = report.pack.json(
      `${report.resourceRoot}animation_controllers/${fileStem}.animation_controllers.json`,
    ) as Json;
    const { initial_state, states } = controllers.animation_controllers[`controller.animation.blockloom.${stem}.move`];
    expect(initial_state).toBe('standing');
    expect(states.standing).toMatchObject({
      animations: ['stand'],
      transitions: [{ moving: 'query.modified_move_speed > 0.01' }],
    });
    expect(states.moving).toMatchObject({
      animations: ['move'],
      transitions: [{ standing: 'query.modified_move_speed <= 0.01' }],
    });
  });

  it('plays nothing for a choice that is none, names no animation of the mob or one without keyframes on its bones', () => {
    const still = new MobAnimation({ id: 'still', name: 'Still' });
    const report = checkAddon(
      MobAddonExporter.build(mob('humanoid', [...walkAndIdle, still]), { moving: 'deleted', standing: 'still' }, uuid),
    );
    expect(report.problems).toEqual([]);
    expect(Object.keys(report.clientEntity.animations as Json)).toEqual(['move_controller']);
    // The keyframe-less animation is left out of the file: the game's format needs a bone in each.
    const file = report.pack.names.find((name) => name.includes('/animations/')) ?? '';
    expect(Object.keys((report.pack.json(file) as Json).animations)).toHaveLength(2);
    // Keyframes only for a bone the mob no longer has move nothing either.
    still.setKeyframe('gone', 0, 10, 0, 0);
    const onlyStill = checkAddon(MobAddonExporter.build(mob('blank', [still]), { standing: 'still' }, uuid));
    expect(onlyStill.problems).toEqual([]);
    expect(onlyStill.pack.names.some((name) => name.includes('/animations/'))).toBe(false);
  });

  it('differs between two exports only in the UUIDs', () => {
    const input = mob('humanoid', walkAndIdle);
    const [first, second] = [1, 2].map(() => unzipSync(MobAddonExporter.build(input, { moving: 'w' }, uuid)));
    const uuidsOf = (files: Record<string, Uint8Array>) =>
      Object.keys(files)
        .filter((name) => name.endsWith('manifest.json'))
        .flatMap((name) => strFromU8(files[name]).match(/[0-9a-f]{8}-[0-9a-f-]{27}/g) ?? []);
    const blank = (files: Record<string, Uint8Array>) => {
      const ids = uuidsOf(files);
      return Object.fromEntries(
        Object.entries(files).map(([name, bytes]) => [
          name,
          name.endsWith('.png')
            ? bytes
            : strToU8(ids.reduce((text, id) => text.replaceAll(id, 'UUID'), strFromU8(bytes))),
        ]),
      );
    };
    expect(Object.keys(second)).toEqual(Object.keys(first));
    expect(uuidsOf(first).some((id) => uuidsOf(second).includes(id))).toBe(false);
    expect(blank(second)).toEqual(blank(first));
  });

  it('finds the faults it is meant to find', () => {
    // A checker that passes everything proves nothing: break one cross-reference and one schema rule.
    const files = unzipSync(MobAddonExporter.build(mob('blank'), {}, uuid));
    const entityPath = Object.keys(files).find((name) => name.includes('_bp/entities/')) ?? '';
    const entity = JSON.parse(strFromU8(files[entityPath])) as Json;
    entity['minecraft:entity'].description.identifier = 'blockloom:other';
    entity['minecraft:entity'].components['minecraft:health'] = { value: 'lots' };
    files[entityPath] = strToU8(JSON.stringify(entity));
    const problems = checkAddon(zipSync(files)).problems;
    expect(problems.some((p) => p.includes('behaviour identifier blockloom:other'))).toBe(true);
    expect(problems.some((p) => p.startsWith(`${entityPath}: /minecraft:entity/components`))).toBe(true);
  });
});

describe('mobAddonNames', () => {
  it.each([
    ['Cat!', 'cat'],
    ['Cave Spider!', 'cave_spider'],
    ['Äpfel', 'apfel'],
    ['  my_Mob 2 ', 'my_mob_2'],
    ['???', 'mob'],
    ['狼', 'mob'],
    ['', 'mob'],
    ['A very long mob name that goes on and on', 'a_very_long_mob_name_tha'],
  ])('gives %j a valid identifier with the name part %s', (name, part) => {
    const names = mobAddonNames(name, 'id-1');
    expect(names.identifier).toMatch(new RegExp(`^blockloom:${part}_[0-9a-f]{8}$`));
    expect(names.identifier).toMatch(/^[a-z0-9_]+:[a-z0-9_]+$/);
  });

  it.each([
    ['Cat', 'cat'],
    ['Wolf!', 'wolf'],
    ['Cave Spider!', 'cave'],
    ['My Super Awesome Fire Breathing Dragon Dog', 'my_s'],
    ['Ejderha Köpeği 🐉 تنين', 'ejde'],
    ['?!… ★', 'mob'],
    ['a_b_c', 'a_b'],
  ])('keeps every path of the add-on for %j within 80 characters, files named %s_…', (name, part) => {
    const walkAndIdle = [swing('w', 'Walk', 'body', 30), swing('i', 'Idle', 'body', 2)];
    const input = { ...mob('humanoid', walkAndIdle, name), id: `id-${name}` };
    const names = mobAddonNames(name, input.id);
    expect(names.fileStem).toBe(`${part}_${names.stem.slice(-8)}`);
    const report = checkAddon(MobAddonExporter.build(input, { moving: 'w', standing: 'i' }, uuid));
    expect(report.problems).toEqual([]);
    expect(report.identifier).toBe(`blockloom:${names.stem}`);
    expect(report.pack.names.filter((path) => path.length > 80)).toEqual([]);
  });

  it('keeps one mob under one identifier and never lets two mobs replace each other', () => {
    expect(mobAddonNames('Cat!', 'id-1').identifier).toBe(mobAddonNames('Cat!', 'id-1').identifier);
    expect(mobAddonNames('Cat!', 'id-1').identifier).not.toBe(mobAddonNames('Cat?', 'id-2').identifier);
    expect(mobAddonNames('???', 'id-1').identifier).not.toBe(mobAddonNames('!!!', 'id-2').identifier);
  });
});

describe('mobCollisionBox', () => {
  const oneBox = (x: number, y: number, z: number, w: number, h: number, d: number) => [
    MobBone.create({
      name: 'b',
      pivot: vec3(0, 0, 0),
      cuboids: [MobCuboid.create({ origin: vec3(x, y, z), size: vec3(w, h, d), u: 0, v: 0 })],
    }),
  ];
  it.each([
    ['humanoid', MobTemplates.byId('humanoid').bones, { width: 0.75, height: 2 }],
    ['quadruped', MobTemplates.byId('quadruped').bones, { width: 0.97, height: 1.13 }],
    ['box floating above the ground', oneBox(-4, 8, -4, 8, 8, 8), { width: 0.5, height: 1 }],
    ['flat box below the ground', oneBox(-1, -4, -1, 2, 1, 2), { width: 0.13, height: 0.1 }],
    ['no boxes', [], { width: 1, height: 1 }],
  ])('sizes the collision box of %s', (_, bones, box) => {
    expect(mobCollisionBox(bones)).toEqual(box);
  });
});

describe('spawnEggColors', () => {
  it('takes the two most common opaque colours, ignoring see-through pixels', () => {
    const texture = PixelBuffer.create(4, 4);
    texture.fillRect(0, 0, 4, 2, 0x80ff0000); // the most pixels, but half transparent
    texture.fillRect(0, 2, 3, 1, 0xff112233);
    texture.fillRect(0, 3, 2, 1, 0xffaabbcc);
    texture.setPixel(3, 3, 0xff000000);
    expect(spawnEggColors(texture)).toEqual({ base: '#112233', overlay: '#aabbcc' });
  });

  it('darkens a single colour for the spots, and falls back to grey on an empty texture', () => {
    const one = PixelBuffer.create(2, 2);
    one.fillRect(0, 0, 2, 2, 0xff8040c0);
    expect(spawnEggColors(one)).toEqual({ base: '#8040c0', overlay: '#402060' });
    expect(spawnEggColors(PixelBuffer.create(2, 2))).toEqual({ base: '#808080', overlay: '#404040' });
  });
});

describe('MobAddonExporter.defaultChoices', () => {
  const clips = (...names: string[]) => names.map((name, i) => new MobAnimation({ id: `a${i}`, name }));
  it.each([
    [['clip1', 'Walk cycle', 'Fast walk', 'IDLE'], undefined, { moving: 'a1', standing: 'a3' }],
    [['clip1', 'clip2'], undefined, { moving: undefined, standing: undefined }],
    [
      ['Laufen', 'Stehen'],
      { moving: ['walk', 'Laufen'], standing: ['idle', 'Stehen'] },
      { moving: 'a0', standing: 'a1' },
    ],
    [['clip1'], { moving: [''], standing: [] }, { moving: undefined, standing: undefined }],
  ])('picks from %j', (names, words, choices) => {
    expect(MobAddonExporter.defaultChoices(clips(...names), words)).toEqual(choices);
  });
});
