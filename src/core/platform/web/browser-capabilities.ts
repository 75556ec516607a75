import type { BrowserCapability } from './storage-unavailable-error';
import { hasWritableStreams } from './opfs-file-store';
import { storageProbeAnswer } from './storage-workers';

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
  const answer = await storageProbeAnswer();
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
