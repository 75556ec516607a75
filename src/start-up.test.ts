import { afterEach, describe, expect, it } from 'vitest';
import { AppDatabase } from './core/database/app-database';
import { createNodePlatform, type NodePlatform } from './core/platform/node/node-platform';
import { MemoryPreferences } from './core/platform/preferences';
import {
  legalAcceptedProvider,
  localeControllerProvider,
  mobRepositoryProvider,
  projectRepositoryProvider,
  themeModeControllerProvider,
  wardrobeRepositoryProvider,
} from './core/providers/app-providers';
import { ProviderContainer } from './core/providers/provider-container';
import { startUp } from './start-up';
import { MemoryTextStore } from './core/platform/sync-text-store';
import { installPlatform } from './core/platform/platform';
import { RecoveryRecords } from './core/editing/recovery-records';
import { ProjectRepository } from './core/storage/project-repository';
import { MobRepository } from './core/storage/mob-repository';
import { MobBehaviour } from './core/mob-engine/mob-behaviour';
import { skinRecoveryCodec } from './features/editor/application/skin-recovery-codec';
import { mobRecoveryCodec } from './features/mob/application/mob-recovery-codec';
import { SteppingClock } from './core/storage/test-support';

let platform: NodePlatform | undefined;
afterEach(() => {
  platform?.dispose();
  AppDatabase.resetForTests();
});

async function start(prefs: Record<string, boolean | string>) {
  platform = createNodePlatform({ preferences: new MemoryPreferences(prefs) });
  const p = platform;
  return (await startUp(async () => p)).container;
}

describe('startUp', () => {
  it.each([
    [{}, false, null, 'dark'],
    [{ theme_mode: 'system' }, false, null, 'system'],
    [{ theme_mode: 'light' }, false, null, 'light'],
    [{ theme_mode: 'Light' }, false, null, 'dark'],
    [{ theme_mode: 'dark' }, false, null, 'dark'],
    [{ legal_accepted: true, locale_code: 'ar' }, true, 'ar', 'dark'],
    [{ locale_code: 'xx' }, false, 'xx', 'dark'],
  ])('reads %j as legal %s, locale %s, theme %s', async (prefs, legal, locale, theme) => {
    const container = await start(prefs);
    expect(container.read(legalAcceptedProvider)).toBe(legal);
    expect(container.read(localeControllerProvider)).toBe(locale);
    expect(container.read(themeModeControllerProvider)).toBe(theme);
  });

  it('makes the three repositories on one database connection', async () => {
    const container = await start({});
    const db = container.read(projectRepositoryProvider).db;
    expect(container.read(wardrobeRepositoryProvider).db).toBe(db);
    expect(container.read(mobRepositoryProvider).db).toBe(db);
    expect(platform?.sql.opened).toHaveLength(1);
  });

  it('lets screens watch the settings that change', async () => {
    const container = await start({});
    const cell = container.state(themeModeControllerProvider);
    const seen: string[] = [];
    const stop = cell.subscribe(() => seen.push(cell.value));
    cell.set('light');
    cell.set('light');
    stop();
    cell.set('system');
    expect(seen).toEqual(['light']);
  });

  it.each([
    [projectRepositoryProvider, 'projectRepositoryProvider must be overridden in main()'],
    [wardrobeRepositoryProvider, 'wardrobeRepositoryProvider must be overridden in main()'],
    [mobRepositoryProvider, 'mobRepositoryProvider must be overridden in main()'],
  ] as const)('fails reading %s without start-up', (provider, message) => {
    expect(() => new ProviderContainer().read(provider as typeof projectRepositoryProvider)).toThrow(message);
  });
});

describe('start-up with recovery records of a closed tab', () => {
  it('stores each edit newer than its save before anything is listed, and drops records of deleted items', async () => {
    const clock = new SteppingClock();
    const store = new MemoryTextStore();
    platform = createNodePlatform({ clock });
    const withStore = { ...platform, recoveryStore: store };
    installPlatform(withStore);
    const projects = await ProjectRepository.create();
    const mobs = await MobRepository.create();
    const skin = await projects.createProject('classic', { project: 'Saved', layer: 'Base' });
    const gone = await projects.createProject('classic', { project: 'Deleted', layer: 'Base' });
    const mob = await mobs.createMob('Saved mob', 'blank');
    const thumbnailOf = async (repository: ProjectRepository) =>
      platform!.files.readFile((await repository.listProjects()).find((p) => p.id === skin.id)!.thumbnailPath!);
    const thumbnailBefore = await thumbnailOf(projects);
    const skinRecords = new RecoveryRecords('skin', store, skinRecoveryCodec, clock);
    const mobRecords = new RecoveryRecords('mob', store, mobRecoveryCodec, clock);
    // The tab closes right after a stroke, within the autosave delay.
    skin.name = 'Edited';
    skin.layers[0].pixels.fillRect(8, 8, 8, 8, 0xff0000ff);
    skinRecords.write(skin);
    skinRecords.write(gone);
    mob.name = 'Edited mob';
    mob.behaviour = MobBehaviour.create({ preset: 'pet', tameItem: 'cod' });
    mobRecords.write(mob);
    await projects.deleteProject(gone.id);
    AppDatabase.resetForTests();

    const { container } = await startUp(async () => withStore);
    const listed = await container.read(projectRepositoryProvider).listProjects();
    expect(listed.map((p) => p.name)).toEqual(['Edited']);
    expect((await container.read(projectRepositoryProvider).loadProject(skin.id)).layers[0].pixels.getPixel(9, 9)).toBe(
      0xff0000ff,
    );
    expect(await thumbnailOf(container.read(projectRepositoryProvider))).not.toEqual(thumbnailBefore);
    expect((await container.read(mobRepositoryProvider).listMobs()).map((m) => m.name)).toEqual(['Edited mob']);
    expect((await container.read(mobRepositoryProvider).loadMob(mob.id)).behaviour).toEqual(mob.behaviour);
    expect(store.length).toBe(0);
  });
});
