import { FileNotFoundError, type FileStore } from '../platform/file-store';
import type { BackupTarget } from '../platform/backup-target';
import { BackupArchiveWriter, BlobCollector } from './backup-archive-writer';
import { BACKUP_MIME_TYPE, type BackupItem, type BackupManifest } from './backup-format';

/** Reads a data file; undefined when it is gone. */
export type ItemFileReader = (path: string) => Promise<Uint8Array | undefined>;

/** Reads through a `FileStore`, a missing file being undefined. */
export function fileStoreReader(files: FileStore): ItemFileReader {
  return async (path) => {
    try {
      return await files.readFile(path);
    } catch (error) {
      if (error instanceof FileNotFoundError || (error as { name?: unknown }).name === 'NotFoundError')
        return undefined;
      throw error;
    }
  };
}

/**
 * A backup archive written where it is called: in Node, and inside the
 * browser's backup worker with a reader of its own.
 */
export class ArchiveSession {
  private readonly _collector: BlobCollector;
  private readonly _writer: BackupArchiveWriter;

  constructor(
    manifest: BackupManifest,
    private readonly _read: ItemFileReader,
  ) {
    this._collector = new BlobCollector(BACKUP_MIME_TYPE);
    this._writer = new BackupArchiveWriter(manifest, (chunk) => this._collector.push(chunk));
  }

  /** Adds each item; returns the ids of those whose file was gone. */
  async addItems(items: readonly BackupItem[]): Promise<string[]> {
    const missing: string[] = [];
    // The next file is read while this one is added.
    let next = items.length > 0 ? this._read(items[0].filePath) : undefined;
    for (let i = 0; i < items.length; i++) {
      const file = await next;
      next = i + 1 < items.length ? this._read(items[i + 1].filePath) : undefined;
      void next?.catch(() => undefined);
      if (file === undefined) missing.push(items[i].row.id);
      else this._writer.addItem(items[i], file);
    }
    return missing;
  }

  finish(preferences: Readonly<Record<string, string>>): Blob {
    this._writer.finish(preferences);
    return this._collector.blob();
  }
}

export class InThreadBackupTarget implements BackupTarget {
  private _session: ArchiveSession | undefined;

  constructor(private readonly _read: ItemFileReader) {}

  async begin(manifest: BackupManifest): Promise<void> {
    this._session = new ArchiveSession(manifest, this._read);
  }

  addItems(items: readonly BackupItem[]): Promise<string[]> {
    return this._active().addItems(items);
  }

  async finish(preferences: Readonly<Record<string, string>>): Promise<Blob> {
    const blob = this._active().finish(preferences);
    this._session = undefined;
    return blob;
  }

  abort(): void {
    this._session = undefined;
  }

  private _active(): ArchiveSession {
    if (this._session === undefined) throw new Error('No backup under way');
    return this._session;
  }
}
