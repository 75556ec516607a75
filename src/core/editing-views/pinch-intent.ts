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

/** A two- or three-finger tap is over within this long … */
export const MULTI_TAP_MAX_MS = 300;
/** … with the fingers moving no further than this, and spreading or closing by at most 10 %. */
export const MULTI_TAP_SLOP_PX = 10;
const MULTI_TAP_MAX_SCALE_CHANGE = 0.1;

/**
 * Tells a quick tap of two or three fingers (undo, redo) from a pinch or a
 * pan: short, with hardly any movement or spread.
 */
export class MultiTap {
  private _time = 0;
  private _fingers = 1;
  private _moved = 0;
  private _spread = 0;

  begin(pointerCount: number, time: number): void {
    this._time = time;
    this._fingers = pointerCount;
    this._moved = 0;
    this._spread = 0;
  }

  update(pointerCount: number, delta: GesturePoint, scale: number): void {
    this._fingers = Math.max(this._fingers, pointerCount);
    this._moved += Math.hypot(delta.x, delta.y);
    this._spread = Math.max(this._spread, Math.abs(scale - 1));
  }

  /** How many fingers tapped (2 or 3) when the gesture ending at `time` was a tap; 0 otherwise. */
  end(time: number): number {
    const tap =
      time - this._time <= MULTI_TAP_MAX_MS &&
      this._moved <= MULTI_TAP_SLOP_PX &&
      this._spread <= MULTI_TAP_MAX_SCALE_CHANGE;
    return tap && (this._fingers === 2 || this._fingers === 3) ? this._fingers : 0;
  }
}
