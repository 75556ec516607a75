/// <reference lib="webworker" />
import type { StorageProbeAnswer } from './storage-probe';

// Start-up's check of what workers get on OPFS: sync access handles (the
// database needs them; opened for real on a probe file), and `move` on file
// handles (the fallback file writer moves its temporary file over the target).

// A name of its own per run, so that two tabs starting at once never probe the same file.
const PROBE_NAME = `.blockloom-probe-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

async function probe(): Promise<StorageProbeAnswer> {
  let root: FileSystemDirectoryHandle;
  try {
    root = await navigator.storage.getDirectory();
  } catch {
    return { storage: false, syncAccessHandles: false, moves: false };
  }
  const handle = await root.getFileHandle(PROBE_NAME, { create: true });
  try {
    const moves = typeof (handle as { move?: unknown }).move === 'function';
    if (typeof handle.createSyncAccessHandle !== 'function') return { storage: true, syncAccessHandles: false, moves };
    const access = await handle.createSyncAccessHandle();
    access.close();
    return { storage: true, syncAccessHandles: true, moves };
  } finally {
    await root.removeEntry(PROBE_NAME).catch(() => undefined);
  }
}

// Probes when asked, so that the page decides when the check runs.
self.onmessage = () => {
  probe().then(
    (answer) => self.postMessage(answer),
    () => self.postMessage({ storage: true, syncAccessHandles: false, moves: false } satisfies StorageProbeAnswer),
  );
};
