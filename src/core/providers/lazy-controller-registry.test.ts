import { describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from './controller-registry';
import { LazyControllerRegistry } from './lazy-controller-registry';

class Saving {
  hasUnsavedChanges = true;
  flushPendingSave = vi.fn(async () => undefined);
  retrySave = vi.fn();
  whenSaved = async () => undefined;
  dispose(): void {}
}

describe('LazyControllerRegistry', () => {
  it('loads its registry once, on first use, and hands every caller the same promise', async () => {
    const load = vi.fn(async () => new ControllerRegistry(() => new Saving()));
    const lazy = new LazyControllerRegistry(load);
    expect(load).not.toHaveBeenCalled();
    await expect(lazy.flushAll()).resolves.toBeUndefined();
    expect(lazy.unsaved()).toEqual([]);
    const first = lazy.load();
    expect(lazy.load()).toBe(first);
    const registry = await first;
    expect(load).toHaveBeenCalledTimes(1);
    const controller = registry.acquire('a').controller;
    await lazy.flushAll();
    lazy.retryFailedSaves();
    expect([controller.flushPendingSave.mock.calls.length, controller.retrySave.mock.calls.length]).toEqual([1, 1]);
    expect(lazy.unsaved()).toEqual([controller]);
  });

  it('tries a load that failed again', async () => {
    const load = vi
      .fn<() => Promise<ControllerRegistry<Saving>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new ControllerRegistry(() => new Saving()));
    const lazy = new LazyControllerRegistry(load);
    await expect(lazy.load()).rejects.toThrow('offline');
    await expect(lazy.load()).resolves.toBeInstanceOf(ControllerRegistry);
  });
});
