/** Whether the device asks for dark colours, observable through `prefers-color-scheme`. */
const query = '(prefers-color-scheme: dark)';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(query) : null;
}

export function getDevicePrefersDark(): boolean {
  return media()?.matches ?? false;
}

export function subscribeDevicePrefersDark(listener: () => void): () => void {
  const list = media();
  if (list === null) return () => undefined;
  list.addEventListener('change', listener);
  return () => list.removeEventListener('change', listener);
}
