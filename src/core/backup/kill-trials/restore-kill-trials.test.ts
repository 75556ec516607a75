import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppDatabase } from '../../database/app-database';
import { createNodePlatform } from '../../platform/node/node-platform';
import { getPlatform, installPlatform } from '../../platform/platform';
import { PngCodec } from '../../skin-engine/png-codec';
import { ProjectFileCodec } from '../../skin-engine/project-file-codec';
import { mobGeneration, projectGeneration, stampMob, stampProject } from '../../storage/kill-trials/generation';
import { buildKillTrialChild, seededRandom } from '../../storage/kill-trials/kill-trials';
import { LocalDateTime } from '../../time/local-date-time';
import { openLibrary, seededPixels } from '../backup-test-support';
import { restoreBackup } from '../restore-backup';

// More trials: BLOCKLOOM_KILL_TRIALS=500 npx vitest run src/core/backup/kill-trials
const KILLS = Number(process.env.BLOCKLOOM_KILL_TRIALS ?? 40);
const PROJECTS = 40;
const MOBS = 20;
const WARDROBE = 6;
const LONG_AGO = LocalDateTime.parse('2020-01-01T00:00:00.000');

let work: string;
let childScript: string;
let archivePath: string;
/** A library holding older copies of half the backup's items, the others missing. */
let before: string;
let ids: { projects: string[]; mobs: string[] };

async function withLibrary<T>(root: string, task: (library: Awaited<ReturnType<typeof openLibrary>>) => Promise<T>) {
  AppDatabase.resetForTests();
  const platform = createNodePlatform({ root });
  installPlatform(platform);
  try {
    return await task(await openLibrary(platform));
  } finally {
    platform.dispose();
    AppDatabase.resetForTests();
  }
}

beforeAll(async () => {
  childScript = await buildKillTrialChild(resolve(import.meta.dirname, 'restore-child.ts'), 'restore-child');
  work = mkdtempSync(join(tmpdir(), 'blockloom-restore-kill-'));
  archivePath = join(work, 'backup.blockloom');
  before = join(work, 'before');
  const source = join(work, 'source');
  ids = await withLibrary(source, async (library) => {
    const projects: string[] = [];
    const mobs: string[] = [];
    for (let i = 0; i < PROJECTS; i++) {
      const project = await library.projects.createProject('classic');
      stampProject(project, 2);
      await library.projects.saveProject(project);
      projects.push(project.id);
    }
    for (let i = 0; i < MOBS; i++) {
      const mob = await library.mobs.createMob('gen-2', 'quadruped');
      stampMob(mob, 2);
      await library.mobs.saveMob(mob);
      mobs.push(mob.id);
    }
    for (let i = 0; i < WARDROBE; i++) await library.wardrobe.save(`item ${i}`, seededPixels(64, 64, i + 1));
    writeFileSync(archivePath, new Uint8Array(await (await library.backUp()).arrayBuffer()));
    return { projects, mobs };
  });
  // The library the restore goes into: every other item there as an older generation.
  await withLibrary(before, async (library) => {
    for (const [i, id] of ids.projects.entries()) {
      if (i % 2 === 1) continue;
      const source = ProjectFileCodec.encode(stampedProject(id));
      const project = ProjectFileCodec.decode(source);
      await library.projects.restoreProject(project, source);
    }
    for (const [i, id] of ids.mobs.entries()) {
      if (i % 2 === 1) continue;
      const mob = await library.mobs.createMob('gen-1', 'quadruped');
      stampMob(mob, 1);
      Object.assign(mob, { id, createdAt: LONG_AGO, updatedAt: LONG_AGO });
      await library.mobs.restoreMob(mob, PngCodec.encode(mob.texture));
    }
  });
}, 120_000);

afterAll(() => rmSync(work, { recursive: true, force: true }));

/** An older copy (generation 1) of the backup's project `id`. */
function stampedProject(id: string) {
  const project = ProjectFileCodec.decode(
    new TextEncoder().encode(
      JSON.stringify({
        formatVersion: 1,
        id,
        name: 'gen-1',
        geometry: 'classic',
        width: 64,
        height: 64,
        createdAt: LONG_AGO.toString(),
        updatedAt: LONG_AGO.toString(),
        layers: [],
      }),
    ),
  );
  stampProject(project, 1);
  return project;
}

/** Runs a restore and kills it `delayMs` after it has read `items` items. */
function runUntilKilled(root: string, items: number, delayMs: number): Promise<'killed' | 'finished' | string> {
  return new Promise((done) => {
    const child = spawn(process.execPath, [childScript, root, archivePath], { stdio: ['ignore', 'pipe', 'pipe'] });
    let stderr = '';
    let timer: NodeJS.Timeout | undefined;
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    createInterface({ input: child.stdout }).on('line', (line) => {
      if (timer === undefined && Number(line) >= items) timer = setTimeout(() => child.kill('SIGKILL'), delayMs);
    });
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      done(signal === 'SIGKILL' ? 'killed' : code === 0 ? 'finished' : `exited with ${code}: ${stderr}`);
    });
  });
}

