import type { Disposable } from '../editing/observable-controller';
import { realTimers, type TimerHandle, type Timers } from '../platform/timers';

/** A screen's claim on a controller; releasing it more than once has no further effect. */
export interface ControllerLease<C> {
  readonly controller: C;
  release(): void;
}

export interface ControllerRegistryOptions {
  readonly timers?: Timers;
  /**
   * How long a controller handed out by `get` stays alive without a lease
   * (a screen rendered but never mounted).
   */
  readonly unclaimedGraceMs?: number;
}

interface Entry<C> {
  readonly controller: C;
  leases: number;
  /** Bumped by every `get`, so a collection planned before it is called off. */
  touch: number;
  graceTimer: TimerHandle | undefined;
}

/** Something that may hold unsaved work. */
interface Flushable {
  flushPendingSave(): Promise<void>;
}

function isFlushable(value: unknown): value is Flushable {
  return typeof (value as Partial<Flushable> | null)?.flushPendingSave === 'function';
}

/** Something that can say whether it still holds unsaved work and when that is stored. */
interface Saving {
  readonly hasUnsavedChanges: boolean;
  whenSaved(): Promise<void>;
  retrySave(): void;
  writeRecoveryRecord(): void;
}

function holdsUnsavedWork(value: unknown): value is Saving {
  return typeof (value as Partial<Saving> | null)?.whenSaved === 'function';
}

/**
 * One controller per id, created on first use and disposed when the last
 * screen using it lets go. Disposal waits for the current task's microtasks,
 * so a screen that is unmounted and mounted again at once (React's strict
 * mode) keeps its controller. Opening the id again afterwards creates a fresh one.
 */
export class ControllerRegistry<C extends Disposable> {
  private readonly _entries = new Map<string, Entry<C>>();
  private readonly _timers: Timers;
  private readonly _graceMs: number;

  constructor(
    private readonly _create: (id: string) => C,
    options: ControllerRegistryOptions = {},
  ) {
    this._timers = options.timers ?? realTimers;
    this._graceMs = options.unclaimedGraceMs ?? 10_000;
  }

  /** Claims the controller for `id`, creating it when there is none. */
  acquire(id: string): ControllerLease<C> {
    const entry = this._entry(id);
    entry.leases++;
    this._timers.clearTimeout(entry.graceTimer);
    entry.graceTimer = undefined;
    let released = false;
    return {
      controller: entry.controller,
      release: () => {
        if (released) return;
        released = true;
        entry.leases--;
        if (entry.leases > 0) return;
        const touch = entry.touch;
        queueMicrotask(() => {
          if (entry.leases === 0 && entry.touch === touch) this._dispose(id, entry);
        });
      },
    };
  }

  /**
   * The controller for `id` without claiming it (for rendering before the
   * screen mounts and acquires it). One that nobody acquires is disposed
   * after the grace period.
   */
  get(id: string): C {
    const entry = this._entry(id);
    entry.touch++;
    if (entry.leases === 0) {
      this._timers.clearTimeout(entry.graceTimer);
      entry.graceTimer = this._timers.setTimeout(() => {
        entry.graceTimer = undefined;
        if (entry.leases === 0) this._dispose(id, entry);
      }, this._graceMs);
    }
    return entry.controller;
  }

  /** The live controller for `id`, if any; creates nothing. */
  peek(id: string): C | undefined {
    return this._entries.get(id)?.controller;
  }

  /** The live controllers. */
  controllers(): C[] {
    return [...this._entries.values()].map((e) => e.controller);
  }

  /** The live controllers that hold edits not stored yet (kept alive after their screen closed until stored). */
  unsaved(): C[] {
    return this.controllers().filter((c: unknown) => holdsUnsavedWork(c) && c.hasUnsavedChanges);
  }

  /** Writes the unsaved edits of every live controller synchronously to its recovery records (the page is going away). */
  writeRecoveryRecords(): void {
    for (const c of this.controllers() as unknown[]) if (holdsUnsavedWork(c)) c.writeRecoveryRecord();
  }

  /** Tries the failed saves of every live controller again now (storage may have been freed). */
  retryFailedSaves(): void {
    for (const c of this.controllers() as unknown[]) if (holdsUnsavedWork(c)) c.retrySave();
  }

  /** Saves the unsaved work of every live controller now (when the page is hidden or closed). */
  async flushAll(): Promise<void> {
    await Promise.all(this.controllers().flatMap((c: unknown) => (isFlushable(c) ? [c.flushPendingSave()] : [])));
  }

  /** Disposes every controller, leased or not, and unsaved or not. */
  disposeAll(): void {
    for (const [id, entry] of [...this._entries]) this._dispose(id, entry, { evenUnsaved: true });
  }

  private _entry(id: string): Entry<C> {
    let entry = this._entries.get(id);
    if (entry === undefined) {
      entry = { controller: this._create(id), leases: 0, touch: 0, graceTimer: undefined };
      this._entries.set(id, entry);
    }
    return entry;
  }

  /**
   * Disposes a controller nobody uses. One that still holds unsaved edits (a
   * save is due or failed) stays alive, saving and retrying, until they are
   * stored; opening its id meanwhile gets it back with the edits.
   */
  private _dispose(id: string, entry: Entry<C>, options: { evenUnsaved?: boolean } = {}): void {
    if (this._entries.get(id) !== entry) return;
    const controller: unknown = entry.controller;
    if (options.evenUnsaved !== true && holdsUnsavedWork(controller) && controller.hasUnsavedChanges) {
      const touch = entry.touch;
      void controller.whenSaved().then(() => {
        if (entry.leases === 0 && entry.touch === touch) this._dispose(id, entry);
      });
      return;
    }
    this._entries.delete(id);
    this._timers.clearTimeout(entry.graceTimer);
    entry.controller.dispose();
  }
}
