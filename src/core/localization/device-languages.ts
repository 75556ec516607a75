/**
 * The device's preferred languages (`navigator.languages`), observable: the
 * browser fires `languagechange` when the user changes them.
 */
let cached: readonly string[] = [];
let cachedKey = '\u0000';

function read(): readonly string[] {
  if (typeof navigator === 'undefined') return cached;
  const list = navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
  const key = list.join(',');
  if (key !== cachedKey) {
    cachedKey = key;
    cached = Object.freeze([...list]);
  }
  return cached;
}

/** The same array until the languages change, as `useSyncExternalStore` needs. */
export function getDeviceLanguages(): readonly string[] {
  return read();
}

export function subscribeDeviceLanguages(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('languagechange', listener);
  return () => window.removeEventListener('languagechange', listener);
}
