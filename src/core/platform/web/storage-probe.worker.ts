/// <reference lib="webworker" />
// Start-up's check that this browser gives workers sync access handles on OPFS
// (the database and the fallback file writer need them): opens one on a probe file.

// A name of its own per run, so that two tabs starting at once never probe the same file.
const PROBE_NAME = `.blockloom-probe-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

async function probe(): Promise<boolean> {
  const root = await navigator.storage.getDirectory();
  const handle = await root.getFileHandle(PROBE_NAME, { create: true });
  try {
    if (typeof handle.createSyncAccessHandle !== 'function') return false;
    const access = await handle.createSyncAccessHandle();
    access.close();
    return true;
  } finally {
    await root.removeEntry(PROBE_NAME).catch(() => undefined);
  }
}

probe().then(
  (syncAccessHandles) => self.postMessage({ syncAccessHandles }),
  () => self.postMessage({ syncAccessHandles: false }),
);
