import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import { afterEach, describe, expect, it } from 'vitest';
import type { NodePlatform } from '../platform/node/node-platform';
import { freshPlatform } from '../storage/test-support';
import { animationsToJsonText } from '../mob-engine/mob-animation';
import { bonesToJsonText } from '../mob-engine/mob-project';
import { ProjectFileCodec } from '../skin-engine/project-file-codec';
import { LocalDateTime } from '../time/local-date-time';
import { openLibrary, seedLibrary, seededPixels } from './backup-test-support';
import { BACKUP_FORMAT, backupFileName } from './backup-format';
import { backUpLibrary } from './backup-library';
import { fileStoreReader, InThreadBackupTarget } from './in-thread-backup-target';
import { ArchiveDamagedError, ArchiveUnsafePathError } from '../archive/archive-errors';
import { BackupDamagedError, BackupTooNewError, NotABackupError, restoreBackup } from './restore-backup';

let platform: NodePlatform | undefined;
afterEach(() => platform?.dispose());

type Library = Awaited<ReturnType<typeof openLibrary>>;

/** Everything a user sees of the library, pixel for pixel. */
async function snapshot(library: Library) {
  const projects = [];
  for (const { id } of await library.projects.listProjects()) {
    const p = await library.projects.loadProject(id);
    projects.push({
      file: Buffer.from(ProjectFileCodec.encode(p)).toString('base64'),
      pixels: p.layers.map((l) => Buffer.from(l.pixels.pixels).toString('base64')),
    });
  }
  const mobs = [];
  for (const { id } of await library.mobs.listMobs()) {
    const m = await library.mobs.loadMob(id);
    mobs.push({
      id,
      name: m.name,
      templateId: m.templateId,
      size: [m.texW, m.texH],
      bones: bonesToJsonText(m.bones),
      animations: animationsToJsonText(m.animations),
      behaviour: m.behaviour,
      times: [m.createdAt.toString(), m.updatedAt.toString()],
      texture: Buffer.from(m.texture.pixels).toString('base64'),
    });
  }
  const wardrobe = [];
  for (const item of await library.wardrobe.list()) {
    wardrobe.push({
      name: item.name,
      pixels: Buffer.from((await library.wardrobe.loadPixels(item)).pixels).toString('base64'),
    });
  }
  return { projects, mobs, wardrobe, colors: library.preferences.getString('recent_colors') };
}

