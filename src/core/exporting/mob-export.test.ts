import { decode } from 'fast-png';
import { describe, expect, it } from 'vitest';
import { openPack } from '../test-fixtures/pack-archive-reader';
import { MobAnimation } from '../mob-engine/mob-animation';
import { MobBehaviour } from '../mob-engine/mob-behaviour';
import type { MobProject } from '../mob-engine/mob-project';
import { MobTemplates } from '../mob-engine/mob-templates';
import { PixelBuffer } from '../skin-engine/pixel-buffer';
import { LocalDateTime } from '../time/local-date-time';
import { MobBone, MobCuboid, vec3 } from '../mob-engine/mob-project';
import { renderMobThumbnail } from '../render/thumbnail-renderer';
import { mobAddonFile, mobPackFile, mobTextureFile } from './mob-export';

const NOW = LocalDateTime.of(2026, 3, 14, 9, 26, 53);

function mob(name: string, texH = 64): MobProject {
  const texture = PixelBuffer.create(64, texH);
  texture.setPixel(3, texH - 1, 0xff123456);
  return {
    id: '3f2a9c4e-8b1d-4e6f-a2c3-5d7e9f0b1a2c',
    name,
    templateId: 'quadruped',
    bones: MobTemplates.byId('quadruped').bones,
    texW: 64,
    texH,
    texture,
    animations: [],
    createdAt: NOW,
    updatedAt: NOW,
  };
}

function uuids(): () => string {
  let n = 0;
  return () => `00000000-0000-4000-8000-${String(++n).padStart(12, '0')}`;
}

describe('mob export files', () => {
  it('names the texture file after the mob as it is and keeps a grown texture whole', () => {
    const file = mobTextureFile(mob('Cave Spider!', 80));
    expect(file.name).toBe('Cave Spider!.png');
    expect(file.mimeType).toBe('image/png');
    const decoded = decode(file.bytes);
    expect([decoded.width, decoded.height, decoded.channels]).toEqual([64, 80, 4]);
    const at = (79 * 64 + 3) * 4;
    expect([...decoded.data.slice(at, at + 4)]).toEqual([0x12, 0x34, 0x56, 0xff]);
  });

  it('packs a mob without animations as manifest, geometry and texture', () => {
    const file = mobPackFile(mob(' Wolf  '), uuids());
    expect(file.name).toBe(' Wolf  .mcpack');
    expect(file.mimeType).toBe('application/octet-stream');
    const pack = openPack(file.bytes);
    expect(pack.names).toEqual([
      'manifest.json',
      'models/entity/Wolf.geo.json',
      'textures/entity/Wolf.png',
      'pack_icon.png',
    ]);
    expect((pack.json('manifest.json') as { header: { name: string } }).header.name).toBe(' Wolf  ');
  });

  it('draws both packs’ icon from the mob as it is now', () => {
    const project = mob('Wolf');
    const before = openPack(mobPackFile(project, uuids()).bytes).bytes('pack_icon.png');
    expect(before).toEqual(renderMobThumbnail(project.bones, 64, 64, project.texture));
    project.texture.fillRect(0, 0, 64, 64, 0xffff0000);
    const after = openPack(mobPackFile(project, uuids()).bytes).bytes('pack_icon.png');
    expect(after).not.toEqual(before);
    const addon = openPack(mobAddonFile(project, {}, uuids()).bytes);
    const icons = addon.names.filter((name) => name.endsWith('/pack_icon.png'));
    expect(icons).toHaveLength(2);
    for (const icon of icons) expect(addon.bytes(icon)).toEqual(after);
  });

  it('exports a box with extreme coordinates with finite bounds', () => {
    const project = mob('Far');
    const far = MobCuboid.create({ origin: vec3(1e300, -1.7e308, 0), size: vec3(1.7e308, 1, 1e300), u: 0, v: 0 });
    project.bones = [...project.bones, MobBone.create({ name: 'far', pivot: vec3(0, 0, 0), cuboids: [far] })];
    const pack = openPack(mobPackFile(project, uuids()).bytes);
    const geometry = pack.json('models/entity/Far.geo.json') as {
      'minecraft:geometry': { description: { visible_bounds_width: number } }[];
    };
    expect(Number.isFinite(geometry['minecraft:geometry'][0].description.visible_bounds_width)).toBe(true);
    const addon = openPack(mobAddonFile(project, {}, uuids()).bytes);
    const entity = addon.names.find((name) => /_bp\/entities\//.test(name)) ?? '';
    const box = (addon.json(entity) as Record<string, Record<string, Record<string, Record<string, number>>>>)[
      'minecraft:entity'
    ].components['minecraft:collision_box'];
    expect([box.width, box.height].every(Number.isFinite)).toBe(true);
  });

  it('adds the animation file and the grown texture height when the mob has them', () => {
    const project = mob('Wolf', 80);
    const walk = new MobAnimation({ id: 'a1', name: 'walk' });
    walk.setKeyframe('head', 0, 10, 0, 0);
    project.animations = [walk];
    const pack = openPack(mobPackFile(project, uuids()).bytes);
    expect(pack.names).toContain('animations/Wolf.animation.json');
    const geometry = pack.json('models/entity/Wolf.geo.json') as {
      'minecraft:geometry': { description: { texture_height: number } }[];
    };
    expect(geometry['minecraft:geometry'][0]?.description.texture_height).toBe(80);
    const animations = pack.json('animations/Wolf.animation.json') as { animations: Record<string, unknown> };
    expect(Object.keys(animations.animations)).toEqual(['animation.Wolf.walk']);
  });

  it('exports the add-on with the behaviour kept with the mob, and today’s mob when it has none', () => {
    const project = mob('Wolf');
    const components = (pack: ReturnType<typeof openPack>) =>
      (
        pack.json(pack.names.find((name) => /_bp\/entities\//.test(name)) ?? '') as Record<
          string,
          Record<string, object>
        >
      )['minecraft:entity'].components;
    const plain = openPack(mobAddonFile(project, {}, uuids()).bytes);
    expect(Object.keys(components(plain))).not.toContain('minecraft:behavior.nearest_attackable_target');
    expect(plain.names.some((name) => name.includes('/spawn_rules/'))).toBe(false);
    project.behaviour = MobBehaviour.create({ preset: 'hostile', spawn: { biome: 'desert', time: 'night' } });
    const hostile = openPack(mobAddonFile(project, {}, uuids()).bytes);
    expect(Object.keys(components(hostile))).toContain('minecraft:behavior.nearest_attackable_target');
    expect(hostile.names.filter((name) => name.includes('_bp/spawn_rules/'))).toHaveLength(1);
  });
});
