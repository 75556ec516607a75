import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ProviderContainer } from './provider-container';
import { type StateCell, type StateProvider, type ValueProvider } from './provider-container';

const ContainerContext = createContext<ProviderContainer | null>(null);

/** Makes the app's providers readable by every screen below it. */
export function ProviderScope({ container, children }: { container: ProviderContainer; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (container === null) throw new Error('useContainer() outside <ProviderScope>');
  return container;
}

/** A fixed value (a repository) for the run. */
export function useRead<T>(provider: ValueProvider<T>): T {
  return useContainer().read(provider);
}

/** The current value of a state provider; the component redraws when it changes. */
export function useWatch<T>(provider: StateProvider<T>): T {
  const cell = useContainer().state(provider);
  return useSyncExternalStore(cell.subscribe, cell.getSnapshot, cell.getSnapshot);
}

/** The cell itself, for screens that change the state. */
export function useStateCell<T>(provider: StateProvider<T>): StateCell<T> {
  return useContainer().state(provider);
}
