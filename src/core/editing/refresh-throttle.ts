import type { TimerHandle, Timers } from '../platform/timers';

/** How often the drawable texture follows a stroke at most. */
export const LIVE_REFRESH_INTERVAL_MS = 60;

/**
 * Runs `action` at most once per interval while requests keep coming: the
 * first request starts a one-shot timer, later ones are absorbed until it fires.
 */
export class RefreshThrottle {
  private _timer: TimerHandle | undefined;

  constructor(
    private readonly _timers: Timers,
    private readonly _action: () => void,
    private readonly _intervalMs = LIVE_REFRESH_INTERVAL_MS,
  ) {}

  get isPending(): boolean {
    return this._timer !== undefined;
  }

  request(): void {
    if (this._timer !== undefined) return;
    this._timer = this._timers.setTimeout(() => {
      this._timer = undefined;
      this._action();
    }, this._intervalMs);
  }

  cancel(): void {
    this._timers.clearTimeout(this._timer);
    this._timer = undefined;
  }
}
