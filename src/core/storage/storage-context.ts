import { AppDatabase } from '../database/app-database';
import type { FileStore } from '../platform/file-store';
import { getPlatform } from '../platform/platform';
import type { SaveEncoder } from '../platform/save-encoder';
import type { SqlConnection } from '../platform/sql-connection';
import { inThreadSaveEncoder } from '../render/save-images';
import type { Clock } from '../time/clock';

/** What every repository works through: the shared connection, the files, the clock and ids. */
export interface StorageContext {
  readonly db: SqlConnection;
  readonly files: FileStore;
  readonly clock: Clock;
  readonly newId: () => string;
  /** Encodes a save's images (a worker in the browser). */
  readonly saveEncoder: SaveEncoder;
}

/** The shared database connection (opened on first use) with the installed platform's files, clock, ids and encoder. */
export async function openStorageContext(): Promise<StorageContext> {
  const db = await AppDatabase.open();
  const { files, clock, newId, saveEncoder = inThreadSaveEncoder } = getPlatform();
  return { db, files, clock, newId, saveEncoder };
}

/** What the three repositories hold: the shared connection and the platform's files, clock and ids. */
export abstract class StorageRepository {
  readonly db: SqlConnection;
  protected readonly _files: FileStore;
  protected readonly _clock: Clock;
  protected readonly _newId: () => string;
  protected readonly _saveEncoder: SaveEncoder;
  private readonly _listeners = new Set<() => void>();

  constructor(context: StorageContext) {
    this.db = context.db;
    this._files = context.files;
    this._clock = context.clock;
    this._newId = context.newId;
    this._saveEncoder = context.saveEncoder;
  }

  /**
   * Calls `listener` after every stored change of the list: a save (new
   * content, name or thumbnail) or a delete has finished. Returns the unsubscribe.
   */
  onListChanged = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Tells the listeners that what `list…` returns may have changed. */
  protected _listChanged(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/**
 * The thumbnail's PNG bytes, or undefined when the picture cannot be drawn: the
 * thumbnail only illustrates the list, so a save never fails because of it (the
 * previous picture stays).
 */
export async function drawThumbnail(draw: () => Uint8Array | Promise<Uint8Array>): Promise<Uint8Array | undefined> {
  try {
    return await draw();
  } catch {
    return undefined;
  }
}

/** Deletes each file that exists, in order. */
export async function deleteExistingFiles(files: FileStore, paths: readonly string[]): Promise<void> {
  for (const path of paths) {
    if (await files.exists(path)) await files.deleteFile(path);
  }
}

/** A list entry from a row's `id`, `name` and `thumbnail_path` (absent when NULL). */
export function summaryFromRow(row: Readonly<Record<string, unknown>>): {
  readonly id: string;
  readonly name: string;
  readonly thumbnailPath?: string;
  /** When it was last saved (a new save means a new thumbnail); absent when the row does not say. */
  readonly updatedAt?: string;
} {
  const thumbnail = row.thumbnail_path;
  const base = {
    id: String(row.id),
    name: String(row.name),
    ...(typeof row.updated_at === 'string' ? { updatedAt: row.updated_at } : {}),
  };
  return typeof thumbnail === 'string' ? { ...base, thumbnailPath: thumbnail } : base;
}
