import type { ComponentType } from 'react';
import { HomeScreen } from '../../features/home/presentation/home-screen';
import { LegalScreen } from '../../features/onboarding/presentation/legal-screen';
import { AppPaths } from './app-paths';
import { eagerScreen, lazyScreen } from './lazy-screen';

export interface AppRoute {
  readonly path: string;
  readonly screen: ComponentType;
}

/** The route table, in registration order. The editors load on first use. */
export const appRoutes: readonly AppRoute[] = [
  { path: AppPaths.legal, screen: eagerScreen(LegalScreen) },
  { path: AppPaths.home, screen: eagerScreen(HomeScreen) },
  {
    path: AppPaths.editor,
    screen: lazyScreen(() => import('../../features/editor/presentation/editor-screen').then((m) => m.EditorScreen)),
  },
  {
    path: AppPaths.composer,
    screen: lazyScreen(() =>
      import('../../features/composer/presentation/composer-screen').then((m) => m.ComposerScreen),
    ),
  },
  {
    path: AppPaths.skinPack,
    screen: lazyScreen(() =>
      import('../../features/skinpack/presentation/skin-pack-screen').then((m) => m.SkinPackScreen),
    ),
  },
  {
    path: AppPaths.mobs,
    screen: lazyScreen(() => import('../../features/mob/presentation/mob-list-screen').then((m) => m.MobListScreen)),
  },
  {
    path: AppPaths.mobEditor,
    screen: lazyScreen(() =>
      import('../../features/mob/presentation/mob-editor-screen').then((m) => m.MobEditorScreen),
    ),
  },
];