describe('backup and restore', () => {
  it('brings back every project, wardrobe item and mob pixel for pixel into emptied storage', async () => {
    platform = freshPlatform();
    const before = await openLibrary(platform);
    await seedLibrary(before);
    const expected = await snapshot(before);
    const archive = await before.backUp();
    platform.dispose();

    platform = freshPlatform();
    const after = await openLibrary(platform);
    const progress: number[] = [];
    const summary = await restoreBackup(archive, after.restore, (p) => progress.push(p));
    expect(summary).toEqual({ added: 5, updated: 0, kept: 0 });
    expect(await snapshot(after)).toEqual(expected);
    expect(progress.at(-1)).toBe(1);
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    // The thumbnails are drawn again as the items are stored.
    for (const p of await after.projects.listProjects())
      expect(await platform.files.exists(p.thumbnailPath!)).toBe(true);
    // Restoring it again changes nothing.
    expect(await restoreBackup(archive, after.restore)).toEqual({ added: 0, updated: 0, kept: 5 });
    expect(await snapshot(after)).toEqual(expected);
  });

  it('merges by id: adds what is missing, replaces only what the backup has newer, keeps the rest', async () => {
    platform = freshPlatform();
    const library = await openLibrary(platform);
    const [edited, untouched, deleted, newerHere] = await Promise.all(
      ['Edited', 'Untouched', 'Deleted', 'Newer here'].map((name) =>
        library.projects.createProject('classic', { project: name, layer: 'Base' }),
      ),
    );
    const mob = await library.mobs.createMob('Edited mob', 'blank');
    const archive = await library.backUp();

    // After the backup: one project is edited here, one deleted, and two were edited before it.
    const cases: [string, string][] = [];
    newerHere.name = 'Newer here, renamed';
    await library.projects.saveProject(newerHere);
    await library.projects.deleteProject(deleted.id);
    cases.push(
      [edited.id, 'Edited'],
      [untouched.id, 'Untouched'],
      [deleted.id, 'Deleted'],
      [newerHere.id, 'Newer here, renamed'],
    );
    // Older here than in the backup: the stored copy is rolled back in time.
    const older = await library.projects.loadProject(edited.id);
    older.name = 'Edited, older';
    await library.projects.restoreProject(
      Object.assign(older, { updatedAt: LocalDateTime.parse('2020-01-01T00:00:00.000') }),
      ProjectFileCodec.encode(older),
    );
    mob.name = 'Mob, older';
    mob.updatedAt = LocalDateTime.parse('2020-01-01T00:00:00.000');
    await library.mobs.restoreMob(mob, (await import('../skin-engine/png-codec')).PngCodec.encode(mob.texture));

    expect(await restoreBackup(archive, library.restore)).toEqual({ added: 1, updated: 2, kept: 2 });
    for (const [id, name] of cases) expect((await library.projects.loadProject(id)).name).toBe(name);
    expect((await library.mobs.loadMob(mob.id)).name).toBe('Edited mob');
  });

  it("keeps the recent colours of this device and takes the backup's only where there are none", async () => {
    platform = freshPlatform();
    const library = await openLibrary(platform);
    await library.preferences.setString('recent_colors', '["ff000001"]');
    const archive = await library.backUp();
    await library.preferences.setString('recent_colors', '["ff000002"]');
    await restoreBackup(archive, library.restore);
    expect(library.preferences.getString('recent_colors')).toBe('["ff000002"]');
    platform.dispose();
    platform = freshPlatform();
    const fresh = await openLibrary(platform);
    await restoreBackup(archive, fresh.restore);
    expect(fresh.preferences.getString('recent_colors')).toBe('["ff000001"]');
  });

  it('reads an item again when a save replaces its file while the backup reads it', async () => {
    platform = freshPlatform();
    const library = await openLibrary(platform);
    const mob = await library.mobs.createMob('Before', 'blank');
    const files = fileStoreReader(platform.files);
    let raced = false;
    const archive = await backUpLibrary({
      ...library,
      clock: platform.clock,
      target: new InThreadBackupTarget(async (path) => {
        if (!raced && path.includes('/mobs/')) {
          // An editor's save lands between the row's read and the file's: the old texture is gone.
          raced = true;
          mob.name = 'Saved meanwhile';
          await library.mobs.saveMob(mob);
        }
        return files(path);
      }),
    });
    platform.dispose();
    platform = freshPlatform();
    const fresh = await openLibrary(platform);
    expect(await restoreBackup(archive, fresh.restore)).toEqual({ added: 1, updated: 0, kept: 0 });
    expect((await fresh.mobs.loadMob(mob.id)).name).toBe('Saved meanwhile');
  });

  it('restores a mob from a backup made before mobs had a behaviour with the default behaviour', async () => {
    platform = freshPlatform();
    const before = await openLibrary(platform);
    await seedLibrary(before);
    const entries = unzipSync(new Uint8Array(await (await before.backUp()).arrayBuffer()));
    for (const [name, bytes] of Object.entries(entries)) {
      if (!/^mobs\/.*\.json$/.test(name)) continue;
      const { behaviour, ...older } = JSON.parse(strFromU8(bytes)) as Record<string, unknown>;
      expect(behaviour === null || typeof behaviour === 'object').toBe(true);
      entries[name] = strToU8(JSON.stringify(older));
    }
    platform.dispose();
    platform = freshPlatform();
    const after = await openLibrary(platform);
    await restoreBackup(new Blob([zipSync(entries) as Uint8Array<ArrayBuffer>]), after.restore);
    const mobs = await after.mobs.listMobs();
    expect(mobs).toHaveLength(2);
    for (const { id } of mobs) expect((await after.mobs.loadMob(id)).behaviour).toBeUndefined();
  });

  it('names the file by the local date', () => {
    expect(backupFileName(new Date(2027, 0, 2, 23, 59))).toBe('Blockloom 2027-01-02.blockloom');
  });
});

