/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlRow } from '../sql-connection';
import type { SqlRequest, SqlResponse } from './sql-worker-protocol';

// SQLite runs here, in a dedicated worker, on the OPFS "sync access handle" pool VFS.
type Db = {
  exec(opts: { sql: string; bind?: unknown[]; rowMode?: 'object'; returnValue?: 'resultRows' }): unknown;
  changes(): number;
};

let db: Db | undefined;
let sqlite3Loading: ReturnType<typeof sqlite3InitModule> | undefined;

/** Loads and compiles SQLite once, whether an early `init` or the `open` asks first. */
function loadSqlite(): ReturnType<typeof sqlite3InitModule> {
  sqlite3Loading ??= sqlite3InitModule();
  return sqlite3Loading;
}

// Loading starts as soon as the worker runs: the page starts this worker early for that.
loadSqlite().catch(() => undefined);

/** sqlite-wasm's ways of saying that this browser lacks what its OPFS VFS needs. */
const NOT_SUPPORTED = /Missing required OPFS APIs|does not support|not supported/i;

async function openDb(path: string): Promise<void> {
  const sqlite3 = await loadSqlite();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'opfs-sahpool' });
    db = new pool.OpfsSAHPoolDb(path) as unknown as Db;
  } catch (e) {
    const err = e instanceof Error ? e : new Error(String(e));
    if (err.name === 'NotSupportedError' || NOT_SUPPORTED.test(err.message)) {
      throw Object.assign(new Error(err.message), { name: 'NotSupportedError' });
    }
    throw err;
  }
}

function handle(req: SqlRequest): Promise<SqlResponse> | SqlResponse {
  if (req.op === 'init') return loadSqlite().then(() => ({ id: req.id, ok: true }) as SqlResponse);
  if (req.op === 'open') return openDb(req.path).then(() => ({ id: req.id, ok: true }) as SqlResponse);
  if (db === undefined) throw new Error('Database is not open');
  if (req.op === 'run') {
    db.exec({ sql: req.sql, bind: [...req.params] });
    return { id: req.id, ok: true, changes: db.changes() };
  }
  const rows = db.exec({
    sql: req.sql,
    bind: [...req.params],
    rowMode: 'object',
    returnValue: 'resultRows',
  }) as SqlRow[];
  return { id: req.id, ok: true, rows };
}

self.onmessage = async (event: MessageEvent<SqlRequest>) => {
  const req = event.data;
  let res: SqlResponse;
  try {
    res = await handle(req);
  } catch (e) {
    const err = e instanceof Error ? e : new Error(String(e));
    res = { id: req.id, ok: false, name: err.name, message: err.message };
  }
  self.postMessage(res);
};
