import { afterAll, bench, describe } from 'vitest';
import { MobStructureEdits } from '../src/core/mob-engine/mob-structure-edits';
import type { MobProject } from '../src/core/mob-engine/mob-project';
import { PixelBuffer } from '../src/core/skin-engine/pixel-buffer';
import { SkinLayer, type SkinProject } from '../src/core/skin-engine/skin-project';
import { MobRepository } from '../src/core/storage/mob-repository';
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

const mob: MobProject = await mobs.createMob('Crowd', 'blank');
let structure = { bones: mob.bones, texH: mob.texH, texture: mob.texture };
while (structure.bones.reduce((n, b) => n + b.cuboids.length, 0) < 40) structure = MobStructureEdits.addBone(structure);
Object.assign(mob, structure);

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
  bench('save a 40-box mob — target < 30 ms', async () => {
    await mobs.saveMob(mob);
  });
  bench('list 1,000 projects — target < 20 ms', async () => {
    await projects.listProjects();
  });
  bench('load a 10-layer project', async () => {
    await projects.loadProject(tenLayers.id);
  });
});
