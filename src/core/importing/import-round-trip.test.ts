import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { mobAddonFile, mobPackFile } from '../exporting/mob-export';
import { skinPackFile, skinPackOfProjects } from '../exporting/skin-export';
import { MobAddonExporter } from '../mob-engine/mob-addon-exporter';
import { mobAddonNames } from '../mob-engine/mob-addon-names';
import { MobAnimation } from '../mob-engine/mob-animation';
import { MOB_SPAWN_BIOMES, MobBehaviour } from '../mob-engine/mob-behaviour';
import { MOB_TEMPLATE_IDS, MobBone, MobCuboid, type MobProject, type MobTemplateId } from '../mob-engine/mob-project';
import { MobStarterTexture } from '../mob-engine/mob-starter-texture';
import { MobTemplates } from '../mob-engine/mob-templates';
import { PixelBuffer } from '../skin-engine/pixel-buffer';
import { SkinLayer, SkinProject, type SkinGeometry, type SkinResolution } from '../skin-engine/skin-project';
import { LocalDateTime } from '../time/local-date-time';
import { readImportFile, type ImportPlan } from './import-file';

const NOW = LocalDateTime.of(2026, 3, 14, 9, 26, 53);

function uuids(): () => string {
  let n = 0;
  return () => `00000000-0000-4000-8000-${String(++n).padStart(12, '0')}`;
}

const options = { languageCode: 'en', newId: uuids() };

async function importOf(bytes: Uint8Array, name: string): Promise<ImportPlan> {
  return readImportFile(new Blob([bytes.slice()]), name, options);
}

/** The archive's files as text (JSON, lang) or bytes, by path. */
function filesOf(archive: Uint8Array): Record<string, Uint8Array> {
  return unzipSync(archive);
}

function skin(name: string, geometry: SkinGeometry, resolution: SkinResolution, seed: number): SkinProject {
  const height = resolution === 'advanced' ? 128 : 64;
  const pixels = PixelBuffer.create(64, height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < 64; x++) pixels.setPixel(x, y, (0xff000000 | ((x * 4 + seed) << 16) | (y * 2) | 0x40) >>> 0);
  }
  return new SkinProject({
    id: `p${seed}`,
    name,
    geometry,
    resolution,
    layers: [new SkinLayer({ id: 'l', name, pixels })],
    createdAt: NOW,
    updatedAt: NOW,
  });
}

/** A project made from what the import read, as the repository makes it. */
function projectFrom(
  imported: { name: string; geometry: SkinGeometry; texture: { pixels: PixelBuffer; resolution: SkinResolution } },
  seed: number,
): SkinProject {
  return new SkinProject({
    id: `i${seed}`,
    name: imported.name,
    geometry: imported.geometry,
    resolution: imported.texture.resolution,
    layers: [new SkinLayer({ id: 'l', name: imported.name, pixels: imported.texture.pixels })],
    createdAt: NOW,
    updatedAt: NOW,
  });
}

describe('skin packs come back as they were exported', () => {
  it.each<[SkinGeometry, SkinResolution]>([
    ['classic', 'standard'],
    ['slim', 'standard'],
    ['classic', 'advanced'],
  ])('a one-skin pack of a %s %s skin', async (geometry, resolution) => {
    const original = skin('Ritter Ä', geometry, resolution, 1);
    const exported = skinPackFile(original, uuids()).bytes;
    const plan = await importOf(exported, 'Ritter Ä.mcpack');
    if (plan.kind !== 'skinPack') throw new Error(`read as ${plan.kind}`);
    expect(plan.pack.skins.map((s) => [s.name, s.geometry, s.texture.resolution])).toEqual([
      ['Ritter Ä', geometry, resolution],
    ]);
    expect(plan.pack.notes).toEqual([]);
    const again = skinPackFile(projectFrom(plan.pack.skins[0]!, 1), uuids()).bytes;
    expect(filesOf(again)).toEqual(filesOf(exported));
  });

  it('a pack of several skins, named as the pack names them', async () => {
    const originals = [
      skin('Knight', 'classic', 'standard', 1),
      skin('Elf', 'slim', 'advanced', 2),
      skin('Knight', 'slim', 'standard', 3),
    ];
    const build = (projects: SkinProject[], packName: string) => skinPackOfProjects(packName, projects, uuids());
    const exported = build(originals, 'Castle Folk');
    const plan = await importOf(exported, 'whatever.zip');
    if (plan.kind !== 'skinPack') throw new Error(`read as ${plan.kind}`);
    expect(plan.pack.name).toBe('Castle Folk');
    expect(plan.pack.skins.map((s) => s.name)).toEqual(['Knight', 'Elf', 'Knight']);
    const again = build(
      plan.pack.skins.map((s, i) => projectFrom(s, i)),
      plan.pack.name,
    );
    expect(filesOf(again)).toEqual(filesOf(exported));
  });
});

