/*
 * Checks that a project's file, thumbnail and database row stay in step through create, import,
 * save, load, delete and start-up recovery, against a real folder and database. A fresh platform
 * and repository are built before each test, so no test sees another's projects. Failures and
 * delays are staged by swapping `writeFile` or `readFile` on the platform's file store, or by
 * installing another image encoder. Results are then read back through the repository, and where
 * that could hide a mismatch, straight from the files and the `projects` table.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { encode as encodeJpeg } from 'jpeg-js';
import type { NodePlatform } from '../platform/node/node-platform';
import { StorageFullError } from '../platform/file-store';
import { NodeFileStore } from '../platform/node/node-file-store';
import { PixelBuffer } from '../skin-engine/pixel-buffer';
import { PngCodec } from '../skin-engine/png-codec';
import { ProjectRepository } from './project-repository';
import { ProjectFileCodec } from '../skin-engine/project-file-codec';
import { installPlatform } from '../platform/platform';
import type { SaveEncoder } from '../platform/save-encoder';
import { inThreadSaveEncoder } from '../render/save-images';
import { FileTooLargeError, MAX_DATA_FILE_BYTES } from './interrupted-saves';
import { freshPlatform, heldEncoder, recordWrites } from './test-support';

let platform: NodePlatform;
let repo: ProjectRepository;

// The platform comes first: `create()` takes no arguments, so the repository has to find its
// storage through the platform already set up.
beforeEach(async () => {
  platform = freshPlatform();
  repo = await ProjectRepository.create();
});
afterEach(() => platform.dispose());

const root = () => platform.root;
const projectFile = (id: string) => `${root()}/blockloom/projects/${id}.bskin`;
const thumbnailFile = (id: string) => `${root()}/blockloom/thumbnails/${id}.png`;

/**
 * Reads the size from the PNG header without decoding. Eight signature bytes, a four-byte chunk
 * length and the four-byte chunk type come first, so width sits at byte 16 and height at 20, both
 * big-endian as `DataView` reads by default. `byteOffset` matters because the bytes may be a view
 * into a larger buffer.
 */
function isPngOf(bytes: Uint8Array, width: number, height: number): boolean {
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  return bytes[1] === 0x50 && view.getUint32(16) === width && view.getUint32(20) === height;
}

