import { beforeEach, describe, expect, it, vi } from 'vitest';

const registration = vi.hoisted(() => ({
  options: undefined as undefined | { onNeedRefresh?: () => void; onNeedReload?: () => void },
  update: vi.fn(() => Promise.resolve()),
}));

vi.mock('virtual:pwa-register', () => ({
  registerSW: (options: { onNeedRefresh?: () => void; onNeedReload?: () => void }) => {
    registration.options = options;
    return registration.update;
  },
}));

describe('app update', () => {
  let serviceWorker: EventTarget;
  const reload = vi.fn();

  beforeEach(() => {
    vi.resetModules();
    serviceWorker = new EventTarget();
    vi.stubGlobal('navigator', { serviceWorker });
    vi.stubGlobal('window', { location: { reload } });
    registration.update.mockClear();
    reload.mockClear();
  });

  it('is offered once the newer version waits, and reloading lets it take over', async () => {
    const updates = await import('./app-update');
    updates.registerAppServiceWorker();
    const heard = vi.fn();
    updates.subscribeToAppUpdate(heard);
    expect(updates.isAppUpdateReady()).toBe(false);

    registration.options?.onNeedRefresh?.();
    expect(updates.isAppUpdateReady()).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(registration.update).not.toHaveBeenCalled();

    updates.reloadToUpdate();
    expect(registration.update).toHaveBeenCalledWith(true);
  });

  it('reloads once the newer version controls the page, also on the visit the first worker claimed', async () => {
    const updates = await import('./app-update');
    updates.registerAppServiceWorker();
    // The first worker claiming the page is no reason to reload.
    serviceWorker.dispatchEvent(new Event('controllerchange'));
    expect(reload).not.toHaveBeenCalled();

    // Offered twice (the library reports an update found by a later check both as installed and as waiting).
    registration.options?.onNeedRefresh?.();
    registration.options?.onNeedRefresh?.();
    registration.options?.onNeedReload?.();
    updates.reloadToUpdate();
    expect(reload).not.toHaveBeenCalled();
    serviceWorker.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('registers nothing where the browser has no service workers', async () => {
    vi.stubGlobal('navigator', {});
    registration.options = undefined;
    const updates = await import('./app-update');
    updates.registerAppServiceWorker();
    expect(registration.options).toBeUndefined();
    updates.reloadToUpdate();
    expect(registration.update).not.toHaveBeenCalled();
  });
});
