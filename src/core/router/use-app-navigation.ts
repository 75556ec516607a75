import { useIonRouter } from '@ionic/react';
import { useMemo } from 'react';

export interface AppNavigation {
  /** Opens a screen on top of this one; the system back action returns here. */
  push(path: string): void;
  /** Puts a screen in this one's place (the composer handing over to the editor). */
  replace(path: string): void;
  /** Leaves this screen, as the system back action does. */
  back(): void;
}

/** Navigation by path for screens, with Ionic's page transitions. */
export function useAppNavigation(): AppNavigation {
  const router = useIonRouter();
  return useMemo(
    () => ({
      push: (path) => router.push(path, 'forward', 'push'),
      replace: (path) => router.push(path, 'forward', 'replace'),
      back: () => (router.canGoBack() ? router.goBack() : router.push('/', 'back', 'replace')),
    }),
    [router],
  );
}
