import type { StorageProbeAnswer } from './storage-probe';

/**
 * The two workers storage starts with, started by the page's first module so
 * that SQLite's download and compile and the capability probe run while the
 * rest of the app's code is still loading: the database worker (it begins
 * loading SQLite as soon as it runs) and the probe of what workers get on OPFS.
 */

/** How long the probe worker may take to load and answer before module workers count as missing. */
const PROBE_TIMEOUT_MILLIS = 10_000;

let early: Worker | undefined;
let probe: Promise<StorageProbeAnswer | undefined> | undefined;

/** Starts both workers now; where workers are missing this does nothing (start-up reports that). */
export function startStorageWorkers(): void {
  if (typeof Worker !== 'function') return;
  try {
    early ??= newSqliteWorker();
  } catch {
    // The worker could not start; the database's own start meets the same failure and reports it.
  }
  void storageProbeAnswer();
}

function newSqliteWorker(): Worker {
  return new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });
}

/** The database worker started early, handed out once; later callers get a new one. */
export function takeSqliteWorker(): Worker {
  const worker = early ?? newSqliteWorker();
  early = undefined;
  return worker;
}

/** The probe's answer (asked once per page): undefined when no module worker could run. */
export function storageProbeAnswer(): Promise<StorageProbeAnswer | undefined> {
  probe ??= new Promise((resolve) => {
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
  return probe;
}
