import type { TimerHandle, Timers } from '../platform/timers';

/** Quiet time after the last change before it is stored. */
export const AUTOSAVE_DELAY_MS = 500;

/** After a failed save, how long until it is tried again by itself (storage may have been freed meanwhile). */
export const SAVE_RETRY_DELAY_MS = 4000;

/**
 * Debounced saving of one open project. Each change restarts a one-shot timer
 * and the save runs when it fires. Saves never overlap: one that falls due
 * while another runs follows it, so an older state can never overwrite a newer
 * one. A failed save keeps the changes marked unsaved: the next change, a
 * flush or `retryNow` tries again, and so does a retry timer every few seconds
 * until a save succeeds.
 */
export class Autosave {
  private _timer: TimerHandle | undefined;
  /** Changes exist that no finished or running save has picked up. */
  private _dirty = false;
  /** A save is wanted as soon as the running one (if any) ends. */
  private _due = false;
  private _saving = false;
  private _running: Promise<void> | undefined;
  private _error: unknown;
  private _stopped = false;
  private _retryTimer: TimerHandle | undefined;
  /** Resolved once nothing is left unsaved. */
  private _waiters: (() => void)[] = [];
  private _savesStarted = 0;

  constructor(
    private readonly _timers: Timers,
    private readonly _save: () => Promise<void>,
    /** Called when `isSaving` or `error` changes. */
    private readonly _onStateChange: () => void,
    private readonly _delayMs = AUTOSAVE_DELAY_MS,
  ) {}

  get isSaving(): boolean {
    return this._saving;
  }

  /** The failure of the last save, cleared by the next one that succeeds. */
  get error(): unknown {
    return this._error;
  }

  /** True while changes wait for a save (a timer is pending or the last save failed). */
  get hasUnsavedChanges(): boolean {
    return this._dirty;
  }

  /** A save is due when the timer fires. */
  get isScheduled(): boolean {
    return this._timer !== undefined;
  }

  /** Marks a change and restarts the timer. */
  schedule(): void {
    if (this._stopped) return;
    this._dirty = true;
    this._timers.clearTimeout(this._timer);
    this._timer = this._timers.setTimeout(() => {
      this._timer = undefined;
      this._due = true;
      this._start();
    }, this._delayMs);
  }

  /** How many saves have started so far; tells whether one ran since a moment noted earlier. */
  get savesStarted(): number {
    return this._savesStarted;
  }

  /**
   * Forgets unsaved changes without storing them: for edits taken back before
   * anything could have stored them. Does nothing while a timer is pending.
   */
  markClean(): void {
    if (this._timer === undefined) this._dirty = false;
  }

  /**
   * Marks a change without starting the timer: it is stored by the next save,
   * or by a flush (painting within an open stroke, flag changes).
   */
  markDirty(): void {
    if (!this._stopped) this._dirty = true;
  }

  /**
   * Saves unsaved changes now instead of waiting for the timer, and resolves
   * when every save started so far has finished. Never rejects: a failure is
   * kept in `error`.
   */
  flush(): Promise<void> {
    this._timers.clearTimeout(this._timer);
    this._timer = undefined;
    if (this._dirty) {
      this._due = true;
      this._start();
    }
    return this._running ?? Promise.resolve();
  }

  /** After a failure, tries the save again at once (storage was freed, the user asked). */
  retryNow(): void {
    if (this._error !== undefined && this._dirty) void this.flush();
  }

  /**
   * Resolves once every change so far is stored, however many retries that
   * takes; starts saving pending changes at once. Never rejects.
   */
  whenSaved(): Promise<void> {
    if (!this._dirty && !this._saving) return Promise.resolve();
    const done = new Promise<void>((resolve) => this._waiters.push(resolve));
    void this.flush();
    return done;
  }

  /** Stops the timers for good; with `flush`, unsaved changes are saved first. */
  stop(options: { flush: boolean }): Promise<void> {
    const done = options.flush ? this.flush() : Promise.resolve();
    this._timers.clearTimeout(this._timer);
    this._timer = undefined;
    this._timers.clearTimeout(this._retryTimer);
    this._retryTimer = undefined;
    this._stopped = true;
    return done;
  }

  private _start(): void {
    if (this._saving) return;
    this._saving = true;
    this._running = this._loop();
  }

  private async _loop(): Promise<void> {
    this._onStateChange();
    try {
      while (this._due) {
        this._due = false;
        this._dirty = false;
        this._savesStarted++;
        try {
          await this._save();
          this._error = undefined;
        } catch (error) {
          this._error = error;
          this._dirty = true;
        }
      }
    } finally {
      this._saving = false;
      this._running = undefined;
      this._afterSaves();
      this._onStateChange();
    }
  }

  private _afterSaves(): void {
    this._timers.clearTimeout(this._retryTimer);
    this._retryTimer = undefined;
    if (!this._dirty) {
      for (const resolve of this._waiters.splice(0)) resolve();
    } else if (this._error !== undefined && !this._stopped) {
      this._retryTimer = this._timers.setTimeout(() => {
        this._retryTimer = undefined;
        void this.flush();
      }, SAVE_RETRY_DELAY_MS);
    }
  }
}
