import {
  legalAcceptedProvider,
  localeControllerProvider,
  mobRepositoryProvider,
  preferencesProvider,
  projectRepositoryProvider,
  themeModeControllerProvider,
  wardrobeRepositoryProvider,
} from './core/providers/app-providers';
import { readAppSettings } from './core/providers/app-settings';
import { overrideWith, ProviderContainer } from './core/providers/provider-container';
import { installPlatform, type Platform } from './core/platform/platform';
import { MobRepository } from './core/storage/mob-repository';
import { ProjectRepository } from './core/storage/project-repository';
import { WardrobeRepository } from './core/storage/wardrobe-repository';
import type { ImageDecoder } from './core/platform/device-ports';
import { realTimers } from './core/platform/timers';
import { LazyControllerRegistry } from './core/providers/lazy-controller-registry';
import { composerControllerProvider } from './features/composer/application/composer-controller-provider';
import { editorControllerProvider } from './features/editor/application/editor-controller-provider';
import { mobEditorControllerProvider } from './features/mob/application/mob-editor-controller-provider';
import { MemoryTextStore } from './core/platform/sync-text-store';
import { applyRecoveryRecords, recordedIds, RecoveryRecords } from './core/editing/recovery-records';
import type { SyncTextStore } from './core/platform/sync-text-store';
import type { SkinProject } from './core/skin-engine/skin-project';
import type { MobProject } from './core/mob-engine/mob-project';

/**
 * Start-up, strictly in order: the platform, the three repository handles one
 * after another (the first opens the database), the preference store, the
 * three settings, then the container the application root is started with.
 */
export async function startUp(createPlatform: () => Promise<Platform>): Promise<StartedApp> {
  const platform = await createPlatform();
  installPlatform(platform);
  const projects = await ProjectRepository.create();
  const wardrobe = await WardrobeRepository.create();
  const mobs = await MobRepository.create();
  await recoverInterruptedSaves([projects, wardrobe, mobs]);
  const recoveryStore = platform.recoveryStore ?? new MemoryTextStore();
  const skinRecords = () =>
    import('./features/editor/application/skin-recovery-codec').then(
      (m) => new RecoveryRecords('skin', recoveryStore, m.skinRecoveryCodec, platform.clock),
    );
  const mobRecords = () =>
    import('./features/mob/application/mob-recovery-codec').then(
      (m) => new RecoveryRecords('mob', recoveryStore, m.mobRecoveryCodec, platform.clock),
    );
  await applyRecoveryRecordsAtStart(recoveryStore, projects, mobs, skinRecords, mobRecords);
  const preferences = await platform.preferences();
  const settings = readAppSettings(preferences);
  // The editors' code loads when one of them first opens.
  const decoder = platform.imageDecoder ?? missingDecoder;
  const imaging = () =>
    import('./features/editor/application/editor-imaging').then((m) => m.createEditorImaging(decoder));
  const editors = new LazyControllerRegistry(async () => {
    const [m, editorImaging] = await Promise.all([
      import('./features/editor/application/editor-controller-registry'),
      imaging(),
    ]);
    return m.createEditorControllerRegistry({
      projects,
      wardrobe,
      imaging: editorImaging,
      timers: realTimers,
      recovery: await skinRecords(),
    });
  });
  const mobEditors = new LazyControllerRegistry(async () => {
    const [m, editorImaging] = await Promise.all([
      import('./features/mob/application/mob-editor-controller-registry'),
      imaging(),
    ]);
    return m.createMobEditorControllerRegistry({
      repository: mobs,
      imaging: editorImaging,
      timers: realTimers,
      recovery: await mobRecords(),
    });
  });
  const composers = new LazyControllerRegistry(() =>
    import('./features/composer/application/composer-controller-registry').then((m) =>
      m.createComposerControllerRegistry(projects),
    ),
  );
  const container = new ProviderContainer([
    overrideWith(legalAcceptedProvider, settings.legalAccepted),
    overrideWith(localeControllerProvider, settings.localeCode),
    overrideWith(themeModeControllerProvider, settings.themeMode),
    overrideWith(projectRepositoryProvider, projects),
    overrideWith(wardrobeRepositoryProvider, wardrobe),
    overrideWith(mobRepositoryProvider, mobs),
    overrideWith(preferencesProvider, preferences),
    overrideWith(editorControllerProvider, editors),
    overrideWith(mobEditorControllerProvider, mobEditors),
    overrideWith(composerControllerProvider, composers),
  ]);
  return { container, registries: [editors, mobEditors] };
}

/** A controller registry seen for the unsaved work its controllers may hold. */
export interface UnsavedWorkRegistry {
  flushAll(): Promise<void>;
  writeRecoveryRecords(): void;
  retryFailedSaves(): void;
  unsaved(): readonly unknown[];
}

/** What the app starts with: the providers, and the controller registries that may hold unsaved work. */
export interface StartedApp {
  readonly container: ProviderContainer;
  readonly registries: readonly UnsavedWorkRegistry[];
}

/**
 * Completes saves cut short by a crash or a full disk before anything is
 * listed, every repository at once (their folders and tables are their own).
 * A failure here is logged, never fatal: the stored items stay readable.
 */
async function recoverInterruptedSaves(
  repositories: readonly { recoverInterruptedSaves(): Promise<void> }[],
): Promise<void> {
  await Promise.all(repositories.map((repository) => repository.recoverInterruptedSaves().catch(console.error)));
}

/**
 * Edits a closing tab wrote to recovery records are stored before anything is
 * listed, so home's thumbnails, the skin pack builder and a backup show them.
 * The codecs load only when there is a record. A failure is logged, never
 * fatal: the records stay for the editor to apply.
 */
async function applyRecoveryRecordsAtStart(
  store: SyncTextStore,
  projects: ProjectRepository,
  mobs: MobRepository,
  skinRecords: () => Promise<RecoveryRecords<SkinProject>>,
  mobRecords: () => Promise<RecoveryRecords<MobProject>>,
): Promise<void> {
  const has = (kind: string) => recordedIds(store, kind).length > 0;
  try {
    if (has('skin')) {
      await applyRecoveryRecords(await skinRecords(), {
        load: (id) => projects.loadProject(id),
        save: (project) => projects.saveProject(project),
      });
    }
    if (has('mob')) {
      await applyRecoveryRecords(await mobRecords(), {
        load: (id) => mobs.loadMob(id),
        save: (mob) => mobs.saveMob(mob),
      });
    }
  } catch (error) {
    console.error(error);
  }
}

const missingDecoder: ImageDecoder = {
  decode: () => Promise.reject(new Error('This device offers no image decoder')),
};
