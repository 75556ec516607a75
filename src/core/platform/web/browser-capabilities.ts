import type { BrowserCapability } from './storage-unavailable-error';
import { hasWritableStreams } from './opfs-file-store';
import type { StorageProbeAnswer } from './storage-probe';

/** How long the probe worker may take to load and answer before module workers count as missing. */
const PROBE_TIMEOUT_MILLIS = 10_000;

/** Starts the probe worker and waits for its answer: undefined when no module worker could run. */
function probeWorker(): Promise<StorageProbeAnswer | undefined> {
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./storage-probe.worker.ts', import.meta.url), { type: 'module' });
    } catch {
      resolve(undefined);
      return;
    }
    const finish = (answer: StorageProbeAnswer | undefined) => {
      clearTimeout(timer);
      worker.terminate();
      resolve(answer);
    };
    const timer = setTimeout(() => finish(undefined), PROBE_TIMEOUT_MILLIS);
    worker.onmessage = (event: MessageEvent<StorageProbeAnswer>) => finish(event.data);
    worker.onerror = () => finish(undefined);
    worker.postMessage('probe');
  });
}

/**
 * What of the app's needs this browser lacks, checked once at start-up: OPFS,
 * Web Locks, module workers, sync access handles in a worker (for the
 * database), and a way to write files (`createWritable`, or those handles
 * and `move`).
 */
export async function missingCapabilities(): Promise<BrowserCapability[]> {
  const missing: BrowserCapability[] = [];
  const privateStorage = typeof navigator.storage?.getDirectory === 'function';
  if (!privateStorage) missing.push('private-storage');
  if (typeof navigator.locks?.request !== 'function') missing.push('web-locks');
  if (typeof Worker !== 'function') {
    missing.push('module-workers');
    return missing;
  }
  const answer = await probeWorker();
  if (answer === undefined) {
    missing.push('module-workers');
    return missing;
  }
  if (!answer.storage) {
    // OPFS itself is refused (private browsing): nothing more can be told about it.
    if (privateStorage) missing.push('private-storage');
    return missing;
  }
  if (!answer.syncAccessHandles) missing.push('sync-access-handles');
  // Without `createWritable`, files are written through those handles and moved into place.
  if (!hasWritableStreams() && !(answer.syncAccessHandles && answer.moves)) missing.push('file-writes');
  return missing;
}
