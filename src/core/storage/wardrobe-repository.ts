import { AppDatabase } from '../database/app-database';
import type { FileStore } from '../platform/file-store';
import { getPlatform } from '../platform/platform';
import type { SqlConnection } from '../platform/sql-connection';
import type { Clock } from '../time/clock';

/** Keeps the wardrobe: saved layers as PNG files and rows of `wardrobe_items` in step. */
export class WardrobeRepository {
  constructor(
    readonly db: SqlConnection,
    private readonly _files: FileStore,
    private readonly _clock: Clock,
    private readonly _newId: () => string,
  ) {}

  /** A handle on the shared database connection (opening it on first use). */
  static async create(): Promise<WardrobeRepository> {
    const db = await AppDatabase.open();
    const { files, clock, newId } = getPlatform();
    return new WardrobeRepository(db, files, clock, newId);
  }
}
