import { AppDatabase } from '../database/app-database';
import type { FileStore } from '../platform/file-store';
import { getPlatform } from '../platform/platform';
import type { SaveEncoder } from '../platform/save-encoder';
import type { SqlConnection, SqlValue } from '../platform/sql-connection';
import type { BackupItem } from '../backup/backup-format';
import type { KeyedQueue } from './keyed-queue';
import { RowBatch } from './row-batch';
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

  /** The table of this repository's rows, and its column saying when a row was last saved. */
  protected abstract readonly _table: string;
  protected abstract readonly _savedAtColumn: string;

  /** When each stored item was last saved, by id. */
  async savedTimes(): Promise<Map<string, string>> {
    const rows = await this.db.query(`SELECT id, ${this._savedAtColumn} AS saved_at FROM ${this._table}`);
    return new Map(rows.map((row) => [String(row.id), String(row.saved_at)]));
  }

  async count(): Promise<number> {
    const [row] = await this.db.query(`SELECT COUNT(*) AS n FROM ${this._table}`);
    return Number(row?.n ?? 0);
  }

  /** Up to `limit` items in id order after `afterId`, each with its row fields and file. */
  async backupItems(afterId: string, limit: number): Promise<BackupItem[]> {
    return this._backupItems('WHERE id > ? ORDER BY id LIMIT ?', [afterId, limit]);
  }

  /** These items, read again (a save replaced their file while a backup read it). */
  async backupItemsOf(ids: readonly string[]): Promise<BackupItem[]> {
    return this._backupItems(`WHERE id IN (${ids.map(() => '?').join(', ')})`, ids);
  }

  /** The backup items of the rows `where` selects. */
  protected abstract _backupItems(where: string, params: readonly SqlValue[]): Promise<BackupItem[]>;

  /**
   * Stores restored items as one batch: each through `store` (the item's whole
   * save, queued behind any other work on its id), their rows written by one
   * statement (one commit for the batch) that every save waits for before it
   * goes on.
   */
  protected async _restoreBatch<T>(
    saves: KeyedQueue,
    items: readonly T[],
    idOf: (item: T) => string,
    store: (item: T, writeRow: (row: Readonly<Record<string, SqlValue>>) => Promise<void>) => Promise<void>,
  ): Promise<void> {
    const rows = new RowBatch(this.db, this._table, items.length, { replace: true });
    const stored = items.map((item) =>
      saves.run(idOf(item), async () => {
        let gave = false;
        try {
          await store(item, (row) => {
            gave = true;
            return rows.add(row);
          });
        } finally {
          if (!gave) rows.skip();
        }
      }),
    );
    try {
      await Promise.all(stored);
    } finally {
      await Promise.allSettled(stored);
      this._listChanged();
    }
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
