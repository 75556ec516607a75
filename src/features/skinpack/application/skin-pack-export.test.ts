import { describe, expect, it } from 'vitest';
import type { SharedFile } from '../../../core/platform/device-ports';
import { PixelBuffer } from '../../../core/skin-engine/pixel-buffer';
import { PngCodec } from '../../../core/skin-engine/png-codec';
import { SkinLayer, SkinProject, type SkinGeometry } from '../../../core/skin-engine/skin-project';
import { openPack } from '../../../core/test-fixtures/pack-archive-reader';
import { LocalDateTime } from '../../../core/time/local-date-time';
import { exportSkinPack, packFileName, packNameFrom, type SkinPackExportContext } from './skin-pack-export';
import { toggleSelection } from './skin-pack-selection';

const NOW = LocalDateTime.of(2024, 1, 2, 3, 4, 5);

/** A project whose single layer is filled with `color`, with a hidden layer above that must not show. */
function project(id: string, name: string, geometry: SkinGeometry, color: number, height = 64): SkinProject {
  const base = PixelBuffer.create(64, height);
  base.fillRect(0, 0, 64, height, color);
  const hidden = PixelBuffer.create(64, height);
  hidden.fillRect(0, 0, 64, height, 0xffff00ff);
  return new SkinProject({
    id,
    name,
    geometry,
    resolution: height === 128 ? 'advanced' : 'standard',
    layers: [
      new SkinLayer({ id: `${id}-base`, name: 'Base', pixels: base }),
      new SkinLayer({ id: `${id}-top`, name: 'Top', pixels: hidden, visible: false }),
    ],
    createdAt: NOW,
    updatedAt: NOW,
  });
}

const PROJECTS = new Map([
  ['a', project('a', 'Alex', 'classic', 0xff102030)],
  ['b', project('b', 'Bea', 'slim', 0xff405060)],
  ['tall', project('tall', 'Tall', 'classic', 0xff708090, 128)],
]);

function context(overrides: Partial<SkinPackExportContext> = {}) {
  const shared: SharedFile[] = [];
  const loads: string[] = [];
  let n = 0;
  const ctx: SkinPackExportContext = {
    loadProject: async (id) => {
      loads.push(id);
      const found = PROJECTS.get(id);
      if (found === undefined) throw new Error(`no project ${id}`);
      return found;
    },
    newUuid: () => `00000000-0000-4000-8000-00000000000${n++}`,
    share: async (file) => {
      shared.push(file);
    },
    ...overrides,
  };
  return { ctx, shared, loads };
}

describe('selection', () => {
  it('keeps the order of picking: A, B, A off, A on again gives B then A', () => {
    let selected: readonly string[] = [];
    for (const id of ['a', 'b', 'a', 'a']) selected = toggleSelection(selected, id);
    expect(selected).toEqual(['b', 'a']);
  });
});

describe('pack name', () => {
  it.each([
    ['  Heroes  ', 'Heroes', 'Heroes.mcpack'],
    ['   ', 'My Skin Pack', 'My Skin Pack.mcpack'],
    ['', 'My Skin Pack', 'My Skin Pack.mcpack'],
    ['Räuber & Co.', 'Räuber & Co.', 'Räuber & Co..mcpack'],
    ['../up/and\\away', '../up/and\\away', '.._up_and_away.mcpack'],
    ['line\nbreak', 'line\nbreak', 'line_break.mcpack'],
  ])('%j packs as %j, offered as %j', (text, name, file) => {
    expect(packNameFrom(text)).toBe(name);
    expect(packFileName(packNameFrom(text))).toBe(file);
  });
});

describe('exportSkinPack', () => {
  it('packs the selected skins in selection order, each with its own arm model and flattened texture', async () => {
    const { ctx, shared, loads } = context();
    await exportSkinPack(['b', 'a'], '  Friends ', ctx);

    expect(loads).toEqual(['b', 'a']);
    expect(shared).toHaveLength(1);
    expect(shared[0].name).toBe('Friends.mcpack');
    expect(shared[0].mimeType).toBe('application/octet-stream');

    const pack = openPack(shared[0].bytes);
    expect(pack.names).toEqual([
      'manifest.json',
      'skins.json',
      'texts/languages.json',
      'texts/en_US.lang',
      'skin1.png',
      'skin2.png',
      'pack_icon.png',
    ]);
    expect((pack.json('manifest.json') as { header: { name: string } }).header.name).toBe('Friends');
    const skins = (pack.json('skins.json') as { skins: { geometry: string; texture: string }[] }).skins;
    expect(skins.map((s) => s.geometry)).toEqual(['geometry.humanoid.customSlim', 'geometry.humanoid.custom']);
    expect(pack.text('texts/en_US.lang')).toBe(
      'skinpack.Friends=Friends\nskin.Friends.skin1=Bea\nskin.Friends.skin2=Alex\n',
    );
    // Only visible layers reach the texture.
    expect(PngCodec.decode(pack.bytes('skin1.png'), 64, 64).getPixel(5, 5)).toBe(0xff405060);
    expect(PngCodec.decode(pack.bytes('skin2.png'), 64, 64).getPixel(5, 5)).toBe(0xff102030);
  });

  it('packs a 64 × 128 skin as 128 × 128, the game taking no 64 × 128 skins', async () => {
    const { ctx, shared } = context();
    await exportSkinPack(['a', 'tall'], 'Mixed', ctx);
    const pack = openPack(shared[0].bytes);
    expect(PngCodec.read(pack.bytes('skin1.png')).width).toBe(64);
    const tall = PngCodec.read(pack.bytes('skin2.png'));
    expect([tall.width, tall.height, tall.getPixel(127, 127)]).toEqual([128, 128, 0xff708090]);
  });

  it('a project that cannot be loaded ends the export: nothing is offered', async () => {
    const { ctx, shared, loads } = context();
    await expect(exportSkinPack(['a', 'missing', 'b'], 'Pack', ctx)).rejects.toThrow('no project missing');
    expect(loads).toEqual(['a', 'missing']);
    expect(shared).toEqual([]);
  });

  it('passes on a failure of the share sheet, and offers nothing for an empty selection', async () => {
    const failing = context({ share: () => Promise.reject(new Error('share refused')) });
    await expect(exportSkinPack(['a'], 'Pack', failing.ctx)).rejects.toThrow('share refused');
    const empty = context();
    await exportSkinPack([], 'Pack', empty.ctx);
    expect(empty.shared).toEqual([]);
    expect(empty.loads).toEqual([]);
  });
});