describe('ProjectRepository', () => {
  it('creates a saved "New Skin" on the starter body, listed first with its thumbnail', async () => {
    const project = await repo.createProject('slim');
    expect(project.name).toBe('New Skin');
    expect(project.geometry).toBe('slim');
    expect(project.resolution).toBe('standard');
    expect(project.layers).toHaveLength(1);
    const [layer] = project.layers;
    expect(layer.name).toBe('Base Skin');
    expect([layer.visible, layer.locked, layer.alphaLocked, layer.opacity]).toEqual([true, false, false, 1]);
    expect(layer.id).not.toBe(project.id);
    // Alpha is the top byte of a pixel; `>>>` shifts without sign, so an opaque pixel gives 255
    // and not -1. The point lies just inside the square that begins at 8,8, which the starter body
    // must have painted.
    expect(layer.pixels.getPixel(8 + 1, 8 + 1) >>> 24).toBe(0xff);
    // `_newProject` gives both times the same value, and the first save then stamps `updatedAt`
    // again, so a difference shows that the project was really saved.
    expect(project.createdAt.equals(project.updatedAt)).toBe(false);

    const list = await repo.listProjects();
    expect(list).toEqual([
      {
        id: project.id,
        name: 'New Skin',
        thumbnailPath: thumbnailFile(project.id),
        updatedAt: project.updatedAt.toString(),
        geometry: 'slim',
      },
    ]);
    expect(isPngOf(await platform.files.readFile(thumbnailFile(project.id)), 256, 256)).toBe(true);
    // Read past the repository, because `listProjects` does not return the size, the file path or
    // the creation time.
    const [row] = await repo.db.query('SELECT * FROM projects');
    expect(row).toMatchObject({ geometry: 'slim', width: 64, height: 64, file_path: projectFile(project.id) });
    expect(row.created_at).toBe(project.createdAt.toString());
  });

  it('creates a 64 × 128 project with the starter body in its top half', async () => {
    const project = await repo.createProject('classic', undefined, 'advanced');
    const loaded = await repo.loadProject(project.id);
    expect(loaded.resolution).toBe('advanced');
    const [layer] = loaded.layers;
    expect([layer.pixels.width, layer.pixels.height]).toEqual([64, 128]);
    expect(layer.pixels.getPixel(8 + 1, 8 + 1) >>> 24).toBe(0xff);
    // Walks the 4096 pixels of rows 64 to 127: `i % 64` is the column and the quotient the row, so
    // i = 130 reads x = 2, y = 66.
    const bottomHalf = Array.from({ length: 64 * 64 }, (_, i) =>
      layer.pixels.getPixel(i % 64, 64 + Math.floor(i / 64)),
    );
    expect(bottomHalf.every((c) => c === 0)).toBe(true);
  });

  it('saves twice into one row with a later time, and the list follows the last save', async () => {
    const a = await repo.createProject('classic');
    const b = await repo.createProject('classic');
    expect((await repo.listProjects()).map((p) => p.id)).toEqual([b.id, a.id]);
    // Taken before the save, since `saveProject` puts a new `updatedAt` on this same object.
    const before = a.updatedAt;
    a.name = 'Renamed';
    await repo.saveProject(a);
    expect(a.updatedAt.compareTo(before)).toBe(1);
    expect(await repo.db.query('SELECT name, updated_at FROM projects WHERE id = ?', [a.id])).toEqual([
      { name: 'Renamed', updated_at: a.updatedAt.toString() },
    ]);
    // The order flips from b, a to a, b because the list sorts by `updated_at`, not by creation
    // time.
    expect((await repo.listProjects()).map((p) => p.id)).toEqual([a.id, b.id]);
  });

  it('loads what it saved, layers and times to the microsecond', async () => {
    const project = await repo.createProject('classic');
    // A half-transparent colour, so the round trip also shows that alpha survives being stored as
    // an image.
    project.layers[0].pixels.setPixel(3, 4, 0x80ff0000);
    await repo.saveProject(project);
    const loaded = await repo.loadProject(project.id);
    expect(loaded.layers[0].pixels.pixels).toEqual(project.layers[0].pixels.pixels);
    expect(loaded.updatedAt.toString()).toBe(project.updatedAt.toString());
  });

  it('imports a 64 × 128 PNG as an advanced project and a wider one as its top-left 64 × 64', async () => {
    const tall = PixelBuffer.create(64, 128);
    tall.setPixel(1, 1, 0xff112233);
    // Row 100 exists only in the lower half of a 64 × 128 image, so this pixel is lost if the
    // import cuts to 64 × 64.
    tall.setPixel(1, 100, 0xff445566);
    const imported = await repo.importPng(PngCodec.encode(tall), 'Tall');
    expect([imported.name, imported.layers[0].name, imported.geometry, imported.resolution]).toEqual([
      'Tall',
      'Tall',
      'classic',
      'advanced',
    ]);
    expect(imported.layers[0].pixels.getPixel(1, 100)).toBe(0xff445566);

    const wide = PixelBuffer.create(128, 128);
    // The two pixels sit on either side of the cut: 63,63 is the last one kept, and column 64 is
    // the first one dropped.
    wide.setPixel(63, 63, 0xff112233);
    wide.setPixel(64, 0, 0xff445566);
    const cut = (await repo.importPng(PngCodec.encode(wide))).layers[0].pixels;
    expect([cut.width, cut.height, cut.getPixel(63, 63), cut.getPixel(0, 0)]).toEqual([64, 64, 0xff112233, 0]);
  });

  it("imports a pack's skins all or none: when one save fails, those saved before it are gone again", async () => {
    const skins = ['A', 'B', 'C'].map((name) => ({
      name,
      geometry: 'slim' as const,
      texture: { pixels: PixelBuffer.create(64, 64), resolution: 'standard' as const, fitted: false },
    }));
    // The write is bound to its store because it is called below as a plain function.
    const files = platform.files;
    const write = files.writeFile.bind(files);
    let projectFiles = 0;
    // The counter moves only for `.bskin` paths, as `&&` stops before `++` on markers and
    // thumbnails. Each save writes one such file, so the third is C's: A and B are complete by
    // then and must be deleted again, while C never got a row.
    files.writeFile = (path, data) =>
      path.endsWith('.bskin') && ++projectFiles === 3 ? Promise.reject(new StorageFullError(path)) : write(path, data);
    await expect(repo.importSkins(skins)).rejects.toBeInstanceOf(StorageFullError);
    expect(await repo.listProjects()).toEqual([]);

    files.writeFile = write;
    const saved = await repo.importSkins(skins);
    // Sorted because the list puts the latest save first, which would give C, B, A.
    expect((await repo.listProjects()).map((p) => p.name).sort()).toEqual(['A', 'B', 'C']);
    expect(saved.map((p) => p.geometry)).toEqual(['slim', 'slim', 'slim']);
  });

  it('converts a legacy 64 × 32 skin as the game does: left arm and leg mirrored from the right ones', async () => {
    const legacy = PixelBuffer.create(64, 32);
    // Gives each pixel its own colour, with x in the green byte and y in the blue one, so a match
    // proves which source pixel was copied: 4,20 becomes 0xff000414. The final `>>> 0` turns the
    // signed result of `|` back into the unsigned number that `getPixel` returns.
    for (let y = 0; y < 32; y++) for (let x = 0; x < 64; x++) legacy.setPixel(x, y, (0xff000000 | (x << 8) | y) >>> 0);
    const skin = (await repo.importPng(PngCodec.encode(legacy))).layers[0].pixels;
    expect([skin.width, skin.height, skin.getPixel(10, 10)]).toEqual([64, 64, legacy.getPixel(10, 10)]);
    // [a pixel of a right limb face, where its mirror lands on the left limb]
    const cases: [number, number, number, number][] = [
      [4, 20, 23, 52], // leg front, its left column → the left leg front's right column
      [0, 20, 27, 52], // leg outer side → the left leg's outer side
      [8, 25, 19, 57], // leg inner side → the left leg's inner side
      [4, 16, 23, 48], // leg top
      [15, 31, 28, 63], // leg back
      [44, 20, 39, 52], // arm front
      [40, 20, 43, 52], // arm outer side
      [48, 16, 43, 48], // arm bottom
      [55, 31, 44, 63], // arm back
    ];
    // Each case moves down 32 rows while x is mirrored within its face: the leg front's left
    // column 4 lands on column 23, the right edge of the face at 20 to 23. A plain copy without
    // mirroring would put it on 20 and fail. The message names the pair, since all cases share one
    // assertion.
    for (const [x, y, lx, ly] of cases)
      expect(skin.getPixel(lx, ly), `${x},${y} → ${lx},${ly}`).toBe(legacy.getPixel(x, y));
    // The left limbs' overlays stay empty.
    expect(skin.getPixel(4, 52)).toBe(0);
  });

  // The JPEG is a valid picture in another format, and the truncated PNG keeps its signature and
  // whole size header (33 bytes) but breaks off later, so neither a picture check nor a header
  // check alone would refuse them all.
  it.each([
    ['a text file', new TextEncoder().encode('not a picture at all')],
    ['an empty file', new Uint8Array(0)],
    ['a JPEG', new Uint8Array(encodeJpeg({ width: 8, height: 8, data: new Uint8Array(256).fill(200) }, 90).data)],
    ['a truncated PNG', PngCodec.encode(PixelBuffer.create(64, 64)).subarray(0, 60)],
  ])('refuses %s as unreadable and creates nothing', async (_, bytes) => {
    // Decoding comes before `_newProject` in `importPng`, so a refusal leaves no file or row to
    // clean up.
    await expect(repo.importPng(bytes)).rejects.toMatchObject({ name: 'ImageUnreadableError' });
    expect(await repo.listProjects()).toEqual([]);
  });

  it('refuses a 5000 × 5000 PNG as too large and creates nothing', async () => {
    // Only the header is altered to claim 5000 × 5000, which avoids building 100 MB of pixels; the
    // refusal must therefore come from the stated size. `slice()` copies the bytes into a buffer
    // of their own, so offsets 16 and 20 count from the start of the PNG.
    const png = PngCodec.encode(PixelBuffer.create(1, 1)).slice();
    const header = new DataView(png.buffer);
    header.setUint32(16, 5000);
    header.setUint32(20, 5000);
    await expect(repo.importPng(png)).rejects.toMatchObject({ name: 'PngTooLargeError' });
    expect(await repo.listProjects()).toEqual([]);
  });

  it('deletes file, thumbnail and row, and deleting again changes nothing', async () => {
    const keep = await repo.createProject('classic');
    const gone = await repo.createProject('classic');
    await repo.deleteProject(gone.id);
    expect(await platform.files.exists(projectFile(gone.id))).toBe(false);
    expect(await platform.files.exists(thumbnailFile(gone.id))).toBe(false);
    // The id is still a well-formed UUID, so this call passes the early return and runs the whole
    // delete with nothing left to remove.
    await repo.deleteProject(gone.id);
    expect((await repo.listProjects()).map((p) => p.id)).toEqual([keep.id]);
    await expect(repo.loadProject(gone.id)).rejects.toThrow(/not found/i);
  });

  // The last id starts with a well-formed UUID and then adds path steps, so a check that matched
  // only the beginning would let it through to a file path.
  it.each(['../../etc/passwd', '', 'not-a-uuid', `${'0'.repeat(8)}-0000-0000-0000-000000000000/../x`])(
    'treats the id %j as unknown: load fails with not found, delete does nothing',
    async (id) => {
      await repo.createProject('classic');
      await expect(repo.loadProject(id)).rejects.toThrow(/not found/i);
      await repo.deleteProject(id);
      expect(await repo.listProjects()).toHaveLength(1);
    },
  );

  it('runs overlapping saves of one project one after the other', async () => {
    const project = await repo.createProject('classic');
    const order: string[] = [];
    const files = platform.files;
    const write = files.writeFile.bind(files);
    // Markers are written without being recorded, which leaves two entries per save. The 5 ms
    // pause gives the second save time to slip in: without the queue, its `bskin` could start
    // before the first save's `png`.
    files.writeFile = async (path, data) => {
      if (path.endsWith('.saving')) return write(path, data);
      order.push(`start ${path.endsWith('.png') ? 'png' : 'bskin'}`);
      await new Promise((r) => setTimeout(r, 5));
      await write(path, data);
    };
    project.name = 'First';
    const first = repo.saveProject(project);
    project.name = 'Second';
    const second = repo.saveProject(project);
    await Promise.all([first, second]);
    expect(order).toEqual(['start bskin', 'start png', 'start bskin', 'start png']);
    // Both saves share one project object, and the second runs last, after the rename, so its name
    // is what the file ends up holding.
    expect((await repo.loadProject(project.id)).name).toBe('Second');
  });

  it('reports a full disk clearly and keeps the previous file intact', async () => {
    const project = await repo.createProject('classic');
    const before = await platform.files.readFile(projectFile(project.id));
    // Rejects every path, so the save already stops at its marker, the first thing `_store`
    // writes, and never reaches the project file.
    platform.files.writeFile = async (path) => {
      throw new StorageFullError(path);
    };
    project.name = 'Will not fit';
    await expect(repo.saveProject(project)).rejects.toThrow(/Storage is full/);
    expect(await repo.loadProject(project.id)).toMatchObject({ name: 'New Skin' });
    // A second store on the same folder reads what is on disk, independent of the store whose
    // write was replaced.
    expect(await new NodeFileStore(root()).readFile(projectFile(project.id))).toEqual(before);
  });

  it('at start-up makes the row and thumbnail follow a file whose save was cut short', async () => {
    const project = await repo.createProject('classic');
    const thumbnailBefore = await platform.files.readFile(thumbnailFile(project.id));
    // The file of a later save is written, then the app dies before its thumbnail and row.
    project.name = 'Renamed';
    project.layers[0].pixels.pixels.fill(0xff);
    // Filling the array directly goes round `setPixel`, so the change has to be announced by hand,
    // or an image kept for the layer's earlier pixels might be used.
    project.layers[0].pixels.markChanged();
    // Follows the order of `_store`: marker, then project file, then nothing more. The marker can
    // be empty because recovery takes the project's id from the file name.
    await platform.files.writeFile(`${root()}/blockloom/projects/${project.id}.saving`, new Uint8Array(0));
    await platform.files.writeFile(projectFile(project.id), ProjectFileCodec.encode(project));
    await platform.files.writeFile(`${root()}/blockloom/projects/${project.id}.bskin.1f2e.tmp`, new Uint8Array(9));
    await repo.recoverInterruptedSaves();
    expect((await repo.listProjects()).map((p) => p.name)).toEqual(['Renamed']);
    expect(await platform.files.readFile(thumbnailFile(project.id))).not.toEqual(thumbnailBefore);
    // Both the marker and the `.tmp` leftover must be gone. A marker left behind would make the
    // next start-up repeat the recovery.
    expect(await platform.files.listFiles(`${root()}/blockloom/projects`)).toEqual([`${project.id}.bskin`]);
  });

  it('refuses a project file over 64 MB instead of opening it', async () => {
    const project = await repo.createProject('classic');
    // One byte over the limit. The content is no project file either, so getting
    // `FileTooLargeError` shows that the size is judged before any decoding.
    await platform.files.writeFile(projectFile(project.id), new Uint8Array(MAX_DATA_FILE_BYTES + 1));
    await expect(repo.loadProject(project.id)).rejects.toBeInstanceOf(FileTooLargeError);
  });

  it('never fails a load because a save of the same project is writing its file', async () => {
    const project = await repo.createProject('classic');
    // Like OPFS: reading a file while a write replaces it fails.
    const writing = new Set<string>();
    const files = platform.files;
    const write = files.writeFile.bind(files);
    const read = files.readFile.bind(files);
    files.writeFile = async (path, data) => {
      writing.add(path);
      await new Promise((r) => setTimeout(r, 1));
      // `finally` clears the path even after a failed write; otherwise one failure would make each
      // later read of that file look busy.
      await write(path, data).finally(() => writing.delete(path));
    };
    files.readFile = async (path) => {
      if (writing.has(path)) throw new DOMException('busy', 'NotReadableError');
      return read(path);
    };
    const work: Promise<unknown>[] = [];
    for (let i = 0; i < 20; i++) {
      project.name = `Save ${i}`;
      work.push(repo.saveProject(project));
      // Waits of 0 to 3 ms around a write of at least 1 ms make the loads arrive at different
      // moments of a save: before, during and after its file is replaced.
      await new Promise((r) => setTimeout(r, i % 4));
      work.push(repo.loadProject(project.id));
    }
    // Waits for all 40 calls whatever their outcome, so a failing run shows each rejection with
    // its reason and not just the first.
    const results = await Promise.allSettled(work);
    expect(results.filter((r) => r.status === 'rejected')).toEqual([]);
  });

  it('opens a project with a damaged layer, keeps the original file beside it before the next save writes over it', async () => {
    const project = await repo.createProject('classic');
    const file = JSON.parse(new TextDecoder().decode(await platform.files.readFile(projectFile(project.id))));
    // Valid base64 inside valid JSON, so only the decoding of this one image fails and the rest of
    // the project still opens.
    file.layers[0].png = btoa('not a png');
    const damaged = new TextEncoder().encode(JSON.stringify(file));
    await platform.files.writeFile(projectFile(project.id), damaged);

    const opened = await repo.loadProject(project.id);
    expect(repo.wasDamagedOnLoad(project.id)).toBe(true);
    expect(opened.layers[0].pixels.pixels.every((b) => b === 0)).toBe(true);
    opened.layers[0].pixels.setPixel(1, 1, 0xff112233);
    await repo.saveProject(opened);

    const folder = `${root()}/blockloom/projects`;
    const copies = (await platform.files.listFiles(folder)).filter((n) => n.startsWith(`${project.id}.bskin.damaged-`));
    // The load and the following save each ask for a copy of the damaged file, yet there must be
    // exactly one.
    expect(copies).toHaveLength(1);
    expect(await platform.files.readFile(`${folder}/${copies[0]}`)).toEqual(damaged);
    expect((await repo.loadProject(project.id)).layers[0].pixels.getPixel(1, 1)).toBe(0xff112233);
    // The save wrote a sound file and dropped the mark; this second load decodes cleanly and must
    // not set it again.
    expect(repo.wasDamagedOnLoad(project.id)).toBe(false);
  });
});

