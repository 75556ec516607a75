import { useSyncExternalStore } from 'react';
import type { ProviderContainer } from '../providers/provider-container';
import { useContainer } from '../providers/react-providers';
import { LoadableResource, type LoadState } from './loadable-resource';

/** A named, asynchronously read list or value, one per app container. */
export interface ResourceProvider<T> {
  readonly name: string;
  readonly load: (container: ProviderContainer) => Promise<T>;
}

export function resourceProvider<T>(
  name: string,
  load: (container: ProviderContainer) => Promise<T>,
): ResourceProvider<T> {
  return { name, load };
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
    resource = new LoadableResource(() => provider.load(container));
    byProvider.set(provider as ResourceProvider<unknown>, resource as LoadableResource<unknown>);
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
