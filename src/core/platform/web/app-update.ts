import { registerSW } from 'virtual:pwa-register';

type Listener = () => void;

let updateReady = false;
let applyUpdate: (() => Promise<void>) | null = null;
const listeners = new Set<Listener>();

/**
 * Registers the service worker that keeps the app on the device. It takes
 * control on the first visit, so that visit already works offline; a newer
 * version waits until the user chooses to reload (`reloadToUpdate`).
 */
export function registerAppServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  const update = registerSW({
    immediate: true,
    onNeedRefresh() {
      if (updateReady) return;
      updateReady = true;
      // Once the newer version controls the page (from this tab or another), the page
      // reloads into it. The library alone would not reload the visit the first worker
      // claimed, so Reload there would leave the old page running on the new worker.
      navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
      for (const listener of listeners) listener();
    },
    // Reloading is done by the listener above, for every visit alike.
    onNeedReload() {},
    onRegisterError(error: unknown) {
      console.error(error);
    },
  });
  applyUpdate = () => update(true);
}

/** Whether a newer version of the app has been downloaded and waits to take over. */
export function isAppUpdateReady(): boolean {
  return updateReady;
}

export function subscribeToAppUpdate(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Lets the waiting version take over and reloads the page into it. */
export function reloadToUpdate(): void {
  void applyUpdate?.();
}