describe('ProjectRepository with its images encoded elsewhere', () => {
  // Swaps only the encoder and keeps the same files and database, so `repo` sees what the new
  // repository stores. Each repository has its own save queue, however: saves made through two of
  // them do not wait for each other, so a test must await one before using the other.
  function installEncoder(encoder: SaveEncoder): Promise<ProjectRepository> {
    installPlatform({ ...platform, saveEncoder: encoder });
    return ProjectRepository.create();
  }

  it('stores file, thumbnail and row as the project was when the save began, in that order', async () => {
    const project = await repo.createProject('classic');
    const { encoder, asked, release } = heldEncoder();
    const held = await installEncoder(encoder);
    const writes: string[] = [];
    // Begins after `createProject`, so the writes of that first save are not in the list.
    recordWrites(platform, repo.db, writes);
    project.name = 'As saved';
    project.layers[0].pixels.setPixel(0, 0, 0xff0000ff);
    const saved = held.saveProject(project);
    // Resolves once the encoder has been handed its work, when the save has already read the
    // project. Editing earlier could change what this save stores; editing now must not.
    await asked();
    project.name = 'Later';
    project.layers[0].pixels.setPixel(0, 0, 0xff00ff00);
    await release();
    await saved;

    // The marker spans the whole save, first written and last deleted, so a stop at any point
    // between leaves a trace for recovery.
    expect(writes).toEqual(['write saving', 'write bskin', 'write png', 'row As saved', 'delete saving']);
    const stored = await held.loadProject(project.id);
    expect([stored.name, stored.layers[0].pixels.getPixel(0, 0)]).toEqual(['As saved', 0xff0000ff]);
    // The edits made meanwhile are stored by the next save: the changed layer is encoded again.
    const next = held.saveProject(project);
    await release();
    await next;
    const again = await held.loadProject(project.id);
    expect([again.name, again.layers[0].pixels.getPixel(0, 0)]).toEqual(['Later', 0xff00ff00]);
  });

  it('fails the save when the layers cannot be encoded, keeps the previous file, and a retry stores it', async () => {
    const project = await repo.createProject('classic');
    const before = await platform.files.readFile(projectFile(project.id));
    const failing = heldEncoder('images');
    project.name = 'Edited';
    project.layers[0].pixels.setPixel(0, 0, 0xff0000ff);
    const save = (await installEncoder(failing.encoder)).saveProject(project);
    await failing.release();
    // The encoding is awaited after the marker but before the project file is written, so the
    // failure leaves file, thumbnail and row untouched, and only the marker stays.
    await expect(save).rejects.toThrow('images worker failed');
    expect(await platform.files.readFile(projectFile(project.id))).toEqual(before);
    expect((await repo.listProjects()).map((p) => p.name)).toEqual(['New Skin']);

    await (await installEncoder(inThreadSaveEncoder)).saveProject(project);
    expect((await repo.loadProject(project.id)).layers[0].pixels.getPixel(0, 0)).toBe(0xff0000ff);
    // The retry uses the same marker name and removes it at its end, which also clears the one
    // left by the failed save.
    expect(await platform.files.listFiles(`${root()}/blockloom/projects`)).toEqual([`${project.id}.bskin`]);
  });

  it('still saves when the thumbnail cannot be drawn, keeping the previous picture', async () => {
    const project = await repo.createProject('classic');
    const thumbnail = await platform.files.readFile(thumbnailFile(project.id));
    const failing = heldEncoder('thumbnail');
    project.name = 'Edited';
    const save = (await installEncoder(failing.encoder)).saveProject(project);
    await failing.release();
    // A thumbnail that cannot be drawn arrives as undefined, so its write is skipped while the row
    // is still stored. The save therefore resolves, with the new name beside the old picture.
    await save;
    expect((await repo.listProjects()).map((p) => p.name)).toEqual(['Edited']);
    expect(await platform.files.readFile(thumbnailFile(project.id))).toEqual(thumbnail);
  });
});
