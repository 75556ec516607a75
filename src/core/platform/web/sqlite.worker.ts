/// <reference lib="webworker" />
import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import sqliteWasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import type { SqlRow } from '../sql-connection';
import type { SqlRequest, SqlResponse } from './sql-worker-protocol';

// SQLite runs here, in a dedicated worker, on the OPFS "sync access handle" pool VFS.
type Db = {
  exec(opts: { sql: string; bind?: unknown[]; rowMode?: 'object'; returnValue?: 'resultRows' }): unknown;
  changes(): number;
};
type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
/** sqlite-wasm's way in for instantiating its WebAssembly ourselves (Emscripten's `instantiateWasm`). */
type InitWithWasm = (options: {
  instantiateWasm(imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance) => void): object;
}) => Promise<Sqlite3>;

let db: Db | undefined;
let sqlite3Loading: Promise<Sqlite3> | undefined;

/** Compiles SQLite's WebAssembly as it downloads; where the server's type forbids that, from its bytes. */
async function instantiate(wasm: Promise<Response>, imports: WebAssembly.Imports): Promise<WebAssembly.Instance> {
  const response = await wasm;
  if (!response.ok) throw new Error(`SQLite could not be loaded: ${response.status} ${response.url}`);
  try {
    return (await WebAssembly.instantiateStreaming(response.clone(), imports)).instance;
  } catch {
    return (await WebAssembly.instantiate(await response.arrayBuffer(), imports)).instance;
  }
}

/**
 * Loads and compiles SQLite once, whether an early `init` or the `open` asks
 * first. The WebAssembly's download starts at once, beside the download of
 * SQLite's JavaScript, instead of after it.
 */
function loadSqlite(): Promise<Sqlite3> {
  if (sqlite3Loading === undefined) {
    // Resolved against this module, so the worker finds it however it was started.
    const wasm = fetch(new URL(sqliteWasmUrl, import.meta.url), { credentials: 'same-origin' });
    sqlite3Loading = import('@sqlite.org/sqlite-wasm').then(
      ({ default: init }) =>
        new Promise<Sqlite3>((resolve, reject) => {
          // sqlite-wasm waits on `done` alone, so a failed compile is reported here.
          (init as unknown as InitWithWasm)({
            instantiateWasm(imports, done) {
              instantiate(wasm, imports).then(done, reject);
              return {};
            },
          }).then(resolve, reject);
        }),
    );
  }
  return sqlite3Loading;
}

// Loading starts as soon as the worker runs: the page starts this worker early for that.
loadSqlite().catch(() => undefined);

/** sqlite-wasm's ways of saying that this browser lacks what its OPFS VFS needs. */
const NOT_SUPPORTED = /Missing required OPFS APIs|does not support|not supported/i;

type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;
let poolInstalling: Promise<Pool> | undefined;

/**
 * Takes the VFS's files (their sync access handles) once. The page asks for
 * it as soon as it holds the tab lock, so it overlaps the rest of its start;
 * `open` then waits for the same install.
 */
function installPool(): Promise<Pool> {
  poolInstalling ??= loadSqlite().then((sqlite3) => sqlite3.installOpfsSAHPoolVfs({ name: 'opfs-sahpool' }));
  return poolInstalling;
}

async function openDb(path: string): Promise<void> {
  try {
    const pool = await installPool();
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
  if (req.op === 'prepare') return installPool().then(() => ({ id: req.id, ok: true }) as SqlResponse);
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