/** Reopens the library as start-up does; every item must be one whole generation, the older or the backup's. */
async function inspect(root: string): Promise<{ problems: string[]; restored: number }> {
  return withLibrary(root, async (library) => {
    const problems: string[] = [];
    await Promise.all([library.projects, library.wardrobe, library.mobs].map((r) => r.recoverInterruptedSaves()));
    const [integrity] = await library.projects.db.query('PRAGMA integrity_check');
    if (integrity?.integrity_check !== 'ok') problems.push(`integrity check: ${JSON.stringify(integrity)}`);
    const { files } = getPlatform();
    for (const folder of ['projects', 'mobs', 'wardrobe']) {
      const leftovers = (await files.listFiles(join(files.documentsDirectory, 'blockloom', folder))).filter(
        (n) => n.endsWith('.tmp') || n.endsWith('.saving'),
      );
      if (leftovers.length > 0) problems.push(`leftovers in ${folder}: ${leftovers.join(', ')}`);
    }
    let restored = 0;
    const listed = new Map((await library.projects.listProjects()).map((p) => [p.id, p.name]));
    for (const [i, id] of ids.projects.entries()) {
      if (!listed.has(id)) {
        if (i % 2 === 0) problems.push(`project ${i} was here before and is gone`);
        continue;
      }
      const project = await library.projects.loadProject(id);
      const generation = projectGeneration(project);
      if (generation !== 1 && generation !== 2) problems.push(`project ${i}: ${generation}`);
      if (generation === 1 && i % 2 === 1) problems.push(`project ${i} never had generation 1`);
      if (listed.get(id) !== project.name)
        problems.push(`project ${i} listed as ${listed.get(id)}, file ${project.name}`);
      if (generation === 2) restored++;
    }
    const mobs = new Set((await library.mobs.listMobs()).map((m) => m.id));
    for (const [i, id] of ids.mobs.entries()) {
      if (!mobs.has(id)) {
        if (i % 2 === 0) problems.push(`mob ${i} was here before and is gone`);
        continue;
      }
      const generation = mobGeneration(await library.mobs.loadMob(id));
      if (generation !== 1 && generation !== 2) problems.push(`mob ${i}: ${generation}`);
      if (generation === 2) restored++;
    }
    for (const item of await library.wardrobe.list()) {
      await library.wardrobe.loadPixels(item).catch((e: unknown) => problems.push(`wardrobe ${item.name}: ${e}`));
      restored++;
    }
    return { problems, restored };
  });
}

describe('a restore killed at random moments', () => {
  it('leaves every item whole, the older copy or the backup’s, and a later restore completes it', async () => {
    const random = seededRandom(7);
    const problems: string[] = [];
    const partial: number[] = [];
    let kills = 0;
    const lane = async () => {
      while (kills < KILLS) {
        kills++;
        const root = mkdtempSync(join(work, 'trial-'));
        try {
          cpSync(before, root, { recursive: true });
          const all = PROJECTS + MOBS + WARDROBE;
          const outcome = await runUntilKilled(root, Math.floor(random() * all), random() * 30);
          if (outcome !== 'killed' && outcome !== 'finished') problems.push(outcome);
          const found = await exclusive(() => inspect(root));
          problems.push(...found.problems);
          partial.push(found.restored);
        } finally {
          rmSync(root, { recursive: true, force: true });
        }
      }
    };
    let queue: Promise<unknown> = Promise.resolve();
    const exclusive = <T>(task: () => Promise<T>): Promise<T> => {
      const run = queue.then(task);
      queue = run.catch(() => undefined);
      return run;
    };
    await Promise.all(Array.from({ length: 4 }, lane));
    expect(problems.slice(0, 10)).toEqual([]);
    // The kills must land during the restore: some trials stopped part of the way.
    const all = PROJECTS + MOBS + WARDROBE;
    expect(partial.filter((n) => n > WARDROBE && n < all).length, `restored counts ${partial}`).toBeGreaterThan(0);

    // A restore cut short, then run again, gives the whole backup.
    const root = mkdtempSync(join(work, 'again-'));
    cpSync(before, root, { recursive: true });
    await runUntilKilled(root, PROJECTS, 5);
    const summary = await withLibrary(root, async (library) => {
      await Promise.all([library.projects, library.wardrobe, library.mobs].map((r) => r.recoverInterruptedSaves()));
      return restoreBackup(new Blob([readFileSync(archivePath)]), library.restore);
    });
    expect(summary.added + summary.updated + summary.kept).toBe(all);
    expect((await inspect(root)).restored).toBe(all);
  }, 300_000);
});
