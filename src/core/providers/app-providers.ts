import type { Preferences } from '../platform/preferences';
import { MemoryPreferences } from '../platform/preferences';
import type { MobRepository } from '../storage/mob-repository';
import type { ProjectRepository } from '../storage/project-repository';
import type { WardrobeRepository } from '../storage/wardrobe-repository';
import { StateError, stateProvider, valueProvider } from './provider-container';

export type ThemeMode = 'system' | 'light' | 'dark';

export const legalAcceptedProvider = stateProvider<boolean>('legalAcceptedProvider', () => false);

/** The chosen language code, or null to follow the device. */
export const localeControllerProvider = stateProvider<string | null>('localeControllerProvider', () => null);

export const themeModeControllerProvider = stateProvider<ThemeMode>('themeModeControllerProvider', () => 'dark');

export const projectRepositoryProvider = valueProvider<ProjectRepository>('projectRepositoryProvider', () => {
  throw new StateError('projectRepositoryProvider must be overridden in main()');
});

export const wardrobeRepositoryProvider = valueProvider<WardrobeRepository>('wardrobeRepositoryProvider', () => {
  throw new StateError('wardrobeRepositoryProvider must be overridden in main()');
});

export const mobRepositoryProvider = valueProvider<MobRepository>('mobRepositoryProvider', () => {
  throw new StateError('mobRepositoryProvider must be overridden in main()');
});

/** The preference store the settings are written back to. */
export const preferencesProvider = valueProvider<Preferences>('preferencesProvider', () => new MemoryPreferences());
