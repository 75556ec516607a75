import { decode } from 'fast-png';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NodePlatform } from '../platform/node/node-platform';
import { DEFAULT_MOB_BEHAVIOUR, MobBehaviour } from '../mob-engine/mob-behaviour';
import { MobModel } from '../mob-engine/mob-geometry';
import { MobBone, MobCuboid, vec3 } from '../mob-engine/mob-project';
import { MobStarterTexture } from '../mob-engine/mob-starter-texture';
import { MobTemplates } from '../mob-engine/mob-templates';
import { PixelBuffer } from '../skin-engine/pixel-buffer';
import { ModelRenderer } from '../skin-engine/model-renderer';
import { PngCodec } from '../skin-engine/png-codec';
import { MobRepository } from './mob-repository';
import { freshPlatform, heldEncoder, recordWrites } from './test-support';
import { installPlatform } from '../platform/platform';
import type { SaveEncoder } from '../platform/save-encoder';
import { inThreadSaveEncoder } from '../render/save-images';
import { MobStructureEdits } from '../mob-engine/mob-structure-edits';

let platform: NodePlatform;
let repo: MobRepository;

beforeEach(async () => {
  platform = freshPlatform();
  repo = await MobRepository.create();
});
afterEach(() => platform.dispose());

const texturePath = (id: string) => `${platform.root}/blockloom/mobs/${id}.png`;
const mobsFolder = () => `${platform.root}/blockloom/mobs`;
const thumbnailPath = (id: string) => `${platform.root}/blockloom/mob_thumbnails/${id}.png`;

/** A row as an older version of the app wrote it, before the JSON and size columns. */
async function insertOldRow(id: string, templateId: string): Promise<void> {
  await platform.files.createFolder(`${platform.root}/blockloom/mobs`);
  const texture = PixelBuffer.create(64, 64);
  texture.setPixel(2, 3, 0xff336699);
  await platform.files.writeFile(texturePath(id), PngCodec.encode(texture));
  await repo.db.insert('mob_projects', {
    id,
    name: 'Old',
    template_id: templateId,
    file_path: texturePath(id),
    thumbnail_path: null,
    bones_json: null,
    tex_w: null,
    tex_h: null,
    animations_json: null,
    created_at: '2025-01-02T03:04:05.000',
    updated_at: '2025-01-02T03:04:05.123456',
  });
}

