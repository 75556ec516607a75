import type { SqlDriver, SqlExecutor, SqlRow, SqlValue } from '../sql-connection';
import type { SqlCommand, SqlResponse } from './sql-worker-protocol';
import { takeSqliteWorker } from './storage-workers';
import { unsupportedBrowserError } from './storage-unavailable-error';

type Pending = { resolve: (r: SqlResponse & { ok: true }) => void; reject: (e: Error) => void };

/** SQLite in the browser: sqlite-wasm in a worker, reached by messages. */
export class SqliteWasmDriver implements SqlDriver {
  private _worker: Worker | undefined;
  private _nextId = 1;
  private readonly _pending = new Map<number, Pending>();

  private _ensureWorker(): Worker {
    if (this._worker === undefined) {
      const worker = takeSqliteWorker();
      worker.onmessage = (event: MessageEvent<SqlResponse>) => {
        const res = event.data;
        const pending = this._pending.get(res.id);
        if (pending === undefined) return;
        this._pending.delete(res.id);
        if (res.ok) pending.resolve(res);
        else {
          const err = new Error(res.message);
          err.name = res.name;
          pending.reject(err);
        }
      };
      worker.onerror = (event) => {
        const err = new Error(`Database worker failed: ${event.message}`);
        for (const p of this._pending.values()) p.reject(err);
        this._pending.clear();
      };
      this._worker = worker;
    }
    return this._worker;
  }

  private _send(req: SqlCommand): Promise<SqlResponse & { ok: true }> {
    const worker = this._ensureWorker();
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      this._pending.set(id, { resolve, reject });
      worker.postMessage({ ...req, id });
    });
  }

  /**
   * Starts the worker loading SQLite now, so that its download and compile
   * overlap the rest of start-up; `open` then waits for the same load.
   * Does nothing where workers are missing (start-up reports that).
   */
  preload(): void {
    if (typeof Worker !== 'function') return;
    try {
      this._send({ op: 'init' }).catch(() => undefined);
    } catch {
      // The worker could not start; `open` meets the same failure and reports it.
    }
  }

  /**
   * Has the worker take the database's files now (call it once this tab holds
   * the storage lock), so that `open` finds them ready. A failure here is met
   * again, and reported, by `open`.
   */
  prepare(): void {
    if (typeof Worker !== 'function') return;
    try {
      this._send({ op: 'prepare' }).catch(() => undefined);
    } catch {
      // The worker could not start; `open` meets the same failure and reports it.
    }
  }

  async open(path: string): Promise<SqlExecutor> {
    try {
      await this._send({ op: 'open', path });
    } catch (e) {
      // The worker names a browser without the OPFS features the database needs.
      if (e instanceof Error && e.name === 'NotSupportedError') {
        throw unsupportedBrowserError(['sync-access-handles'], { cause: e });
      }
      throw e;
    }
    return {
      run: async (sql: string, params: readonly SqlValue[]) =>
        (await this._send({ op: 'run', sql, params })).changes ?? 0,
      all: async (sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> =>
        (await this._send({ op: 'all', sql, params })).rows ?? [],
    };
  }
}
