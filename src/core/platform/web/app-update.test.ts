import { beforeEach, describe, expect, it, vi } from 'vitest';

const registration = vi.hoisted(() => ({
  options: undefined as undefined | { onNeedRefresh?: () => void },
  update: vi.fn(() => Promise.resolve()),
}));

vi.mock('virtual:pwa-register', () => ({
  registerSW: (options: { onNeedRefresh?: () => void }) => {
    registration.options = options;
    return registration.update;
  },
}));

describe('app update', () => {
  beforeEach(() => {
    vi.resetModules();
    vi.stubGlobal('navigator', { serviceWorker: {} });
    registration.update.mockClear();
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
