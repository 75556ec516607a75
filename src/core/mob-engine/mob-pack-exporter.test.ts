import { describe, expect, it } from 'vitest';
import { PixelBuffer } from '../skin-engine/pixel-buffer';
import { PngCodec } from '../skin-engine/png-codec';
import { bedrockSchemas } from '../test-fixtures/bedrock-schema-check';
import { isUuidV4, openPack } from '../test-fixtures/pack-archive-reader';
import { MobAnimation } from './mob-animation';
import { MobAnimationExporter } from './mob-animation-exporter';
import { MobGeometryExporter } from './mob-geometry-exporter';
import { MobPackExporter, type MobPackInput } from './mob-pack-exporter';
import { MobStarterTexture } from './mob-starter-texture';
import { MobTemplates } from './mob-templates';

const template = MobTemplates.byId('quadruped');
const texture = PixelBuffer.create(64, 80);
MobStarterTexture.paint(texture, template);
const png = PngCodec.encode(texture);
const icon = PngCodec.encode(PixelBuffer.create(16, 16));

function wag(): MobAnimation {
  const animation = new MobAnimation({ id: 'a1', name: 'wag' });
  animation.setKeyframe('head', 0, 0, 0, 0);
  animation.setKeyframe('head', 0.5, 0, 20, 0);
  return animation;
}

function mob(name: string, animations: readonly MobAnimation[] = []): MobPackInput {
  return { animations, bones: template.bones, name, png, textureHeight: 80, textureWidth: 64, icon };
}

interface Manifest {
  format_version: number;
  header: { name: string; description: string; uuid: string; version: number[]; min_engine_version: number[] };
  modules: { type: string; uuid: string; version: number[] }[];
}

describe('MobPackExporter', () => {
  it('packs manifest, geometry, texture and icon, deflated, for a mob without animations', () => {
    const pack = openPack(MobPackExporter.build(mob('Wolf'), () => crypto.randomUUID()));
    expect(pack.names).toEqual([
      'manifest.json',
      'models/entity/Wolf.geo.json',
      'textures/entity/Wolf.png',
      'pack_icon.png',
    ]);
    expect(pack.bytes('pack_icon.png')).toEqual(icon);
    expect(pack.entries.every((entry) => entry.method === 8)).toBe(true);
    expect(pack.bytes('textures/entity/Wolf.png')).toEqual(png);
    expect(pack.text('models/entity/Wolf.geo.json')).toBe(
      MobGeometryExporter.encode(template.bones, 'geometry.blockloom.Wolf', 64, 80),
    );
  });

  it('adds the animation file before the icon when the mob has animations', () => {
    const pack = openPack(MobPackExporter.build(mob('  Wolf  ', [wag()]), () => crypto.randomUUID()));
    expect(pack.names).toEqual([
      'manifest.json',
      'models/entity/Wolf.geo.json',
      'textures/entity/Wolf.png',
      'animations/Wolf.animation.json',
      'pack_icon.png',
    ]);
    expect(pack.text('animations/Wolf.animation.json')).toBe(MobAnimationExporter.encode([wag()], 'animation.Wolf'));
    expect((pack.json('manifest.json') as Manifest).header.name).toBe('  Wolf  ');
  });

  it('leaves out keyframes of bones the mob no longer has, and animations left without any', () => {
    const stale = wag();
    stale.setKeyframe('tail', 0, 0, 45, 0);
    stale.setKeyframe('tail', 0, 0, 1, 0, { channel: 'position' });
    const pack = openPack(MobPackExporter.build(mob('Wolf', [stale]), () => crypto.randomUUID()));
    expect(pack.text('animations/Wolf.animation.json')).toBe(MobAnimationExporter.encode([wag()], 'animation.Wolf'));
    // An animation left without keyframes on the mob's bones is left out, and with it an animation file of none.
    const empty = new MobAnimation({ id: 'a2', name: 'clip1' });
    const onlyEmpty = openPack(MobPackExporter.build(mob('Wolf', [empty]), () => crypto.randomUUID()));
    expect(onlyEmpty.names).not.toContain('animations/Wolf.animation.json');
  });

  it('writes a resources manifest with two fresh version-4 UUIDs, header first', () => {
    const drawn: string[] = [];
    const newUuid = () => {
      drawn.push(crypto.randomUUID());
      return drawn[drawn.length - 1];
    };
    const first = openPack(MobPackExporter.build(mob('Wolf'), newUuid));
    const manifest = first.json('manifest.json') as Manifest;
    expect(manifest).toEqual({
      format_version: 2,
      header: {
        name: 'Wolf',
        description: 'Created with Blockloom Mob Creator',
        uuid: drawn[0],
        version: [1, 0, 0],
        min_engine_version: [1, 16, 0],
      },
      modules: [{ type: 'resources', uuid: drawn[1], version: [1, 0, 0] }],
    });
    expect([isUuidV4(manifest.header.uuid), isUuidV4(manifest.modules[0].uuid)]).toEqual([true, true]);
    expect(manifest.header.uuid).not.toBe(manifest.modules[0].uuid);
    const second = openPack(MobPackExporter.build(mob('Wolf'), newUuid)).json('manifest.json') as Manifest;
    expect(second.header.uuid).toBe(drawn[2]);
    expect(first.text('manifest.json')).toMatch(/^\{\n {2}"format_version": 2,\n {2}"header": \{\n {4}"name": "Wolf",/);
  });

  it.each([
    ['Cave Spider!', 'CaveSpider'],
    ['Äpfel', 'pfel'],
    ['???', 'BlockloomMob'],
    ['', 'BlockloomMob'],
    ['Cat!', 'Cat'],
    ['Cat?', 'Cat'],
    ['  my_Mob 2 ', 'myMob2'],
    // Cut so that animations/<slug>.animation.json stays within 80 characters.
    ['A'.repeat(40) + ' ' + 'b'.repeat(40), 'A'.repeat(40) + 'b'.repeat(14)],
  ])('names the mob %j by the slug %s', (name, slug) => {
    expect(MobPackExporter.slug(name)).toBe(slug);
    const pack = openPack(MobPackExporter.build(mob(name, [wag()]), () => crypto.randomUUID()));
    expect(Math.max(...pack.names.map((path) => path.length))).toBeLessThanOrEqual(80);
    expect(pack.names[1]).toBe(`models/entity/${slug}.geo.json`);
    const geometry = pack.json(pack.names[1]) as { 'minecraft:geometry': { description: { identifier: string } }[] };
    expect(geometry['minecraft:geometry'][0].description.identifier).toBe(`geometry.blockloom.${slug}`);
  });

  it.skipIf(bedrockSchemas === undefined)('builds documents the schemas accept', () => {
    const pack = openPack(MobPackExporter.build(mob('Wolf', [wag()]), () => crypto.randomUUID()));
    expect(bedrockSchemas?.errors('manifest', pack.json('manifest.json'))).toEqual([]);
    expect(bedrockSchemas?.errors('geometry', pack.json('models/entity/Wolf.geo.json'))).toEqual([]);
    expect(bedrockSchemas?.errors('animation', pack.json('animations/Wolf.animation.json'))).toEqual([]);
    expect(Object.keys((pack.json('animations/Wolf.animation.json') as { animations: object }).animations)).toEqual([
      'animation.Wolf.wag',
    ]);
  });
});
