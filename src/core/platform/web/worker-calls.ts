/** A worker's answer to the request with the same id: a value, or the error it threw. */
export type WorkerAnswer<T = unknown> =
  | { readonly id: number; readonly ok: true; readonly value?: T }
  | { readonly id: number; readonly ok: false; readonly name: string; readonly message: string };

type Pending = { resolve: (value: unknown) => void; reject: (e: Error) => void };

/**
 * Requests to a module worker, each answered by a `WorkerAnswer` with its id.
 * The worker starts on the first call. When it fails (it does not load, it
 * crashes, a message cannot be read) every call waiting on it fails, and the
 * next call starts a fresh worker instead of waiting on this one for ever.
 */
export class WorkerCalls {
  private _worker: Worker | undefined;
  private _nextId = 1;
  private readonly _pending = new Map<number, Pending>();

  constructor(
    private readonly _createWorker: () => Worker,
    /** Names the worker in its failures ("File worker"). */
    private readonly _label: string,
    /** The error a failed request rejects with, from the name and message the worker sent. */
    private readonly _error: (name: string, message: string) => Error = (name, message) =>
      Object.assign(new Error(message), { name }),
  ) {}

  /** Sends `request` with an id added; `transfer` lists the buffers handed over with it. */
  call<T>(request: object, transfer: Transferable[] = []): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const worker = this._ensureWorker();
      const id = this._nextId++;
      this._pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      try {
        worker.postMessage({ ...request, id }, transfer);
      } catch (e) {
        this._pending.delete(id);
        throw e;
      }
    });
  }

  private _ensureWorker(): Worker {
    if (this._worker !== undefined) return this._worker;
    const worker = this._createWorker();
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      const answer = event.data;
      const pending = this._pending.get(answer.id);
      if (pending === undefined) return;
      this._pending.delete(answer.id);
      if (answer.ok) pending.resolve(answer.value);
      else pending.reject(this._error(answer.name, answer.message));
    };
    worker.onerror = (event) => this._fail(worker, event.message || 'it stopped');
    worker.onmessageerror = () => this._fail(worker, 'an answer could not be read');
    this._worker = worker;
    return worker;
  }

  private _fail(worker: Worker, reason: string): void {
    const error = new Error(`${this._label} failed: ${reason}`);
    for (const pending of this._pending.values()) pending.reject(error);
    this._pending.clear();
    worker.terminate();
    if (this._worker === worker) this._worker = undefined;
  }
}
