import type { SyncTextStore } from '../platform/sync-text-store';
import type { Clock } from '../time/clock';
import { LocalDateTime } from '../time/local-date-time';

/** Turns an open project into text and back, for a recovery record. */
export interface RecoveryCodec<P> {
  encode(project: P): string;
  decode(text: string): P;
}

function recordPrefix(kind: string): string {
  return `blockloom.recovery.${kind}.`;
}

/** The ids that have a record of this kind in the store. */
export function recordedIds(store: SyncTextStore, kind: string): string[] {
  const prefix = recordPrefix(kind);
  const ids: string[] = [];
  try {
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key?.startsWith(prefix)) ids.push(key.slice(prefix.length));
    }
  } catch {
    // A store that cannot be listed holds nothing we can use.
  }
  return ids;
}

interface StoredRecord {
  /** When the record was taken: local time, ISO-8601 text. */
  readonly takenAt: string;
  readonly data: string;
}

/** What a recovery record is kept for: a project with an id and the time of its last save. */
export interface RecoverableProject {
  readonly id: string;
  readonly updatedAt: LocalDateTime;
}

/**
 * Unsaved edits written synchronously as the page goes away (closing the tab
 * within the autosave delay, switching apps), when an asynchronous save
 * cannot finish. The next open of the project takes the record when it is
 * newer than the stored save, and a save that covers it removes it.
 */
export class RecoveryRecords<P extends RecoverableProject> {
  constructor(
    /** Names the records of one kind of project ("skin", "mob"). */
    private readonly _kind: string,
    private readonly _store: SyncTextStore,
    private readonly _codec: RecoveryCodec<P>,
    private readonly _clock: Clock,
  ) {}

  private _key(id: string): string {
    return `${this._prefix()}${id}`;
  }

  private _prefix(): string {
    return recordPrefix(this._kind);
  }

  /** The ids that have a record. */
  ids(): string[] {
    return recordedIds(this._store, this._kind);
  }

  /** Drops the record of a project that no longer exists. */
  remove(id: string): void {
    this._store.removeItem(this._key(id));
  }

  /** Writes the project now, synchronously; false when the store refused it (full, unavailable). */
  write(project: P): boolean {
    try {
      const record: StoredRecord = { takenAt: this._clock.now().toString(), data: this._codec.encode(project) };
      this._store.setItem(this._key(project.id), JSON.stringify(record));
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The recorded project when its record is newer than the stored one, which
   * it then replaces; the record itself stays until a save covers it. A
   * record that is older or does not read is removed.
   */
  restoreOver(stored: P): P | undefined {
    const record = this._read(stored.id);
    if (record === undefined) return undefined;
    try {
      if (LocalDateTime.parse(record.takenAt).compareTo(stored.updatedAt) > 0) {
        const project = this._codec.decode(record.data);
        if (project.id === stored.id) return project;
      }
    } catch {
      // A record that does not read is of no use.
    }
    this._store.removeItem(this._key(stored.id));
    return undefined;
  }

  /** After a save: removes the record when that save started after it was taken. */
  removeIfCovered(saved: P): void {
    const record = this._read(saved.id);
    if (record === undefined) return;
    let takenAt: LocalDateTime | undefined;
    try {
      takenAt = LocalDateTime.parse(record.takenAt);
    } catch {
      takenAt = undefined;
    }
    if (takenAt === undefined || takenAt.compareTo(saved.updatedAt) < 0) this._store.removeItem(this._key(saved.id));
  }

  private _read(id: string): StoredRecord | undefined {
    try {
      const text = this._store.getItem(this._key(id));
      if (text === null) return undefined;
      const record = JSON.parse(text) as Partial<StoredRecord>;
      return typeof record.takenAt === 'string' && typeof record.data === 'string'
        ? { takenAt: record.takenAt, data: record.data }
        : undefined;
    } catch {
      return undefined;
    }
  }
}

/** Where recovery records are stored over: the project's repository. */
export interface RecoveryTarget<P> {
  load(id: string): Promise<P>;
  save(project: P): Promise<void>;
}

/**
 * Start-up: stores every record newer than its project's last save through the
 * repository, so that lists, thumbnails and backups show the edits before
 * any editor opens. A record of a project that is gone is dropped; one whose
 * project cannot be read or saved now stays for the editor to try again.
 */
export async function applyRecoveryRecords<P extends RecoverableProject>(
  records: RecoveryRecords<P>,
  target: RecoveryTarget<P>,
): Promise<void> {
  for (const id of records.ids()) {
    let stored: P;
    try {
      stored = await target.load(id);
    } catch (error) {
      const name = (error as { name?: unknown } | null)?.name;
      if (name === 'ItemNotFoundError' || name === 'FileNotFoundError') records.remove(id);
      continue;
    }
    const recovered = records.restoreOver(stored);
    if (recovered === undefined) continue;
    try {
      await target.save(recovered);
      records.removeIfCovered(recovered);
    } catch (error) {
      console.error(error);
    }
  }
}