describe('MobRepository', () => {
  it('creates a quadruped "Pig" with one row, the template bones and the starter colours', async () => {
    const pig = await repo.createMob('Pig', 'quadruped');
    expect(pig.bones).toBe(MobTemplates.byId('quadruped').bones);
    expect(pig.animations).toEqual([]);
    const rows = await repo.db.query('SELECT * FROM mob_projects');
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      id: pig.id,
      name: 'Pig',
      template_id: 'quadruped',
      tex_w: 64,
      tex_h: 64,
      animations_json: '[]',
      behaviour_json: null,
      thumbnail_path: thumbnailPath(pig.id),
    });
    expect(pig.behaviour).toBeUndefined();
    expect(rows[0].file_path).toMatch(new RegExp(`/blockloom/mobs/${pig.id}\\.\\d{8}T\\d+\\.png$`));
    expect(rows[0].created_at).toBe(pig.createdAt.toString());
    expect(rows[0].updated_at).toBe(pig.updatedAt.toString());

    const expected = PixelBuffer.create(64, 64);
    MobStarterTexture.paint(expected, MobTemplates.byId('quadruped'));
    const stored = PngCodec.decode(await platform.files.readFile(String(rows[0].file_path)), 64, 64);
    expect(stored.pixels).toEqual(expected.pixels);
    expect(await platform.files.exists(thumbnailPath(pig.id))).toBe(true);
  });

  it('loads what it saved: bones, size, texture, animations, behaviour and times', async () => {
    const mob = await repo.createMob('Zed', 'humanoid');
    mob.texture.setPixel(0, 0, 0xff010203);
    mob.behaviour = MobBehaviour.create({ preset: 'hostile', health: 30, size: 1.5, spawn: { time: 'night' } });
    await repo.saveMob(mob);
    const loaded = await repo.loadMob(mob.id);
    expect(loaded.behaviour).toEqual(mob.behaviour);
    expect(loaded.bones).toEqual(mob.bones);
    expect([loaded.texW, loaded.texH, loaded.templateId]).toEqual([64, 64, 'humanoid']);
    expect(loaded.texture.pixels).toEqual(mob.texture.pixels);
    expect(loaded.updatedAt.toString()).toBe(mob.updatedAt.toString());
  });

  it("loads a row with null columns as its template's skeleton, 64 × 64 and no animations", async () => {
    const id = crypto.randomUUID();
    await insertOldRow(id, 'humanoid');
    const mob = await repo.loadMob(id);
    expect(mob.bones).toBe(MobTemplates.byId('humanoid').bones);
    expect([mob.texW, mob.texH, mob.animations, mob.behaviour]).toEqual([64, 64, [], undefined]);
    expect(mob.texture.getPixel(2, 3)).toBe(0xff336699);
    expect(mob.updatedAt.toString()).toBe('2025-01-02T03:04:05.123456');
  });

  it('opens a mob whose stored behaviour does not read with the default behaviour', async () => {
    const mob = await repo.createMob('Zed', 'blank');
    await repo.db.exec("UPDATE mob_projects SET behaviour_json = '{oops' WHERE id = ?", [mob.id]);
    expect((await repo.loadMob(mob.id)).behaviour).toEqual(DEFAULT_MOB_BEHAVIOUR);
  });

  it('opens a mob stored with a cycle of parents with the link the export drops already gone', async () => {
    const mob = await repo.createMob('Loop', 'humanoid');
    const looped =
      '[{"name":"a","pivot":[0,0,0],"parent":"b","cuboids":[]},{"name":"b","pivot":[0,0,0],"parent":"a","cuboids":[]}]';
    await repo.db.exec('UPDATE mob_projects SET bones_json = ? WHERE id = ?', [looped, mob.id]);
    const bones = (await repo.loadMob(mob.id)).bones;
    expect(bones.map((b) => [b.name, b.parent])).toEqual([
      ['a', 'b'],
      ['b', undefined],
    ]);
  });

  it('loads an unknown template text as blank', async () => {
    const id = crypto.randomUUID();
    await insertOldRow(id, 'Dragon');
    expect((await repo.loadMob(id)).templateId).toBe('blank');
  });

  it('lists the most recently saved first, and tells listeners of every save and delete', async () => {
    let changes = 0;
    const stop = repo.onListChanged(() => changes++);
    const a = await repo.createMob('A', 'blank');
    const b = await repo.createMob('B', 'blank');
    expect((await repo.listMobs()).map((m) => m.name)).toEqual(['B', 'A']);
    await repo.saveMob(a);
    expect(await repo.listMobs()).toEqual([
      { id: a.id, name: 'A', thumbnailPath: thumbnailPath(a.id), updatedAt: a.updatedAt.toString() },
      { id: b.id, name: 'B', thumbnailPath: thumbnailPath(b.id), updatedAt: b.updatedAt.toString() },
    ]);
    await repo.deleteMob(b.id);
    expect(changes).toBe(4);
    stop();
    await repo.saveMob(a);
    expect(changes).toBe(4);
  });

  it('deletes texture and row even when the thumbnail is already gone; unknown ids change nothing', async () => {
    const mob = await repo.createMob('Gone', 'blank');
    await platform.files.deleteFile(thumbnailPath(mob.id));
    await repo.deleteMob(mob.id);
    expect(await platform.files.listFiles(mobsFolder())).toEqual([]);
    expect(await repo.listMobs()).toEqual([]);
    await repo.deleteMob(mob.id);
    await repo.deleteMob('../../blockloom.db');
    await expect(repo.loadMob(mob.id)).rejects.toThrow(/not found/i);
    await expect(repo.loadMob('not-an-id')).rejects.toThrow(/not found/i);
  });

  it('moves a mob stored under the old fixed name to a texture file per save, removing the old one after the row', async () => {
    const id = crypto.randomUUID();
    await insertOldRow(id, 'humanoid');
    const mob = await repo.loadMob(id);
    mob.texture.setPixel(5, 5, 0xff00ff00);
    await repo.saveMob(mob);
    const [row] = await repo.db.query('SELECT file_path FROM mob_projects');
    expect(row.file_path).not.toBe(texturePath(id));
    expect(await platform.files.listFiles(mobsFolder())).toEqual([String(row.file_path).split('/').pop()]);
    const again = await repo.loadMob(id);
    expect([again.texture.getPixel(2, 3), again.texture.getPixel(5, 5)]).toEqual([0xff336699, 0xff00ff00]);
  });

  it('at start-up removes what interrupted saves left and keeps what rows name', async () => {
    const mob = await repo.createMob('Kept', 'blank');
    const [row] = await repo.db.query('SELECT file_path FROM mob_projects');
    const kept = String(row.file_path).split('/').pop();
    const orphanId = crypto.randomUUID();
    const strays = [
      `${mob.id}.20260101T000000000.png`, // a later save cut short before its row
      `${orphanId}.20260101T000000000.png`, // a new mob cut short before its row
      `${mob.id}.png.a1b2c3.tmp`, // a write cut short
      `${mob.id}.saving`,
    ];
    const untouched = [`${orphanId}.png`, `${kept}.damaged-20260101T000000`];
    for (const name of [...strays, ...untouched])
      await platform.files.writeFile(`${mobsFolder()}/${name}`, new Uint8Array(1));
    await repo.recoverInterruptedSaves();
    expect((await platform.files.listFiles(mobsFolder())).sort()).toEqual([kept, ...untouched].sort());
    expect((await repo.loadMob(mob.id)).name).toBe('Kept');
  });

  it('saves, draws and loads a 6,000-box mob, far more visible faces than 16-bit indices reach', async () => {
    const mob = await repo.createMob('Crowd', 'blank');
    // 1 × 1 × 1 boxes take a 4 × 2 spot each: sixteen to a two-row band.
    const boxes = Array.from({ length: 6000 }, (_, i) =>
      MobCuboid.create({
        origin: vec3((i % 40) * 2 - 40, Math.floor(i / 400) * 2, (Math.floor(i / 40) % 10) * 2),
        size: vec3(1, 1, 1),
        u: (i % 16) * 4,
        v: Math.floor(i / 16) * 2,
      }),
    );
    mob.bones = Array.from({ length: 60 }, (_, b) =>
      MobBone.create({ name: `bone${b}`, pivot: vec3(0, 0, 0), cuboids: boxes.slice(b * 100, (b + 1) * 100) }),
    );
    mob.texH = 752;
    mob.texture = PixelBuffer.create(64, 752);
    mob.texture.fillRect(0, 0, 64, 752, 0xff8040c0);
    const mesh = ModelRenderer.buildMesh(
      { width: 390, height: 600 },
      MobModel.build(mob.bones, 64, 752),
      64,
      752,
      vec3(0, 10, 0),
      -0.15,
      -0.5,
      6,
    );
    expect(mesh!.indices.length / 6).toBeGreaterThan(16384);
    await repo.saveMob(mob);
    const loaded = await repo.loadMob(mob.id);
    expect(loaded.bones.flatMap((bone) => bone.cuboids)).toHaveLength(6000);
    expect(loaded.texture.pixels).toEqual(mob.texture.pixels);
    const thumbnail = decode(await platform.files.readFile(thumbnailPath(mob.id)));
    const drawn = thumbnail.data.filter((_, i) => i % 4 === 3 && thumbnail.data[i] !== 0).length;
    expect(drawn).toBeGreaterThan(256 * 256 * 0.1);
  }, 30_000);

  it('keeps a save whose thumbnail cannot be drawn, with the previous picture', async () => {
    const mob = await repo.createMob('Kept', 'humanoid');
    const picture = await platform.files.readFile(thumbnailPath(mob.id));
    vi.spyOn(ModelRenderer, 'thumbnailMesh').mockImplementation(() => {
      throw new Error('out of memory');
    });
    try {
      mob.name = 'Renamed';
      await repo.saveMob(mob);
    } finally {
      vi.restoreAllMocks();
    }
    expect((await repo.loadMob(mob.id)).name).toBe('Renamed');
    expect(await platform.files.readFile(thumbnailPath(mob.id))).toEqual(picture);
  });

  it('opens a mob whose texture file is garbage, and keeps that file when the next save replaces it', async () => {
    const mob = await repo.createMob('Junk', 'blank');
    const [row] = await repo.db.query('SELECT file_path FROM mob_projects');
    const garbage = new Uint8Array([1, 2, 3, 4, 5]);
    await platform.files.writeFile(String(row.file_path), garbage);
    const opened = await repo.loadMob(mob.id);
    expect(repo.wasDamagedOnLoad(mob.id)).toBe(true);
    await repo.saveMob(opened);
    const name = String(row.file_path).split('/').pop();
    const copies = (await platform.files.listFiles(mobsFolder())).filter((n) => n.startsWith(`${name}.damaged-`));
    expect(copies).toHaveLength(1);
    expect(await platform.files.readFile(`${mobsFolder()}/${copies[0]}`)).toEqual(garbage);
    await repo.recoverInterruptedSaves();
    expect(await platform.files.exists(`${mobsFolder()}/${copies[0]}`)).toBe(true);
  });
});

