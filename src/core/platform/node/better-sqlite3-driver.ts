import Database from 'better-sqlite3';
import type { SqlDriver, SqlExecutor, SqlRow, SqlValue } from '../sql-connection';

/** SQLite in Node through better-sqlite3 (tests, benchmarks). */
export class BetterSqlite3Driver implements SqlDriver {
  /** Every database this driver opened, so tests can close them. */
  readonly opened: Database.Database[] = [];

  async open(path: string): Promise<SqlExecutor> {
    const db = new Database(path);
    this.opened.push(db);
    return {
      async run(sql: string, params: readonly SqlValue[]) {
        return db.prepare(sql).run(...params).changes;
      },
      async all(sql: string, params: readonly SqlValue[]) {
        const stmt = db.prepare(sql);
        return stmt.reader ? (stmt.all(...params) as SqlRow[]) : (stmt.run(...params), []);
      },
    };
  }

  closeAll(): void {
    for (const db of this.opened.splice(0)) db.close();
  }
}
