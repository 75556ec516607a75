import { LocalDateTime } from './local-date-time';

/** Where "now" comes from; tests pass a fixed or stepping clock. */
export interface Clock {
  now(): LocalDateTime;
}

/**
 * The device's local time to the microsecond. Successive readings never go
 * backwards and never repeat, so two saves in the same millisecond still
 * order by their timestamps.
 */
export class SystemClock implements Clock {
  private _last = 0;

  now(): LocalDateTime {
    const micros = Math.floor((performance.timeOrigin + performance.now()) * 1000);
    this._last = Math.max(micros, this._last + 1);
    return LocalDateTime.fromEpochMicros(this._last);
  }
}

export const systemClock: Clock = new SystemClock();
