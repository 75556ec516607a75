import { useSyncExternalStore } from 'react';
import type { ProviderContainer } from '../providers/provider-container';
import { useContainer } from '../providers/react-providers';
import { LoadableResource, type LoadState } from './loadable-resource';

/** A named, asynchronously read list or value, one per app container. */
export interface ResourceProvider<T> {
  readonly name: string;
  readonly load: (container: ProviderContainer) => Promise<T>;
  /** Subscribes to changes of what `load` reads (returns the unsubscribe); each one has it read again. */
  readonly watch?: (container: ProviderContainer, onChange: () => void) => () => void;
}

/**
 * Declares a resource. With `watch`, every change it reports reads the
 * resource again for the screens that show it (a screen further down the
 * stack included, so it is up to date when the user comes back to it).
 */
export function resourceProvider<T>(
  name: string,
  load: (container: ProviderContainer) => Promise<T>,
  watch?: (container: ProviderContainer, onChange: () => void) => () => void,
): ResourceProvider<T> {
  return { name, load, watch };
}

const resources = new WeakMap<ProviderContainer, Map<ResourceProvider<unknown>, LoadableResource<unknown>>>();

export function resourceOf<T>(container: ProviderContainer, provider: ResourceProvider<T>): LoadableResource<T> {
  let byProvider = resources.get(container);
  if (byProvider === undefined) {
    byProvider = new Map();
    resources.set(container, byProvider);
  }
  let resource = byProvider.get(provider as ResourceProvider<unknown>) as LoadableResource<T> | undefined;
  if (resource === undefined) {
    const created = new LoadableResource(() => provider.load(container));
    resource = created;
    byProvider.set(provider as ResourceProvider<unknown>, resource as LoadableResource<unknown>);
    // Lives as long as the container (the app run); changes come in bursts, so re-reads are coalesced.
    let queued = false;
    provider.watch?.(container, () => {
      if (queued) return;
      queued = true;
      queueMicrotask(() => {
        queued = false;
        created.invalidate();
      });
    });
  }
  return resource;
}

/** Watches a resource: read on first use, kept while any screen shows it. */
export function useResource<T>(provider: ResourceProvider<T>): LoadState<T> {
  const resource = resourceOf(useContainer(), provider);
  return useSyncExternalStore(resource.subscribe, resource.getSnapshot, resource.getSnapshot);
}

/** Has the resource read again by every screen that shows it. */
export function useInvalidate<T>(provider: ResourceProvider<T>): () => void {
  const container = useContainer();
  return () => resourceOf(container, provider).invalidate();
}
