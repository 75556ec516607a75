/** The parts of `window` and `document` needed to notice the page going away. */
export interface PageLifecycleSource {
  readonly window: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  readonly document: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> & {
    readonly visibilityState: DocumentVisibilityState;
  };
}

/** Anything that can store pending work at once: a controller registry or a flush callback. */
export type SaveFlushTarget = { flushAll(): Promise<void> } | (() => Promise<void> | void);

/**
 * Stores pending edits when the page is hidden (switching apps, locking the
 * phone) or being unloaded, instead of waiting for the autosave timer, which
 * may never fire. Returns the uninstall function.
 */
export function installSaveOnHide(target: SaveFlushTarget, source?: PageLifecycleSource): () => void {
  const page = source ?? { window: globalThis.window, document: globalThis.document };
  const flush = (): void => {
    const result = typeof target === 'function' ? target() : target.flushAll();
    // Failures are kept by the controllers themselves (their save error).
    void Promise.resolve(result).catch(() => undefined);
  };
  const onVisibility = (): void => {
    if (page.document.visibilityState === 'hidden') flush();
  };
  page.document.addEventListener('visibilitychange', onVisibility);
  page.window.addEventListener('pagehide', flush);
  return () => {
    page.document.removeEventListener('visibilitychange', onVisibility);
    page.window.removeEventListener('pagehide', flush);
  };
}

/**
 * Tries failed saves again when the page is shown again: the user may have
 * freed storage in another app meanwhile. Returns the uninstall function.
 */
export function installRetryOnShow(retry: () => void, source?: PageLifecycleSource): () => void {
  const page = source ?? { window: globalThis.window, document: globalThis.document };
  const onVisibility = (): void => {
    if (page.document.visibilityState === 'visible') retry();
  };
  page.document.addEventListener('visibilitychange', onVisibility);
  page.window.addEventListener('focus', retry);
  return () => {
    page.document.removeEventListener('visibilitychange', onVisibility);
    page.window.removeEventListener('focus', retry);
  };
}

/**
 * Asks the browser to warn before the page is closed or reloaded while edits
 * are not stored yet (a save is due, running or failed). Returns the uninstall function.
 */
export function installUnsavedWarning(
  hasUnsaved: () => boolean,
  target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> = globalThis.window,
): () => void {
  const onBeforeUnload = (event: Event): void => {
    if (!hasUnsaved()) return;
    event.preventDefault();
    // Older browsers show the warning only when returnValue is set.
    (event as BeforeUnloadEvent).returnValue = '';
  };
  target.addEventListener('beforeunload', onBeforeUnload);
  return () => target.removeEventListener('beforeunload', onBeforeUnload);
}
