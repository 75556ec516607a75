/** What a screen needs to follow a controller: change events and a stable snapshot. */
export interface Observable<S> {
  /** Calls `listener` after every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** The same object until the next change, so `useSyncExternalStore` can compare by identity. */
  getSnapshot(): S;
}

export interface Disposable {
  dispose(): void;
}

/**
 * Base of the editor controllers: listeners, a change counter and an immutable
 * snapshot of the state rebuilt lazily after each change. After `dispose` it
 * notifies nobody.
 */
export abstract class ObservableController<S> implements Observable<S>, Disposable {
  private readonly _listeners = new Set<() => void>();
  private _version = 0;
  private _snapshot: S | undefined;
  private _disposed = false;

  /** Increases with every change. */
  get version(): number {
    return this._version;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  subscribe = (listener: () => void): (() => void) => {
    if (this._disposed) return () => {};
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  getSnapshot = (): S => {
    if (this._snapshot === undefined) this._snapshot = this._buildSnapshot();
    return this._snapshot;
  };

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }

  /** The current state as a fresh immutable object. */
  protected abstract _buildSnapshot(): S;

  /** Records a change and tells every listener. */
  protected _notify(): void {
    this._version++;
    this._snapshot = undefined;
    if (this._disposed) return;
    for (const listener of [...this._listeners]) listener();
  }
}