describe('a backup that cannot be restored', () => {
  const id = '0b7e6f0a-1c2d-4e3f-8a9b-0c1d2e3f4a5b';
  const manifest = (formatVersion: number) =>
    strToU8(
      JSON.stringify({
        format: BACKUP_FORMAT,
        formatVersion,
        appVersion: '9.9.9',
        createdAt: '2027-01-01T00:00:00.000',
        counts: { projects: 1, wardrobeItems: 0, mobs: 0 },
      }),
    );
  const project = () => {
    const file = ProjectFileCodec.encode(
      Object.assign(
        ProjectFileCodec.decode(
          strToU8(
            JSON.stringify({
              formatVersion: 1,
              id,
              name: 'From the backup',
              geometry: 'classic',
              width: 64,
              height: 64,
              createdAt: '2027-01-01T00:00:00.000',
              updatedAt: '2027-01-01T00:00:00.000',
              layers: [],
            }),
          ),
        ),
      ),
    );
    return { [`projects/${id}.json`]: strToU8(JSON.stringify({ id })), [`projects/${id}.bskin`]: file };
  };
  const zip = (entries: Record<string, Uint8Array>) => new Blob([zipSync(entries) as Uint8Array<ArrayBuffer>]);

  it.each<[string, () => Blob, new (...args: never[]) => Error]>([
    ['from a newer format', () => zip({ 'manifest.json': manifest(2), ...project() }), BackupTooNewError],
    ['not a ZIP at all', () => new Blob(['just text']), ArchiveDamagedError],
    ['a ZIP of something else', () => zip({ 'skins.json': strToU8('{}') }), NotABackupError],
    ['cut short', () => zip({ 'manifest.json': manifest(1), ...project() }).slice(0, 300), ArchiveDamagedError],
    [
      'with a path leaving its folder',
      () => zip({ 'manifest.json': manifest(1), '../evil.json': strToU8('{}') }),
      ArchiveUnsafePathError,
    ],
    [
      'with a project file that does not read',
      () =>
        zip({
          'manifest.json': manifest(1),
          [`projects/${id}.json`]: strToU8('{}'),
          [`projects/${id}.bskin`]: strToU8('{'),
        }),
      BackupDamagedError,
    ],
    [
      'with a row naming another item',
      () =>
        zip({
          'manifest.json': manifest(1),
          ...project(),
          [`projects/${id}.json`]: strToU8(JSON.stringify({ id: 'x' })),
        }),
      BackupDamagedError,
    ],
    [
      'with a file but no row',
      () => zip({ 'manifest.json': manifest(1), [`projects/${id}.bskin`]: project()[`projects/${id}.bskin`] }),
      BackupDamagedError,
    ],
  ])('is refused when %s, and nothing of it is written', async (_, archive, error) => {
    platform = freshPlatform();
    const library = await openLibrary(platform);
    await expect(restoreBackup(archive(), library.restore)).rejects.toBeInstanceOf(error);
    expect(await library.projects.listProjects()).toEqual([]);
  });

  it('stops at a damaged item, leaving the items before it whole and that item untouched', async () => {
    platform = freshPlatform();
    const library = await openLibrary(platform);
    const here = await library.projects.createProject('classic', { project: 'Here', layer: 'Base' });
    const damagedId = here.id;
    const archive = zip({
      'manifest.json': manifest(1),
      ...project(),
      [`projects/${damagedId}.json`]: strToU8(JSON.stringify({ id: damagedId })),
      [`projects/${damagedId}.bskin`]: seededPixels(4, 4, 1).pixels,
    });
    await expect(restoreBackup(archive, library.restore)).rejects.toBeInstanceOf(BackupDamagedError);
    expect((await library.projects.loadProject(id)).name).toBe('From the backup');
    expect((await library.projects.loadProject(damagedId)).name).toBe('Here');
  });
});
