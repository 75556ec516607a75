import { joinPath } from '../platform/file-store';
import { getPlatform } from '../platform/platform';
import { createSqlConnection, type SqlConnection } from '../platform/sql-connection';
import {
  CREATE_MOB_PROJECTS,
  CREATE_PROJECTS,
  CREATE_WARDROBE_ITEMS,
  MOB_COLUMNS_ADDED_IN_V4,
  MOB_COLUMNS_ADDED_IN_V5,
  SCHEMA_VERSION,
} from './schema';

let shared: Promise<SqlConnection> | undefined;

/** The one database connection of the run, opened (and created or upgraded) on first use. */
export const AppDatabase = {
  open(): Promise<SqlConnection> {
    if (shared === undefined) {
      const opening = openAppDatabase();
      shared = opening;
      // A failed open leaves the slot empty so a later call tries again.
      opening.catch(() => {
        if (shared === opening) shared = undefined;
      });
    }
    return shared;
  },

  /** Forgets the shared connection (tests only: each test starts from a fresh platform). */
  resetForTests(): void {
    shared = undefined;
  },
};

/** The database was written by a newer version of the app; this one must not touch it. */
export class DatabaseTooNewError extends Error {
  constructor(readonly schemaVersion: number) {
    super(`The database was written by a newer version of Blockloom (schema ${schemaVersion})`);
    this.name = 'DatabaseTooNewError';
  }
}

/** Path of the database file below the documents folder. */
export function databasePath(documentsDirectory: string): string {
  return joinPath(documentsDirectory, 'blockloom', 'blockloom.db');
}

async function openAppDatabase(): Promise<SqlConnection> {
  const { files, sql } = getPlatform();
  await files.createFolder(joinPath(files.documentsDirectory, 'blockloom'));
  const connection = createSqlConnection(await sql.open(databasePath(files.documentsDirectory)));
  await migrate(connection);
  return connection;
}

/** Brings the database to the current schema version inside one transaction. */
export async function migrate(db: SqlConnection): Promise<void> {
  const version = await db.getVersion();
  if (version === SCHEMA_VERSION) return;
  if (version > SCHEMA_VERSION) {
    throw new DatabaseTooNewError(version);
  }
  await db.exec('BEGIN');
  try {
    if (version === 0) await onCreate(db);
    else await onUpgrade(db, version);
    await db.setVersion(SCHEMA_VERSION);
    await db.exec('COMMIT');
  } catch (e) {
    await db.exec('ROLLBACK').catch(() => undefined);
    throw e;
  }
}

async function onCreate(db: SqlConnection): Promise<void> {
  await db.exec(CREATE_PROJECTS);
  await db.exec(CREATE_WARDROBE_ITEMS);
  await db.exec(CREATE_MOB_PROJECTS);
}

async function onUpgrade(db: SqlConnection, from: number): Promise<void> {
  if (from < 2) await db.exec(CREATE_WARDROBE_ITEMS);
  if (from < 3) await db.exec(CREATE_MOB_PROJECTS);
  if (from < 4) await addMobColumns(db, MOB_COLUMNS_ADDED_IN_V4);
  if (from < 5) await addMobColumns(db, MOB_COLUMNS_ADDED_IN_V5);
}

/** Adds each column on its own; one the table already has (it was just created with it) is skipped. */
async function addMobColumns(db: SqlConnection, columns: readonly string[]): Promise<void> {
  for (const column of columns) {
    try {
      await db.exec(`ALTER TABLE mob_projects ADD COLUMN ${column}`);
    } catch {
      // Above all the duplicate-column error when the table was just created with it.
    }
  }
}