function mob(templateId: MobTemplateId, animated: boolean): MobProject {
  const template = MobTemplates.byId(templateId);
  const texture = PixelBuffer.create(template.textureWidth, template.textureHeight);
  MobStarterTexture.paint(texture, template);
  // A bone of its own with a parent, a rest turn and a box with inflate, so every template carries them.
  const bones = [
    ...template.bones,
    MobBone.create({
      name: 'extra',
      pivot: { x: 0.5, y: 12, z: -1.25 },
      parent: template.bones[0]?.name,
      rotation: { x: 15, y: -22.5, z: 0 },
      cuboids: [
        MobCuboid.create({
          origin: { x: -1, y: 10, z: -2 },
          size: { x: 2, y: 3, z: 1.5 },
          u: 40,
          v: 50,
          inflate: 0.25,
        }),
      ],
    }),
  ];
  const animations: MobAnimation[] = [];
  if (animated) {
    const walk = new MobAnimation({ id: 'a1', name: 'Walk Cycle', length: 1.5, loop: true });
    walk.setKeyframe(bones[0]!.name, 0, 10, -5.5, 0);
    walk.setKeyframe(bones[0]!.name, 0.75, -10, 5.5, 0.125);
    walk.setKeyframe('extra', 1.5, 0, 90, 0);
    // Moves and sizes, held, smooth and straight.
    walk.setKeyframe(bones[0]!.name, 0, 0, 0, 0, { channel: 'position', easing: 'step' });
    walk.setKeyframe(bones[0]!.name, 0.5, 0, 1.5, 0, { channel: 'position', easing: 'smooth' });
    walk.setKeyframe(bones[0]!.name, 1, 0, 0, 0.25, { channel: 'position', easing: 'smooth' });
    walk.setKeyframe(bones[0]!.name, 1.5, 0, 0, 0, { channel: 'position' });
    walk.setKeyframe('extra', 0, 1, 1, 1, { channel: 'scale', easing: 'smooth' });
    walk.setKeyframe('extra', 0.75, 1.25, 0.8, 1, { channel: 'scale', easing: 'step' });
    walk.setKeyframe('extra', 1.5, 1, 1, 1, { channel: 'scale' });
    walk.setKeyframeEasing(bones[0]!.name, 0, 'smooth');
    const idle = new MobAnimation({ id: 'a2', name: 'idle', length: 3, loop: false });
    idle.setKeyframe('extra', 0.1, 1, 2, 3);
    animations.push(walk, idle);
  }
  return {
    id: '3f2a9c4e-8b1d-4e6f-a2c3-5d7e9f0b1a2c',
    name: `Cave ${templateId}!`,
    templateId,
    bones,
    texW: texture.width,
    texH: texture.height,
    texture,
    animations,
    createdAt: NOW,
    updatedAt: NOW,
  };
}

function mobFrom(plan: ImportPlan, id: string): MobProject {
  if (plan.kind !== 'mob') throw new Error(`read as ${plan.kind}`);
  expect(plan.mob.notes).toEqual([]);
  return { ...plan.mob, id, templateId: 'blank', animations: [...plan.mob.animations], createdAt: NOW, updatedAt: NOW };
}

const cases = MOB_TEMPLATE_IDS.flatMap((t) => [[t, false] as const, [t, true] as const]);

describe('mobs come back as they were exported', () => {
  it.each(cases)('a mob pack of the %s template (animated: %s)', async (templateId, animated) => {
    const original = mob(templateId, animated);
    const exported = mobPackFile(original, uuids()).bytes;
    const imported = mobFrom(await importOf(exported, `${original.name}.mcpack`), 'new-id');
    expect(imported.name).toBe(original.name);
    expect(filesOf(mobPackFile(imported, uuids()).bytes)).toEqual(filesOf(exported));
  });

  it.each(cases)('an add-on of the %s template (animated: %s)', async (templateId, animated) => {
    const original = mob(templateId, animated);
    const exported = mobAddonFile(original, MobAddonExporter.defaultChoices(original.animations), uuids()).bytes;
    const imported = mobFrom(
      await importOf(exported, `${original.name}.mcaddon`),
      '9b1deb4d-3b7d-4bad-9bdd-2b0d7b3dcb6d',
    );
    const again = mobAddonFile(imported, MobAddonExporter.defaultChoices(imported.animations), uuids()).bytes;
    // The add-on's file names and identifiers carry a suffix made from the mob's id, which a new mob does not share.
    const before = mobAddonNames(original.name, original.id);
    const after = mobAddonNames(imported.name, imported.id);
    const rename = (text: string) =>
      text.replaceAll(after.stem, before.stem).replaceAll(after.fileStem, before.fileStem);
    const renamed = (files: Record<string, Uint8Array>) =>
      Object.fromEntries(
        Object.entries(files).map(([path, bytes]) => [
          rename(path),
          /\.(json|lang)$/.test(path) ? rename(new TextDecoder().decode(bytes)) : bytes,
        ]),
      );
    expect(renamed(filesOf(again))).toEqual(renamed(filesOf(exported)));
  });

  // Every preset, and every biome kind for a monster and for an animal (their "anywhere" differs).
  const behaviours: [string, MobBehaviour][] = [
    ['passive', MobBehaviour.create({})],
    ['small shy', MobBehaviour.create({ preset: 'shy', size: 0.5, speed: 0.4 })],
    ['neutral', MobBehaviour.create({ preset: 'neutral', health: 40, damage: 7 })],
    ['hostile', MobBehaviour.create({ preset: 'hostile', health: 20, damage: 3, size: 1.75 })],
    ['pet', MobBehaviour.create({ preset: 'pet', tameItem: 'sweet_berries', damage: 4 })],
    ...MOB_SPAWN_BIOMES.flatMap((biome, i): [string, MobBehaviour][] =>
      (['hostile', 'passive'] as const).map((preset) => [
        `${preset} spawning in ${biome}`,
        MobBehaviour.create({
          preset,
          spawn: { biome, time: (['day', 'night', 'always'] as const)[i % 3], rarity: i % 2 === 0 ? 'rare' : 'common' },
        }),
      ]),
    ),
  ];
  it.each(behaviours)('an add-on of a %s mob, which comes back behaving the same', async (_, behaviour) => {
    const original = { ...mob('quadruped', false), behaviour };
    const exported = mobAddonFile(original, {}, uuids()).bytes;
    const plan = await importOf(exported, `${original.name}.mcaddon`);
    expect(plan.kind === 'mob' ? plan.mob.behaviour : undefined).toEqual(behaviour);
  });
});
