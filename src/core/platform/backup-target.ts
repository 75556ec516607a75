import type { BackupItem, BackupManifest } from '../backup/backup-format';

/**
 * Where a backup archive is written, one batch of items at a time: a worker
 * that reads the items' files itself in the browser, the calling thread in
 * Node. Each call finishes once its items are in the archive.
 */
export interface BackupTarget {
  begin(manifest: BackupManifest): Promise<void>;
  /** Adds each item's row and file; returns the ids of items whose file was gone (they are left out). */
  addItems(items: readonly BackupItem[]): Promise<string[]>;
  /** Writes the preferences and the archive's end; the whole archive. */
  finish(preferences: Readonly<Record<string, string>>): Promise<Blob>;
  /** Drops an archive under way. */
  abort(): void;
}
