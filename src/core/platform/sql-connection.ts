import { StorageFullError } from './file-store';

export type SqlValue = string | number | bigint | Uint8Array | null;
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** What a SQLite driver offers: statements with bound parameters. */
export interface SqlExecutor {
  /** Runs one statement; returns the number of rows it changed. */
  run(sql: string, params: readonly SqlValue[]): Promise<number>;
  /** Runs one query and returns its rows as column → value records. */
  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
}

/** Opens a SQLite database file at an absolute path in the documents folder. */
export interface SqlDriver {
  open(path: string): Promise<SqlExecutor>;
}

/** The shared connection the repositories work through. Values are always bound, never spliced. */
export interface SqlConnection {
  exec(sql: string, params?: readonly SqlValue[]): Promise<number>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  insert(table: string, values: Readonly<Record<string, SqlValue>>, options?: { replace?: boolean }): Promise<void>;
  /**
   * Inserts rows with the same columns in one statement, so all or none are
   * stored and the database commits once (each commit costs a flush to disk).
   */
  insertRows(
    table: string,
    rows: readonly Readonly<Record<string, SqlValue>>[],
    options?: { replace?: boolean },
  ): Promise<void>;
  /** Deletes the rows matching `where` (a fixed condition with `?` placeholders). */
  delete(table: string, where: string, whereArgs: readonly SqlValue[]): Promise<number>;
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`Not a SQL identifier: ${JSON.stringify(name)}`);
  return name;
}

/** SQLite's "database or disk is full", in whichever words the driver reports it. */
function isFull(e: unknown): boolean {
  const text =
    e instanceof Error ? `${e.name} ${e.message} ${String((e as { code?: unknown }).code ?? '')}` : String(e);
  return /SQLITE_FULL|database or disk is full|QuotaExceeded/i.test(text);
}

/** Reports a full disk as `StorageFullError`; every other error passes unchanged. */
function guarded(executor: SqlExecutor): SqlExecutor {
  const wrap = async <T>(op: () => Promise<T>): Promise<T> => {
    try {
      return await op();
    } catch (e) {
      if (isFull(e)) throw new StorageFullError('the app database', { cause: e });
      throw e;
    }
  };
  return {
    run: (sql, params) => wrap(() => executor.run(sql, params)),
    all: (sql, params) => wrap(() => executor.all(sql, params)),
  };
}

export function createSqlConnection(raw: SqlExecutor): SqlConnection {
  const executor = guarded(raw);
  return {
    exec: (sql, params = []) => executor.run(sql, params),
    query: (sql, params = []) => executor.all(sql, params),
    async insert(table, values, options) {
      const columns = Object.keys(values).map(identifier);
      const verb = options?.replace === true ? 'INSERT OR REPLACE' : 'INSERT';
      const sql = `${verb} INTO ${identifier(table)} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
      await executor.run(
        sql,
        columns.map((c) => values[c]),
      );
    },
    async insertRows(table, rows, options) {
      if (rows.length === 0) return;
      const columns = Object.keys(rows[0]).map(identifier);
      const verb = options?.replace === true ? 'INSERT OR REPLACE' : 'INSERT';
      const tuple = `(${columns.map(() => '?').join(', ')})`;
      const sql = `${verb} INTO ${identifier(table)} (${columns.join(', ')}) VALUES ${rows.map(() => tuple).join(', ')}`;
      await executor.run(
        sql,
        rows.flatMap((row) => columns.map((c) => row[c] ?? null)),
      );
    },
    delete: (table, where, whereArgs) => executor.run(`DELETE FROM ${identifier(table)} WHERE ${where}`, whereArgs),
    async getVersion() {
      const rows = await executor.all('PRAGMA user_version', []);
      return Number(rows[0]?.user_version ?? 0);
    },
    async setVersion(version) {
      if (!Number.isInteger(version) || version < 0) throw new RangeError(`Bad schema version ${version}`);
      // PRAGMA takes no parameters; the value is a checked integer.
      await executor.run(`PRAGMA user_version = ${version}`, []);
    },
  };
}
