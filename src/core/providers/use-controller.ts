import { useEffect, useReducer, useSyncExternalStore } from 'react';
import type { Disposable, Observable } from '../editing/observable-controller';
import type { ControllerRegistry } from './controller-registry';

/**
 * The controller for `id`, held for as long as the calling screen is mounted
 * and disposed by the registry when the last screen using it goes away.
 */
export function useController<C extends Disposable>(registry: ControllerRegistry<C>, id: string): C {
  const controller = registry.get(id);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const lease = registry.acquire(id);
    // The controller rendered with may have been disposed in between: draw again with the live one.
    if (lease.controller !== controller) rerender();
    return () => lease.release();
  }, [registry, id, controller]);
  return controller;
}

/** The controller's current state; the component redraws after every change. */
export function useControllerState<S>(controller: Observable<S>): S {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

/** `useController` and `useControllerState` together. */
export function useControllerWithState<S, C extends Disposable & Observable<S>>(
  registry: ControllerRegistry<C>,
  id: string,
): [C, S] {
  const controller = useController(registry, id);
  const state = useControllerState<S>(controller);
  return [controller, state];
}
