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

/**
 * Start-up, strictly in order: the platform, the three repository handles one
 * after another (the first opens the database), the preference store, the
 * three settings, then the container the application root is started with.
 */
export async function startUp(createPlatform: () => Promise<Platform>): Promise<ProviderContainer> {
  const platform = await createPlatform();
  installPlatform(platform);
  const projects = await ProjectRepository.create();
  const wardrobe = await WardrobeRepository.create();
  const mobs = await MobRepository.create();
  const preferences = await platform.preferences();
  const settings = readAppSettings(preferences);
  return new ProviderContainer([
    overrideWith(legalAcceptedProvider, settings.legalAccepted),
    overrideWith(localeControllerProvider, settings.localeCode),
    overrideWith(themeModeControllerProvider, settings.themeMode),
    overrideWith(projectRepositoryProvider, projects),
    overrideWith(wardrobeRepositoryProvider, wardrobe),
    overrideWith(mobRepositoryProvider, mobs),
    overrideWith(preferencesProvider, preferences),
  ]);
}
