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
      updateReady = true;
      for (const listener of listeners) listener();
    },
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
