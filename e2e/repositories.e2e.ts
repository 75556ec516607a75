import { bonesFromJsonText } from '../src/core/mob-engine/mob-project';
import { renderMobThumbnail, renderSkinThumbnail } from '../src/core/render/thumbnail-renderer';
import { PngCodec } from '../src/core/skin-engine/png-codec';
import { LayerCompositor } from '../src/core/skin-engine/layer-compositor';
import { ProjectFileCodec } from '../src/core/skin-engine/project-file-codec';
import type { DebugHandle } from './support/debug-handle';
import { expect, openApp, test } from './support/journey';

test('projects and mobs are created, saved, listed and loaded in the browser, and survive a reload', async ({
  page,
}) => {
  await openApp(page);
  const ids = await page.evaluate(async () => {
    const { projects, mobs } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
    const project = await projects.createProject('slim');
    project.name = 'Browser Skin';
    project.layers[0].pixels.setPixel(0, 0, 0xff123456);
    await projects.saveProject(project);
    const mob = await mobs.createMob('Browser Mob', 'quadruped');
    mob.texture.setPixel(1, 1, 0xff654321);
    await mobs.saveMob(mob);
    return { project: project.id, mob: mob.id };
  });

  await page.reload();
  await openApp(page);
  const found = await page.evaluate(async ({ project, mob }) => {
    const { projects, mobs, platform } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
    const list = await projects.listProjects();
    const loaded = await projects.loadProject(project);
    const mobList = await mobs.listMobs();
    const loadedMob = await mobs.loadMob(mob);
    return {
      list: list.map((p) => p.name),
      thumbnail: list[0].thumbnailPath !== undefined && (await platform.files.exists(list[0].thumbnailPath)),
      pixel: loaded.layers[0].pixels.getPixel(0, 0),
      mobs: mobList.map((m) => m.name),
      mobThumbnail: mobList[0].thumbnailPath !== undefined && (await platform.files.exists(mobList[0].thumbnailPath)),
      mobPixel: loadedMob.texture.getPixel(1, 1),
      bones: loadedMob.bones.length,
    };
  }, ids);
  expect(found).toEqual({
    list: ['Browser Skin'],
    thumbnail: true,
    pixel: 0xff123456,
    mobs: ['Browser Mob'],
    mobThumbnail: true,
    mobPixel: 0xff654321,
    bones: 6,
  });
});

test('a skin saved in the browser, its images encoded in a worker, is the file and thumbnail an in-thread encode gives', async ({
  page,
}) => {
  await openApp(page);
  const saved = await page.evaluate(async () => {
    const { projects, platform } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
    const project = await projects.createProject('slim');
    const pixels = project.layers[0].pixels;
    for (let i = 0; i < 64; i++) pixels.setPixel(i, (i * 7) % 64, 0x80000000 | (i * 0x030507));
    await projects.saveProject(project);
    const [summary] = await projects.listProjects();
    const file = await platform.files.readFile(`/blockloom/projects/${project.id}.bskin`);
    const thumbnail = await platform.files.readFile(summary.thumbnailPath!);
    return {
      file: Array.from(file),
      thumbnail: Array.from(thumbnail),
      workers: performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.includes('save-encoder.worker')).length,
    };
  });
  expect(saved.workers).toBe(1);
  const file = Uint8Array.from(saved.file);
  const project = ProjectFileCodec.decode(file);
  expect(Buffer.from(ProjectFileCodec.encode(project)).equals(Buffer.from(file))).toBe(true);
  const thumbnail = renderSkinThumbnail(project.geometry, LayerCompositor.composite(project));
  expect(Buffer.from(thumbnail).equals(Buffer.from(saved.thumbnail))).toBe(true);
});

test('a mob saved in the browser, its images encoded in a worker, is the texture and thumbnail an in-thread encode gives', async ({
  page,
}) => {
  await openApp(page);
  const saved = await page.evaluate(async () => {
    const { mobs, platform, db } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
    const mob = await mobs.createMob('Worker Mob', 'humanoid');
    for (let i = 0; i < 64; i++) mob.texture.setPixel(i, (i * 5) % 64, 0x80000000 | (i * 0x070503));
    await mobs.saveMob(mob);
    const [row] = await db.query('SELECT file_path, thumbnail_path, bones_json FROM mob_projects');
    return {
      texture: Array.from(await platform.files.readFile(String(row.file_path))),
      thumbnail: Array.from(await platform.files.readFile(String(row.thumbnail_path))),
      bones: String(row.bones_json),
      workers: performance.getEntriesByType('resource').filter((entry) => entry.name.includes('save-encoder.worker'))
        .length,
    };
  });
  expect(saved.workers).toBe(1);
  const texture = Uint8Array.from(saved.texture);
  const pixels = PngCodec.decode(texture, 64, 64);
  expect(Buffer.from(PngCodec.encode(pixels)).equals(Buffer.from(texture))).toBe(true);
  const thumbnail = renderMobThumbnail(bonesFromJsonText(saved.bones), 64, 64, pixels);
  expect(Buffer.from(thumbnail).equals(Buffer.from(saved.thumbnail))).toBe(true);
});
