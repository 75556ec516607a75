import { describe, expect, it } from 'vitest';
import { bedrockSchemas } from '../test-fixtures/bedrock-schema-check';
import { isUuidV4, openPack } from '../test-fixtures/pack-archive-reader';
import { McpackExporter, type SkinExportEntry } from './mcpack-exporter';
import { PixelBuffer } from './pixel-buffer';
import { PngCodec } from './png-codec';

function skinPng(argb: number): Uint8Array {
  const skin = PixelBuffer.create(64, 64);
  skin.fillRect(0, 0, 64, 64, argb);
  return PngCodec.encode(skin);
}

const steve: SkinExportEntry = { name: 'Steve', geometry: 'classic', png: skinPng(0xff3366cc) };
const alex: SkinExportEntry = { name: 'Alex', geometry: 'slim', png: skinPng(0xffcc6633) };
const newUuid = () => crypto.randomUUID();
const icon = skinPng(0xff00ff00);

interface SkinList {
  skins: { localization_name: string; geometry: string; texture: string; type: string }[];
  serialize_name: string;
  localization_name: string;
}

describe('McpackExporter', () => {
  it('packs the text files, then the textures in entry order, then the icon, all deflated', () => {
    const pack = openPack(McpackExporter.build('My Skin Pack', [steve, alex], newUuid, icon));
    expect(pack.names).toEqual([
      'manifest.json',
      'skins.json',
      'texts/languages.json',
      'texts/en_US.lang',
      'skin1.png',
      'skin2.png',
      'pack_icon.png',
    ]);
    expect(pack.bytes('pack_icon.png')).toEqual(icon);
    expect(pack.entries.every((entry) => entry.method === 8)).toBe(true);
    expect(pack.bytes('skin1.png')).toEqual(steve.png);
    expect(pack.bytes('skin2.png')).toEqual(alex.png);
    expect(pack.text('texts/languages.json')).toBe('["en_US"]');
    expect(pack.text('texts/en_US.lang')).toBe(
      'skinpack.MySkinPack=My Skin Pack\nskin.MySkinPack.skin1=Steve\nskin.MySkinPack.skin2=Alex\n',
    );
  });

  it('lists the skins numbered in entry order with their arm models, and names the pack for the language file', () => {
    const pack = openPack(McpackExporter.build('My Skin Pack', [alex, steve], newUuid, icon));
    const text = pack.text('skins.json');
    expect(JSON.parse(text)).toEqual({
      skins: [
        { localization_name: 'skin1', geometry: 'geometry.humanoid.customSlim', texture: 'skin1.png', type: 'free' },
        { localization_name: 'skin2', geometry: 'geometry.humanoid.custom', texture: 'skin2.png', type: 'free' },
      ],
      serialize_name: 'MySkinPack',
      localization_name: 'MySkinPack',
    });
    expect(Object.keys(JSON.parse(text) as SkinList)).toEqual(['skins', 'serialize_name', 'localization_name']);
    expect(text.startsWith('{\n  "skins": [\n    {\n      "localization_name": "skin1",')).toBe(true);
  });

  it('writes a skin pack manifest with two different version-4 UUIDs, new on every build', () => {
    const read = () =>
      openPack(McpackExporter.build('Pack', [steve], newUuid, icon)).json('manifest.json') as {
        header: { uuid: string };
        modules: { uuid: string }[];
      };
    const first = read();
    expect(first).toEqual({
      format_version: 2,
      header: {
        name: 'Pack',
        description: 'Created with Blockloom',
        uuid: first.header.uuid,
        version: [1, 0, 0],
        min_engine_version: [1, 16, 0],
      },
      modules: [{ type: 'skin_pack', uuid: first.modules[0].uuid, version: [1, 0, 0] }],
    });
    expect([isUuidV4(first.header.uuid), isUuidV4(first.modules[0].uuid)]).toEqual([true, true]);
    expect(first.header.uuid).not.toBe(first.modules[0].uuid);
    const second = read();
    expect([second.header.uuid, second.modules[0].uuid]).not.toContain(first.header.uuid);
  });

  it('draws the header UUID first', () => {
    const ids = ['11111111-1111-4111-8111-111111111111', '22222222-2222-4222-8222-222222222222'];
    const manifest = openPack(McpackExporter.build('Pack', [steve], () => ids.shift() as string, icon)).json(
      'manifest.json',
    );
    expect(manifest).toMatchObject({
      header: { uuid: '11111111-1111-4111-8111-111111111111' },
      modules: [{ uuid: '22222222-2222-4222-8222-222222222222' }],
    });
  });

  it.each([
    ['My Skin Pack', 'MySkinPack'],
    ['  Räuber & Co.  ', 'RuberCo'],
    ['★ ★ ★', 'BlockloomPack'],
    ['Приключение', 'BlockloomPack'],
    ['', 'BlockloomPack'],
  ])('gives the pack %j the slug %s and keeps its name unchanged', (name, slug) => {
    expect(McpackExporter._slug(name)).toBe(slug);
    const pack = openPack(McpackExporter.build(name, [steve], newUuid, icon));
    expect(pack.text('texts/en_US.lang').split('\n')[0]).toBe(`skinpack.${slug}=${name}`);
    expect((pack.json('manifest.json') as { header: { name: string } }).header.name).toBe(name);
    expect((pack.json('skins.json') as SkinList).serialize_name).toBe(slug);
  });

  it('writes names with "=" or a line break into the language file unchanged', () => {
    const odd = { ...steve, name: 'a=b\nc' };
    const pack = openPack(McpackExporter.build('P', [odd], newUuid, icon));
    expect(pack.text('texts/en_US.lang')).toBe('skinpack.P=P\nskin.P.skin1=a=b\nc\n');
  });

  it('still writes the four text files and the icon for an empty entry list', () => {
    const pack = openPack(McpackExporter.build('Empty', [], newUuid, icon));
    expect(pack.names).toEqual([
      'manifest.json',
      'skins.json',
      'texts/languages.json',
      'texts/en_US.lang',
      'pack_icon.png',
    ]);
    expect((pack.json('skins.json') as SkinList).skins).toEqual([]);
    expect(pack.text('skins.json')).toContain('"skins": [],');
    expect(pack.text('texts/en_US.lang')).toBe('skinpack.Empty=Empty\n');
  });

  it('packs one skin under its own name', () => {
    const pack = openPack(McpackExporter.buildSingleSkinPack('slim', alex.png, 'Äpfel Girl', newUuid, icon));
    expect(pack.names.slice(4)).toEqual(['skin1.png', 'pack_icon.png']);
    expect(pack.text('texts/en_US.lang')).toBe('skinpack.pfelGirl=Äpfel Girl\nskin.pfelGirl.skin1=Äpfel Girl\n');
    expect((pack.json('skins.json') as SkinList).skins[0].geometry).toBe('geometry.humanoid.customSlim');
    expect((pack.json('manifest.json') as { header: { name: string } }).header.name).toBe('Äpfel Girl');
  });

  it.skipIf(bedrockSchemas === undefined)('builds documents the schemas accept', () => {
    const pack = openPack(McpackExporter.build('My Skin Pack', [steve, alex], newUuid, icon));
    expect(bedrockSchemas?.errors('skinPackManifest', pack.json('manifest.json'))).toEqual([]);
    expect(bedrockSchemas?.errors('skins', pack.json('skins.json'))).toEqual([]);
    expect(bedrockSchemas?.errors('languages', pack.json('texts/languages.json'))).toEqual([]);
    const withoutTitleKey = { ...(pack.json('skins.json') as SkinList), localization_name: undefined };
    expect(bedrockSchemas?.errors('skins', JSON.parse(JSON.stringify(withoutTitleKey)))).not.toEqual([]);
  });
});
