import type { GesturePoint } from '../design-system/scale-gesture-recognizer';

/** A second finger this soon after the first one landed means the user meant to pinch. */
export const PINCH_GRACE_MS = 150;
/** …as does one joining a first finger that has not moved further than this (logical pixels). */
export const PINCH_SLOP_PX = 8;

/**
 * Tells a stroke from the first finger of a pinch. A one-finger stroke starts
 * painting at once, so the first pixel shows without delay; when a second
 * finger joins early (within `PINCH_GRACE_MS`, or before the first finger has
 * moved more than `PINCH_SLOP_PX`), the stroke was never meant and is taken back.
 */
export class PinchIntent {
  private _start: GesturePoint = { x: 0, y: 0 };
  private _time = 0;
  private _moved = 0;

  begin(point: GesturePoint, time: number): void {
    this._start = point;
    this._time = time;
    this._moved = 0;
  }

  /** Notes how far the first finger has gone from where it landed. */
  move(point: GesturePoint): void {
    this._moved = Math.max(this._moved, Math.hypot(point.x - this._start.x, point.y - this._start.y));
  }

  /** Whether a second finger joining at `time` makes the stroke the start of a pinch. */
  meantPinch(time: number): boolean {
    return time - this._time <= PINCH_GRACE_MS || this._moved <= PINCH_SLOP_PX;
  }
}
