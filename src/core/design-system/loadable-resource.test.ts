import { describe, expect, it } from 'vitest';
import { LoadableResource } from './loadable-resource';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LoadableResource', () => {
  it('reads on first watch, shares one read, and reports the value', async () => {
    let reads = 0;
    const resource = new LoadableResource(async () => ++reads);
    expect(resource.getSnapshot()).toEqual({ status: 'loading' });
    const stopA = resource.subscribe(() => undefined);
    const stopB = resource.subscribe(() => undefined);
    await flush();
    expect(resource.getSnapshot()).toEqual({ status: 'ready', value: 1 });
    expect(reads).toBe(1);
    stopA();
    stopB();
  });

  it('reads once when prefetched, hands that read to the first watcher, and reads afresh after a change', async () => {
    let reads = 0;
    const resource = new LoadableResource(async () => ++reads);
    resource.prefetch();
    resource.prefetch();
    const stop = resource.subscribe(() => undefined);
    await flush();
    expect([resource.getSnapshot(), reads]).toEqual([{ status: 'ready', value: 1 }, 1]);
    stop();
    await flush();
    // A change before anyone watches drops the prefetched value: the next watcher reads again.
    resource.prefetch();
    resource.invalidate();
    resource.subscribe(() => undefined);
    await flush();
    expect(resource.getSnapshot()).toEqual({ status: 'ready', value: 3 });
  });

  it('reports a failed read, thrown or rejected, as an error', async () => {
    for (const load of [
      () => Promise.reject(new Error('disk')),
      () => {
        throw new Error('disk');
      },
    ]) {
      const resource = new LoadableResource<number>(load);
      const stop = resource.subscribe(() => undefined);
      await flush();
      const state = resource.getSnapshot();
      expect(state.status).toBe('error');
      expect(state.status === 'error' && (state.error as Error).message).toBe('disk');
      stop();
    }
  });

  it('keeps the old value on show while re-reading, and drops a read overtaken by a newer one', async () => {
    const reads = [deferred<string>(), deferred<string>(), deferred<string>()];
    let next = 0;
    const resource = new LoadableResource(() => reads[next++].promise);
    let notified = 0;
    const stop = resource.subscribe(() => notified++);
    reads[0].resolve('first');
    await flush();
    resource.invalidate();
    resource.invalidate();
    expect(resource.getSnapshot()).toEqual({ status: 'ready', value: 'first' });
    reads[2].resolve('third');
    await flush();
    reads[1].resolve('second (stale)');
    await flush();
    expect(resource.getSnapshot()).toEqual({ status: 'ready', value: 'third' });
    expect(notified).toBe(2);
    stop();
  });

  it('releases the value when the last watcher leaves, but not across a quick re-subscribe', async () => {
    let reads = 0;
    const resource = new LoadableResource(async () => ++reads);
    resource.subscribe(() => undefined)();
    const stop = resource.subscribe(() => undefined); // a redraw: gone and back within one turn
    await flush();
    expect(resource.getSnapshot()).toEqual({ status: 'ready', value: 1 });
    stop();
    await flush();
    expect(resource.getSnapshot()).toEqual({ status: 'loading' });
    const again = resource.subscribe(() => undefined);
    await flush();
    expect(resource.getSnapshot()).toEqual({ status: 'ready', value: 2 });
    again();
  });
});
