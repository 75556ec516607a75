import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { AppDatabase } from '../../database/app-database';
import { createNodePlatform } from '../../platform/node/node-platform';
import { getPlatform, installPlatform } from '../../platform/platform';
import { MobRepository } from '../mob-repository';
import { ProjectRepository } from '../project-repository';
import { mobGeneration, projectGeneration, stampMob, stampProject } from './generation';

export type TrialKind = 'mob' | 'project';

export interface KillTrialOptions {
  readonly kind: TrialKind;
  readonly kills: number;
  readonly seed: number;
  /** Children saving at the same time, each in a folder of its own. */
  readonly lanes: number;
  /** A kill comes at a random moment up to this long after the child has opened the item. */
  readonly maxDelayMs: number;
  /** The bundled child (`buildKillTrialChild`). */
  readonly childScript: string;
}

export interface KillTrialReport {
  readonly kills: number;
  /** Saves the children reported stored, over all kills. */
  readonly savesStored: number;
  /** Kills after which the item came back as the save under way rather than the last one reported. */
  readonly newerThanReported: number;
  readonly failures: readonly string[];
}

/**
 * Bundles a child process (by default the saving one) into one file below
 * node_modules/.cache, so it starts in a few tens of milliseconds.
 */
export async function buildKillTrialChild(
  entry = resolve(import.meta.dirname, 'child.ts'),
  name = 'child',
): Promise<string> {
  const { build } = await import('vite');
  const outDir = resolve(`node_modules/.cache/blockloom-kill-trials-${name}`);
  mkdirSync(outDir, { recursive: true });
  await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      ssr: entry,
      outDir,
      emptyOutDir: true,
      target: 'node20',
      minify: false,
      rollupOptions: { output: { entryFileNames: `${name}.mjs` } },
    },
  });
  return join(outDir, `${name}.mjs`);
}

/** A small seeded random source (mulberry32), so a failing run can be repeated. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Kills children that save one item over and over at random moments, and
 * after each kill reopens the folder as the app would at start-up: the
 * database must pass its integrity check, no leftovers may remain, and the
 * item must load as one whole generation, the last one reported stored or
 * the one under way.
 */
export async function runKillTrials(options: KillTrialOptions): Promise<KillTrialReport> {
  const random = seededRandom(options.seed);
  const failures: string[] = [];
  let savesStored = 0;
  let newerThanReported = 0;
  let killsLeft = options.kills;
  // Reopening installs the platform for the whole process, so one lane at a time reopens.
  let inspecting: Promise<unknown> = Promise.resolve();
  const exclusive = <T>(task: () => Promise<T>): Promise<T> => {
    const run = inspecting.then(task);
    inspecting = run.catch(() => undefined);
    return run;
  };

  async function lane(): Promise<void> {
    const root = mkdtempSync(join(tmpdir(), `blockloom-kill-${options.kind}-`));
    try {
      const id = await exclusive(() => createItem(root, options.kind));
      let reported = 0;
      while (killsLeft > 0) {
        killsLeft--;
        const delay = random() * options.maxDelayMs;
        const run = await runUntilKilled(options.childScript, [root, options.kind, id], delay);
        if (run.error !== undefined) failures.push(`child: ${run.error}`);
        savesStored += Math.max(0, run.lastReported - reported);
        const expectedAtLeast = Math.max(reported, run.lastReported);
        const found = await exclusive(() => inspect(root, options.kind, id));
        if (typeof found.generation === 'string') failures.push(found.generation);
        else if (found.generation < expectedAtLeast || found.generation > expectedAtLeast + 1) {
          failures.push(`loaded generation ${found.generation}, expected ${expectedAtLeast} or ${expectedAtLeast + 1}`);
        } else if (found.generation > expectedAtLeast) newerThanReported++;
        failures.push(...found.problems);
        reported = typeof found.generation === 'number' ? found.generation : expectedAtLeast;
      }
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  }

  await Promise.all(Array.from({ length: options.lanes }, () => lane()));
  return { kills: options.kills, savesStored, newerThanReported, failures };
}

async function withPlatform<T>(root: string, work: () => Promise<T>): Promise<T> {
  AppDatabase.resetForTests();
  const platform = createNodePlatform({ root });
  installPlatform(platform);
  try {
    return await work();
  } finally {
    platform.dispose();
    AppDatabase.resetForTests();
  }
}

async function createItem(root: string, kind: TrialKind): Promise<string> {
  return withPlatform(root, async () => {
    if (kind === 'mob') {
      const repo = await MobRepository.create();
      const mob = await repo.createMob('gen-0', 'quadruped');
      stampMob(mob, 0);
      await repo.saveMob(mob);
      return mob.id;
    }
    const repo = await ProjectRepository.create();
    const project = await repo.createProject('classic');
    stampProject(project, 0);
    await repo.saveProject(project);
    return project.id;
  });
}

interface ChildRun {
  readonly lastReported: number;
  readonly error?: string;
}

function runUntilKilled(script: string, args: readonly string[], delayMs: number): Promise<ChildRun> {
  return new Promise((done) => {
    const child = spawn(process.execPath, [script, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
    let lastReported = 0;
    let stderr = '';
    let timer: NodeJS.Timeout | undefined;
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    createInterface({ input: child.stdout }).on('line', (line) => {
      if (line === 'ready') return;
      // The clock starts at the first save the child reports, so on a slow, loaded
      // machine the kills still land among saves rather than during start-up.
      if (timer === undefined) timer = setTimeout(() => child.kill('SIGKILL'), delayMs);
      lastReported = Number(line);
    });
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      done(signal === 'SIGKILL' ? { lastReported } : { lastReported, error: `exited with ${code}: ${stderr}` });
    });
  });
}

async function inspect(
  root: string,
  kind: TrialKind,
  id: string,
): Promise<{ generation: number | string; problems: string[] }> {
  return withPlatform(root, async () => {
    const problems: string[] = [];
    const repositories = kind === 'mob' ? await MobRepository.create() : await ProjectRepository.create();
    await repositories.recoverInterruptedSaves();
    const { db } = repositories;
    const { files } = getPlatform();
    const [integrity] = await db.query('PRAGMA integrity_check');
    if (integrity?.integrity_check !== 'ok') problems.push(`integrity check: ${JSON.stringify(integrity)}`);
    const dataFolder = join(files.documentsDirectory, 'blockloom', kind === 'mob' ? 'mobs' : 'projects');
    const names = await files.listFiles(dataFolder);
    const leftovers = names.filter((n) => n.endsWith('.tmp') || n.endsWith('.saving'));
    if (leftovers.length > 0) problems.push(`leftovers after start-up: ${leftovers.join(', ')}`);
    if (names.length - leftovers.length !== 1) problems.push(`data files: ${names.join(', ')}`);
    let generation: number | string;
    if (repositories instanceof MobRepository) {
      generation = mobGeneration(await repositories.loadMob(id));
    } else {
      const project = await repositories.loadProject(id);
      generation = projectGeneration(project);
      const [row] = await repositories.listProjects();
      if (row?.name !== project.name) problems.push(`list shows ${row?.name} for a file of ${project.name}`);
    }
    return { generation, problems };
  });
}