describe('MobRepository with its images encoded elsewhere', () => {
  async function installEncoder(encoder: SaveEncoder): Promise<MobRepository> {
    installPlatform({ ...platform, saveEncoder: encoder });
    return MobRepository.create();
  }

  it('stores texture, row and thumbnail as the mob was when the save began, in that order', async () => {
    const mob = await repo.createMob('As saved', 'blank');
    const { encoder, asked, release } = heldEncoder();
    const held = await installEncoder(encoder);
    const writes: string[] = [];
    recordWrites(platform, held.db, writes);
    mob.texture.setPixel(0, 0, 0xff0000ff);
    const saved = held.saveMob(mob);
    await asked();
    // Edits while the images encode: bones added until the texture grows, a painted pixel, a new name.
    const bonesBefore = mob.bones;
    let structure = { bones: mob.bones, texH: mob.texH, texture: mob.texture };
    while (structure.texH === 64) structure = MobStructureEdits.addBone(structure);
    Object.assign(mob, structure);
    mob.texture.setPixel(0, 0, 0xff00ff00);
    mob.name = 'Later';
    await release();
    await saved;

    expect(writes).toEqual(['write saving', 'write png', 'row As saved', 'write png', 'delete png', 'delete saving']);
    const stored = await held.loadMob(mob.id);
    expect([stored.name, stored.bones, stored.texH, stored.texture.getPixel(0, 0)]).toEqual([
      'As saved',
      bonesBefore,
      64,
      0xff0000ff,
    ]);
    // The editor's texture is still its own, and the next save stores the edits.
    expect(mob.texture.pixels.byteLength).toBe(mob.texW * mob.texH * 4);
    const next = held.saveMob(mob);
    await release();
    await next;
    const again = await held.loadMob(mob.id);
    expect([again.name, again.bones, again.texH, again.texture.getPixel(0, 0)]).toEqual([
      'Later',
      mob.bones,
      mob.texH,
      0xff00ff00,
    ]);
  });

  it('fails the save when the texture cannot be encoded, and the mob loads as before; a retry stores it', async () => {
    const mob = await repo.createMob('Before', 'humanoid');
    const pixelBefore = mob.texture.getPixel(1, 1);
    const failing = heldEncoder('images');
    mob.name = 'Edited';
    mob.texture.setPixel(1, 1, 0xff123456);
    const save = (await installEncoder(failing.encoder)).saveMob(mob);
    await failing.release();
    await expect(save).rejects.toThrow('images worker failed');
    const kept = await repo.loadMob(mob.id);
    expect([kept.name, kept.texture.getPixel(1, 1)]).toEqual(['Before', pixelBefore]);

    await (await installEncoder(inThreadSaveEncoder)).saveMob(mob);
    const retried = await repo.loadMob(mob.id);
    expect([retried.name, retried.texture.getPixel(1, 1)]).toEqual(['Edited', 0xff123456]);
    expect(await platform.files.listFiles(mobsFolder())).toHaveLength(1);
  });
});
