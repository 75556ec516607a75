import { afterAll, bench, describe } from 'vitest';
import { MobStructureEdits } from '../src/core/mob-engine/mob-structure-edits';
import type { MobProject } from '../src/core/mob-engine/mob-project';
import { PixelBuffer } from '../src/core/skin-engine/pixel-buffer';
import { compositeOf } from '../src/core/skin-engine/composite-cache';
import { renderSkinThumbnail } from '../src/core/render/thumbnail-renderer';
import { layerPngText } from '../src/core/skin-engine/project-file-codec';
import { installPlatform, type Platform } from '../src/core/platform/platform';
import type { FileStore } from '../src/core/platform/file-store';
import type { SqlConnection } from '../src/core/platform/sql-connection';
import { openStorageContext } from '../src/core/storage/storage-context';
import { SkinLayer, SkinProject } from '../src/core/skin-engine/skin-project';
import { MobRepository } from '../src/core/storage/mob-repository';
import { CROWD_TEXTURE_HEIGHT, thousandBoxMob } from './support/crowd-mob';
import { ProjectRepository } from '../src/core/storage/project-repository';
import { freshPlatform } from '../src/core/storage/test-support';

// Real SQLite (better-sqlite3) and real files in a temporary folder.
const platform = freshPlatform();
const projects = await ProjectRepository.create();
const mobs = await MobRepository.create();
afterAll(() => platform.dispose());

function noisy(width: number, height: number, seed: number): PixelBuffer {
  const buffer = PixelBuffer.create(width, height);
  let s = seed;
  for (let i = 0; i < buffer.pixels.length; i++) {
    s = (s * 1103515245 + 12345) >>> 0;
    buffer.pixels[i] = s >>> 24;
  }
  return buffer;
}

const tenLayers: SkinProject = await projects.createProject('classic');
for (let i = 1; i < 10; i++) {
  tenLayers.layers.push(new SkinLayer({ id: crypto.randomUUID(), name: `Layer ${i}`, pixels: noisy(64, 64, i) }));
}
await projects.saveProject(tenLayers);

/** A saved 64 × 128 project of `count` noisy layers (the worst case for PNG size). */
async function tallProject(count: number): Promise<SkinProject> {
  const now = platform.clock.now();
  const project = new SkinProject({
    id: crypto.randomUUID(),
    name: `${count} layers`,
    geometry: 'classic',
    resolution: 'advanced',
    layers: Array.from(
      { length: count },
      (_, i) => new SkinLayer({ id: crypto.randomUUID(), name: `Layer ${i}`, pixels: noisy(64, 128, i + 1) }),
    ),
    createdAt: now,
    updatedAt: now,
  });
  await projects.saveProject(project);
  return project;
}
const tall10 = await tallProject(10);
const tall50 = await tallProject(50);

/** One brush-4 dab on the layer in the middle of the stack, each time on other pixels. */
let dab = 0;
function stroke(project: SkinProject): void {
  const layer = project.layers[project.layers.length >> 1];
  layer.pixels.fillRect((dab * 4) % 64, (dab >> 4) % 128, 4, 4, 0xff000000 | (dab * 0x10307));
  dab++;
}

/**
 * The save's own code on the page's thread, in the app's own path: the real
 * `saveProject` with everything that runs elsewhere in the browser answered at
 * once — the save encoder (layer PNGs and the thumbnail, a worker), SQLite (a
 * worker) and the file writes (the browser's storage). The encoder answers with
 * text of a real layer's size, so joining the file costs what it does. The
 * page's own share of the OPFS calls is measured in Chromium by
 * `bench/browser/save.bench.ts`.
 */
