/** What a screen shows for data read asynchronously. */
export type LoadState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'ready'; readonly value: T };

const loading: LoadState<never> = { status: 'loading' };

/**
 * Data read when first watched and kept while anyone watches it. `invalidate`
 * reads it again; the old value stays on show until the new one arrives, and
 * a read overtaken by a newer one is dropped. When the last watcher leaves the
 * value is released, and the next watcher reads it afresh.
 */
export class LoadableResource<T> {
  private _state: LoadState<T> = loading;
  private _generation = 0;
  private _started = false;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _load: () => Promise<T>) {}

  getSnapshot = (): LoadState<T> => this._state;

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    if (!this._started) this._read();
    return () => {
      this._listeners.delete(listener);
      // A redraw unsubscribes and subscribes again at once: release only if nobody came back.
      queueMicrotask(() => {
        if (this._listeners.size === 0) this._release();
      });
    };
  };

  /**
   * Starts reading before anyone watches, so the data is on its way while the
   * screen that shows it is still being built. Does nothing once started.
   */
  prefetch(): void {
    if (!this._started) this._read();
  }

  /** Reads the data again (a create, import or delete changed it). */
  invalidate(): void {
    if (this._listeners.size === 0) {
      this._release();
      return;
    }
    this._read();
  }

  private _read(): void {
    this._started = true;
    const generation = ++this._generation;
    let promise: Promise<T>;
    try {
      promise = this._load();
    } catch (error) {
      promise = Promise.reject(error);
    }
    promise.then(
      (value) => this._settle(generation, { status: 'ready', value }),
      (error: unknown) => this._settle(generation, { status: 'error', error }),
    );
  }

  private _settle(generation: number, state: LoadState<T>): void {
    if (generation !== this._generation) return;
    this._state = state;
    for (const listener of [...this._listeners]) listener();
  }

  private _release(): void {
    this._generation++;
    this._started = false;
    this._state = loading;
  }
}
