import { strToU8, zipSync, zlibSync, type Zippable } from 'fflate';
import { describe, expect, it } from 'vitest';
import { BACKUP_FORMAT, BACKUP_FORMAT_VERSION } from '../backup/backup-format';
import { restoreBackup, type RestoreContext } from '../backup/restore-backup';
import { PixelBuffer } from '../skin-engine/pixel-buffer';
import { PngCodec } from '../skin-engine/png-codec';
import { readImportFile, type ImportPlan } from './import-file';

let ids = 0;
const options = { languageCode: 'de-AT', newId: () => `id-${++ids}` };

function read(bytes: Uint8Array, name: string): Promise<ImportPlan> {
  return readImportFile(new Blob([bytes.slice()]), name, options);
}

const zip = (files: Zippable) => zipSync(files, { mtime: new Date(2026, 0, 1) });
const json = (value: unknown) => strToU8(JSON.stringify(value));
const png = (w: number, h: number, paint = 0xff336699) => {
  const buffer = PixelBuffer.create(w, h);
  buffer.fillRect(0, 0, w, h, paint);
  return PngCodec.encode(buffer);
};

/** A PNG whose header claims a picture far larger than its data: decoding it whole would take gigabytes. */
function pngBomb(): Uint8Array {
  const chunk = (type: string, data: Uint8Array) => {
    const out = new Uint8Array(12 + data.length);
    const view = new DataView(out.buffer);
    view.setUint32(0, data.length);
    out.set(strToU8(type), 4);
    out.set(data, 8);
    return out; // The checksum is left zero: the size check must come before it matters.
  };
  const header = new Uint8Array(13);
  new DataView(header.buffer).setUint32(0, 100_000);
  new DataView(header.buffer).setUint32(4, 100_000);
  header.set([8, 6, 0, 0, 0], 8);
  return new Uint8Array([
    ...[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    ...chunk('IHDR', header),
    ...chunk('IDAT', zlibSync(new Uint8Array(1000))),
    ...chunk('IEND', new Uint8Array(0)),
  ]);
}

const skinList = (skins: object[]) => json({ skins, serialize_name: 'Folk', localization_name: 'Folk' });
const skinPack = (extra: Zippable = {}) =>
  zip({
    'manifest.json': json({ format_version: 2, header: { name: 'Folk' } }),
    'skins.json': skinList([
      { localization_name: 'a', geometry: 'geometry.humanoid.custom', texture: 'a.png', type: 'free' },
      { localization_name: 'b', geometry: 'geometry.humanoid.customSlim', texture: 'b.png', type: 'free' },
    ]),
    'texts/en_US.lang': strToU8('skinpack.Folk=Folk\nskin.Folk.a=Knight\nskin.Folk.b=Elf\n'),
    'texts/de_DE.lang': strToU8(
      '## Deutsch\nskinpack.Folk=Leute\nskin.Folk.a=Ritter\t## Kommentar\nskin.Folk.b=Elfe\n',
    ),
    'a.png': png(64, 64),
    'b.png': png(64, 32),
    ...extra,
  });

const geometry = (bones: object[]) =>
  json({
    format_version: '1.16.0',
    'minecraft:geometry': [{ description: { identifier: 'geometry.x', texture_width: 64, texture_height: 64 }, bones }],
  });

describe('reading what a file is', () => {
  it('reads a skin pack in the user’s language, arm models from the geometry and a legacy skin converted', async () => {
    const plan = await read(skinPack(), 'folk.mcpack');
    if (plan.kind !== 'skinPack') throw new Error(plan.kind);
    expect(plan.pack.name).toBe('Leute');
    expect(plan.pack.skins.map((s) => [s.name, s.geometry, s.texture.pixels.height])).toEqual([
      ['Ritter', 'classic', 64],
      ['Elfe', 'slim', 64],
    ]);
  });

  it('fits a skin of another size as a picture import does, and says so', async () => {
    const plan = await read(skinPack({ 'b.png': png(32, 32) }), 'folk.mcpack');
    if (plan.kind !== 'skinPack') throw new Error(plan.kind);
    expect(plan.pack.notes).toEqual([{ code: 'skinFitted', count: 1, subject: 'Elfe' }]);
  });

  it('tells a file by its content, not its name', async () => {
    expect((await read(png(64, 64), 'skin.mcpack')).kind).toBe('png');
    expect((await read(skinPack(), 'skin.png')).kind).toBe('skinPack');
    expect((await read(zip({ 'manifest.json': json({ format: 1 }) }), 'Blockloom 2026.blockloom')).kind).toBe('backup');
  });

  it('finds the packs of an add-on zipped inside it', async () => {
    const rp = zip({
      'manifest.json': json({ header: { name: 'Owl' } }),
      'models/entity/owl.geo.json': geometry([{ name: 'body', pivot: [0, 0, 0], cubes: [] }]),
      'textures/entity/owl.png': png(64, 64),
    });
    const plan = await read(
      zip({ 'owl_rp.mcpack': rp, 'owl_bp.mcpack': zip({ 'manifest.json': json({}) }) }),
      'owl.mcaddon',
    );
    if (plan.kind !== 'mob') throw new Error(plan.kind);
    expect([plan.mob.name, plan.mob.bones.map((b) => b.name)]).toEqual(['Owl', ['body']]);
  });
});

describe('a mob from another tool', () => {
  it('keeps what the mob model holds and lists everything it left out', async () => {
    const file = json({
      format_version: '1.12.0',
      'minecraft:geometry': [
        {
          description: { identifier: 'geometry.owl', texture_width: 32, texture_height: 32 },
          bones: [
            {
              name: 'body',
              pivot: [0, 4, 0],
              rotation: [0, 0, 10],
              locators: { lead: [0, 6, 0], head_tip: [0, 8, 0] },
              cubes: [
                { origin: [-2, 0, -2], size: [4, 4, 4], uv: { north: { uv: [6, 8], uv_size: [4, 4] } } },
                { origin: [-1, 4, -1], size: [2, 2, 2], uv: [0.5, 16], rotation: [0, 45, 0], pivot: [0, 5, 0] },
                { origin: [-1, 6, -1], size: [2, 2, 2], uv: [8, 16], mirror: true, inflate: 0.5 },
              ],
            },
            {
              name: 'wing',
              parent: 'body',
              pivot: [2, 4, 0],
              cubes: [{ origin: [2, 1, -1], size: [1, 3, 2], uv: [20, 0] }],
            },
            // Hangs from a bone of a model it inherits from, which the pack does not hold.
            { name: 'tail', parent: 'rump', pivot: [0, 2, 2], cubes: [] },
          ],
        },
        { description: { identifier: 'geometry.owl.v2' }, bones: [] },
      ],
    });
    const animations = json({
      format_version: '1.8.0',
      animations: {
        'animation.owl.flap': {
          loop: true,
          animation_length: 0.5,
          bones: {
            wing: {
              rotation: { '0.0': [0, 0, 0], '0.25': { pre: [0, 0, 30], post: [0, 0, 40] }, '0.5': [0, 0, 0] },
              // Held at 1 until 0.25 s (a step, as the game reads a "pre" back at the held value), then smooth.
              position: {
                '0.0': [0, 1, 0],
                '0.25': { pre: [0, 1, 0], post: [0, 2, 0], lerp_mode: 'catmullrom' },
                '0.5': [0, 0, 0],
              },
            },
            body: { rotation: ['math.sin(q.anim_time * 360) * 5', 0, 0], scale: 1.1 },
          },
        },
      },
    });
    const plan = await read(
      zip({
        'manifest.json': json({ header: { name: 'pack.name' } }),
        'models/entity/owl.geo.json': file,
        'animations/owl.animation.json': animations,
        'textures/entity/owl.png': png(32, 32),
      }),
      'Eule.mcpack',
    );
    if (plan.kind !== 'mob') throw new Error(plan.kind);
    const { mob } = plan;
    expect(mob.name).toBe('Eule');
    expect([mob.texW, mob.texH]).toEqual([32, 32]);
    expect(mob.bones.map((b) => [b.name, b.parent, b.cuboids.map((c) => [c.u, c.v, c.inflate])])).toEqual([
      [
        'body',
        undefined,
        [
          [2, 4, 0],
          [1, 16, 0],
          [8, 16, 0.5],
        ],
      ],
      ['wing', 'body', [[20, 0, 0]]],
      ['tail', undefined, []],
    ]);
    expect(mob.bones.map((b) => b.rotation)).toEqual([{ x: 0, y: 0, z: 10 }, undefined, undefined]);
    expect(mob.animations.map((a) => [a.name, a.length, [...a.tracks.keys()]])).toEqual([['flap', 0.5, ['wing']]]);
    expect(mob.animations[0]!.tracks.get('wing')!.map((k) => [k.time, k.z])).toEqual([
      [0, 0],
      [0.25, 40],
      [0.5, 0],
    ]);
    const flap = mob.animations[0]!;
    expect(
      flap
        .channel('position')
        .get('wing')!
        .map((k) => [k.time, k.y, k.easing]),
    ).toEqual([
      [0, 1, 'step'],
      [0.25, 2, 'smooth'],
      [0.5, 0, 'linear'],
    ]);
    expect(flap.channel('scale').get('body')).toEqual([{ time: 0, x: 1.1, y: 1.1, z: 1.1, easing: 'linear' }]);
    expect(Object.fromEntries(mob.notes.map((n) => [n.code, n.count]))).toEqual({
      severalGeometries: 1,
      locators: 2,
      perFaceUv: 1,
      fractionalUv: 1,
      cubeRotation: 1,
      mirroredBoxes: 1,
      easedKeyframes: 1,
      molang: 1,
    });
  });
});

type BadFile = [string, () => Uint8Array, string, string];

const bomb = () => {
  const archive = zip({ 'skins.json': new Uint8Array(100_000) });
  // The central directory's unpacked size of the only entry, declared far smaller than it is.
  const view = new DataView(archive.buffer);
  view.setUint32(view.getUint32(archive.length - 22 + 16, true) + 24, 100, true);
  return archive;
};

const badFiles: BadFile[] = [
  ['a cut-short archive', () => skinPack().subarray(0, 300), 'folk.mcpack', 'ArchiveDamagedError'],
  ['an entry leaving its folder', () => zip({ '../skins.json': json({}) }), 'folk.mcpack', 'ArchiveUnsafePathError'],
  ['a ZIP bomb', bomb, 'folk.mcpack', 'ArchiveTooLargeError'],
  [
    'a skin listed twice',
    () =>
      skinPack({
        'skins.json': skinList([
          { localization_name: 'a', geometry: 'geometry.humanoid.custom', texture: 'a.png' },
          { localization_name: 'a', geometry: 'geometry.humanoid.custom', texture: 'b.png' },
        ]),
      }),
    'folk.mcpack',
    'DuplicateItemError',
  ],
  [
    'a bone named twice',
    () => zip({ 'm.geo.json': geometry([{ name: 'a' }, { name: 'a' }]) }),
    'owl.mcpack',
    'DuplicateItemError',
  ],
  [
    'a skin list that is no JSON',
    () => skinPack({ 'skins.json': strToU8('{"skins": [') }),
    'folk.mcpack',
    'PackFormatError',
  ],
  ['a model that is no JSON', () => zip({ 'm.geo.json': strToU8('{,}') }), 'owl.mcpack', 'PackFormatError'],
  [
    'a skin whose texture is missing',
    () => skinPack({ 'b.png': undefined as never }),
    'folk.mcpack',
    'PackFormatError',
  ],
  [
    'a skin texture that is no picture',
    () => skinPack({ 'b.png': strToU8('GIF89a') }),
    'folk.mcpack',
    'PackFormatError',
  ],
  ['a PNG bomb', pngBomb, 'skin.png', 'PngTooLargeError'],
  ['a PNG bomb inside a pack', () => skinPack({ 'b.png': pngBomb() }), 'folk.mcpack', 'PngTooLargeError'],
  ['a text file', () => strToU8('hello'), 'notes.mcpack', 'UnsupportedFileError'],
  [
    'a pack with neither skins nor a model',
    () => zip({ 'manifest.json': json({ header: {} }) }),
    'x.mcpack',
    'UnsupportedFileError',
  ],
];

describe('bad files are refused', () => {
  it.each<BadFile>(badFiles)('%s', async (_case, bytes, name, errorName) => {
    await expect(read(bytes(), name)).rejects.toMatchObject({ name: errorName });
  });

  it('a backup from a newer version of the app is refused by the restore it goes to, before anything is read', async () => {
    const manifest = { format: BACKUP_FORMAT, formatVersion: BACKUP_FORMAT_VERSION + 1, appVersion: '9.0.0' };
    const plan = await read(zip({ 'manifest.json': json(manifest), 'projects/x.bskin': strToU8('{}') }), 'b.blockloom');
    if (plan.kind !== 'backup') throw new Error(plan.kind);
    const untouched = new Proxy(
      {},
      {
        get: () => {
          throw new Error('the library was touched');
        },
      },
    );
    await expect(restoreBackup(plan.file, untouched as RestoreContext)).rejects.toMatchObject({
      name: 'BackupTooNewError',
    });
  });
});
