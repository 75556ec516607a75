/** An opaque handle of a pending timer. */
export interface TimerHandle {
  readonly __timerHandle: never;
}

/**
 * One-shot and periodic timers plus a monotonic clock in milliseconds.
 * Controllers receive this port so that tests can drive them with fake time.
 */
export interface Timers {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined): void;
  /** Milliseconds on a clock that never goes backwards (not wall time). */
  now(): number;
}

/** The host's timers and `performance.now()`. */
export const realTimers: Timers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms) as unknown as TimerHandle,
  clearTimeout: (handle) => {
    if (handle !== undefined) globalThis.clearTimeout(handle as unknown as ReturnType<typeof globalThis.setTimeout>);
  },
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms) as unknown as TimerHandle,
  clearInterval: (handle) => {
    if (handle !== undefined) globalThis.clearInterval(handle as unknown as ReturnType<typeof globalThis.setInterval>);
  },
  now: () => performance.now(),
};

interface FakeTimer {
  readonly id: number;
  readonly callback: () => void;
  due: number;
  /** Repeat period for intervals; undefined for one-shot timers. */
  readonly period: number | undefined;
}

/** Lets promise callbacks queued so far (and those they queue) run. */
async function drainMicrotasks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Timers on a virtual clock that only moves when a test advances it. Timers
 * fire in due order (ties in creation order), each seeing `now()` at its due time.
 */
export class FakeTimers implements Timers {
  private _now: number;
  private _nextId = 1;
  private readonly _pending = new Map<number, FakeTimer>();

  constructor(startMs = 0) {
    this._now = startMs;
  }

  now(): number {
    return this._now;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this._add(callback, ms, undefined);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    return this._add(callback, ms, Math.max(1, ms));
  }

  clearTimeout(handle: TimerHandle | undefined): void {
    if (handle !== undefined) this._pending.delete(handle as unknown as number);
  }

  clearInterval(handle: TimerHandle | undefined): void {
    this.clearTimeout(handle);
  }

  /** Number of timers waiting to fire. */
  get pendingCount(): number {
    return this._pending.size;
  }

  /** Moves the clock forward by `ms`, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const target = this._now + Math.max(0, ms);
    for (let next = this._nextDue(target); next !== undefined; next = this._nextDue(target)) {
      this._fire(next);
    }
    this._now = target;
  }

  /**
   * Like `advance`, but lets pending promise work run before and after each
   * timer, so async work a timer starts (a save, an image conversion) settles.
   */
  async advanceAsync(ms: number): Promise<void> {
    const target = this._now + Math.max(0, ms);
    await drainMicrotasks();
    for (let next = this._nextDue(target); next !== undefined; next = this._nextDue(target)) {
      this._fire(next);
      await drainMicrotasks();
    }
    this._now = target;
    await drainMicrotasks();
  }

  private _add(callback: () => void, ms: number, period: number | undefined): TimerHandle {
    const id = this._nextId++;
    this._pending.set(id, { id, callback, due: this._now + Math.max(0, ms), period });
    return id as unknown as TimerHandle;
  }

  private _nextDue(limit: number): FakeTimer | undefined {
    let best: FakeTimer | undefined;
    for (const t of this._pending.values()) {
      if (t.due > limit) continue;
      if (best === undefined || t.due < best.due || (t.due === best.due && t.id < best.id)) best = t;
    }
    return best;
  }

  private _fire(timer: FakeTimer): void {
    this._now = timer.due;
    if (timer.period === undefined) this._pending.delete(timer.id);
    else timer.due += timer.period;
    timer.callback();
  }
}
