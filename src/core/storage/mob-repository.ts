import { AppDatabase } from '../database/app-database';
import type { FileStore } from '../platform/file-store';
import { getPlatform } from '../platform/platform';
import type { SqlConnection } from '../platform/sql-connection';
import type { Clock } from '../time/clock';

/** Keeps mob projects: textures, thumbnails and rows of `mob_projects` in step. */
export class MobRepository {
  constructor(
    readonly db: SqlConnection,
    private readonly _files: FileStore,
    private readonly _clock: Clock,
    private readonly _newId: () => string,
  ) {}

  /** A handle on the shared database connection (opening it on first use). */
  static async create(): Promise<MobRepository> {
    const db = await AppDatabase.open();
    const { files, clock, newId } = getPlatform();
    return new MobRepository(db, files, clock, newId);
  }
}
