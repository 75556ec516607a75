import { IonPage, IonSpinner } from '@ionic/react';
import { lazy, Suspense, type ComponentType } from 'react';
import { DeferredContent } from '../design-system/deferred-content';
import { DismissStartSplash } from '../design-system/start-splash';

/**
 * A screen whose code loads only when its path is first opened, so the home
 * screen's JavaScript stays small. The route gives the page element; the
 * screen renders its title bar and content inside it.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen() {
    return (
      <IonPage>
        <Suspense fallback={<IonSpinner className="bl-centered-spinner" aria-busy="true" />}>
          <Screen />
          <DismissStartSplash />
        </Suspense>
      </IonPage>
    );
  }
  return LazyScreen;
}

/**
 * A screen that ships with the home screen's code. The page element comes
 * first, so the router can show it at once; the screen itself follows in a
 * render that yields to the page. Such a screen places `DismissStartSplash`
 * where its content is complete, as it may show that in steps of its own.
 */
export function eagerScreen(Screen: ComponentType): ComponentType {
  function EagerScreen() {
    return (
      <IonPage>
        <DeferredContent>
          <Screen />
        </DeferredContent>
      </IonPage>
    );
  }
  return EagerScreen;
}
