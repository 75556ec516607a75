import type { Disposable } from '../editing/observable-controller';
import type { ControllerRegistry } from './controller-registry';

/**
 * A controller registry whose code loads on first use, so that start-up and the
 * home screen carry none of the editors' code. Screens wait for `load()` (React's
 * `use` suspends them meanwhile).
 */
export class LazyControllerRegistry<C extends Disposable> {
  private _registry: ControllerRegistry<C> | undefined;
  private _loading: Promise<ControllerRegistry<C>> | undefined;

  constructor(private readonly _load: () => Promise<ControllerRegistry<C>>) {}

  /** The registry; the same promise every time, so a screen may suspend on it. A failed load is tried again. */
  load(): Promise<ControllerRegistry<C>> {
    this._loading ??= this._load().then(
      (registry) => (this._registry = registry),
      (error: unknown) => {
        this._loading = undefined;
        throw error;
      },
    );
    return this._loading;
  }

  // Before the registry has loaded no controller exists, so there is no work to keep.

  /** Stores every open controller's pending edits. */
  flushAll(): Promise<void> {
    return this._registry?.flushAll() ?? Promise.resolve();
  }

  /** Writes every open controller's unsaved edits synchronously to its recovery records. */
  writeRecoveryRecords(): void {
    this._registry?.writeRecoveryRecords();
  }

  /** Tries every failed save again now. */
  retryFailedSaves(): void {
    this._registry?.retryFailedSaves();
  }

  /** The open controllers with edits not yet stored. */
  unsaved(): readonly C[] {
    return this._registry?.unsaved() ?? [];
  }
}