const layerTextSize = layerPngText(noisy(64, 128, 1)).length;
const thumbnailBytes = renderSkinThumbnail('classic', compositeOf(tall10));
const answeredAtOnce: Platform = {
  ...platform,
  files: {
    documentsDirectory: platform.files.documentsDirectory,
    createFolder: async () => undefined,
    writeFile: async () => undefined,
    deleteFile: async () => undefined,
  } as unknown as FileStore,
  saveEncoder: {
    encodeLayers: async (layers) => layers.map(() => new Uint8Array(layerTextSize).fill(65)),
    renderSkinThumbnail: async () => thumbnailBytes,
    encodePng: async () => thumbnailBytes,
    renderMobThumbnail: async () => thumbnailBytes,
  },
};
installPlatform(answeredAtOnce);
const pageThread = new ProjectRepository({
  ...(await openStorageContext()),
  db: { insert: async () => undefined } as unknown as SqlConnection,
});
const pageThreadMobs = new MobRepository({
  ...(await openStorageContext()),
  db: { insert: async () => undefined, query: async () => [] } as unknown as SqlConnection,
});
installPlatform(platform);
/** Copies of the tall projects for the page-thread figures, so the stand-in text stays out of the real saves. */
const pageTall10 = await tallProject(10);
const pageTall50 = await tallProject(50);
await pageThread.saveProject(pageTall10);
await pageThread.saveProject(pageTall50);

const mob: MobProject = await mobs.createMob('Crowd', 'blank');
let structure = { bones: mob.bones, texH: mob.texH, texture: mob.texture };
while (structure.bones.reduce((n, b) => n + b.cuboids.length, 0) < 40) structure = MobStructureEdits.addBone(structure);
Object.assign(mob, structure);
const crowdMob: MobProject = {
  ...(await mobs.createMob('Thousand', 'blank')),
  bones: thousandBoxMob(),
  texH: CROWD_TEXTURE_HEIGHT,
  texture: noisy(64, CROWD_TEXTURE_HEIGHT, 7),
};

for (let i = 0; i < 1000; i++) {
  await projects.db.insert('projects', {
    id: crypto.randomUUID(),
    name: `Skin ${i}`,
    geometry: 'classic',
    width: 64,
    height: 64,
    file_path: '/x.bskin',
    thumbnail_path: '/x.png',
    created_at: `2026-01-01T00:00:00.${String(i).padStart(3, '0')}`,
    updated_at: `2026-01-01T00:00:${String(i % 60).padStart(2, '0')}.${String(i).padStart(3, '0')}`,
  });
}

describe('repositories (Node, better-sqlite3, temporary folder)', () => {
  bench('save a 10-layer project (file, thumbnail, row) — target < 30 ms', async () => {
    await projects.saveProject(tenLayers);
  });
  bench('save a 10-layer 64×128 project after a one-layer stroke — target < 30 ms', async () => {
    stroke(tall10);
    await projects.saveProject(tall10);
  });
  bench("  main-thread share of it, the save's own code (browser bench adds OPFS) — target < 8 ms", async () => {
    stroke(pageTall10);
    await pageThread.saveProject(pageTall10);
  });
  bench('save a 50-layer 64×128 project after a one-layer stroke — target < 40 ms', async () => {
    stroke(tall50);
    await projects.saveProject(tall50);
  });
  bench("  main-thread share of it, the save's own code (browser bench adds OPFS) — target < 10 ms", async () => {
    stroke(pageTall50);
    await pageThread.saveProject(pageTall50);
  });
  bench('save a 40-box mob — target < 30 ms', async () => {
    await mobs.saveMob(mob);
  });
  bench('save a 1,000-box mob (64 × 512 texture)', async () => {
    await mobs.saveMob(crowdMob);
  });
  bench("  main-thread share of it, the save's own code (its images encode in the worker)", async () => {
    await pageThreadMobs.saveMob(crowdMob);
  });
  bench('list 1,000 projects — target < 20 ms', async () => {
    await projects.listProjects();
  });
  bench('load a 10-layer project', async () => {
    await projects.loadProject(tenLayers.id);
  });
});
