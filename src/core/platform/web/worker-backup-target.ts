import type { BackupItem, BackupManifest } from '../../backup/backup-format';
import type { BackupTarget } from '../backup-target';
import type { BackupWorkerJob } from './backup-worker-protocol';
import { WorkerCalls } from './worker-calls';

/**
 * The backup archive written in a module worker of its own (`backup.worker.ts`),
 * which reads the items' files from the private file system itself: the page
 * only sends rows and receives the finished Blob, so its thread stays free
 * and its memory flat.
 */
export class WorkerBackupTarget implements BackupTarget {
  private readonly _calls: WorkerCalls;

  constructor(
    createWorker: () => Worker = () => new Worker(new URL('./backup.worker.ts', import.meta.url), { type: 'module' }),
  ) {
    this._calls = new WorkerCalls(createWorker, 'Backup worker');
  }

  begin(manifest: BackupManifest): Promise<void> {
    return this._call({ kind: 'begin', manifest });
  }

  addItems(items: readonly BackupItem[]): Promise<string[]> {
    return this._call({ kind: 'add', items });
  }

  finish(preferences: Readonly<Record<string, string>>): Promise<Blob> {
    return this._call({ kind: 'finish', preferences });
  }

  abort(): void {
    void this._call({ kind: 'abort' }).catch(() => undefined);
  }

  private _call<T>(job: BackupWorkerJob): Promise<T> {
    return this._calls.call<T>(job);
  }
}
