import type { TimerHandle, Timers } from '../../../core/platform/timers';

/** How often a playing animation moves on. */
export const PLAYBACK_TICK_MS = 16;

/** Where playback stands after some time: the time to show, and whether it has run out. */
export interface PlaybackStep {
  readonly time: number;
  readonly ended: boolean;
}

/**
 * The animation time `elapsedMs` after a run that started at `startOffset`
 * seconds. Past the end a looping animation wraps around (0 … length,
 * excluding length; 0 for a length of 0 or less), and one that does not loop
 * stops exactly at its length.
 */
export function playbackStep(startOffset: number, elapsedMs: number, length: number, loop: boolean): PlaybackStep {
  const t = startOffset + Math.floor(elapsedMs) / 1000;
  if (t < length) return { time: t, ended: false };
  if (!loop) return { time: length, ended: true };
  return { time: length > 0 ? t % length : 0, ended: false };
}

/**
 * A periodic tick plus a stopwatch of the time since the run started, both on
 * the injected timers.
 */
export class PlaybackClock {
  private _timer: TimerHandle | undefined;
  private _startedAt = 0;

  constructor(
    private readonly _timers: Timers,
    private readonly _onTick: () => void,
    private readonly _periodMs = PLAYBACK_TICK_MS,
  ) {}

  get isRunning(): boolean {
    return this._timer !== undefined;
  }

  /** Restarts the stopwatch from zero and the periodic tick. */
  start(): void {
    this.stop();
    this._startedAt = this._timers.now();
    this._timer = this._timers.setInterval(this._onTick, this._periodMs);
  }

  stop(): void {
    this._timers.clearInterval(this._timer);
    this._timer = undefined;
  }

  /** Milliseconds since `start`. */
  elapsedMs(): number {
    return this._timers.now() - this._startedAt;
  }
}
