/**
 * One recogniser for every painting surface (flat canvases and 3D views),
 * built on Pointer Events. It turns a sequence of pointers into one scale
 * gesture: a start when the first pointer goes down, an update on every move
 * (and whenever a pointer joins or leaves while others stay down), and an end
 * when the last pointer is lifted or cancelled.
 *
 * A pointer joining or leaving does not end the gesture: the next update simply
 * reports the new pointer count. The focal point (the pointers' centroid) and
 * the span (their mean distance from it) are re-based at that moment, so the
 * movement reported never jumps and the scale stays continuous.
 *
 * The wheel (and a trackpad pinch, which browsers report as a wheel with Ctrl)
 * is reported on its own callback, never as a gesture.
 */

export interface GesturePoint {
  readonly x: number;
  readonly y: number;
}

export interface ScaleGestureStart {
  readonly pointerCount: number;
  /** The centroid of the pointers down, in the element's own coordinates. */
  readonly focalPoint: GesturePoint;
  /** When the event behind this step happened, in milliseconds (the event's time stamp). */
  readonly time: number;
}

export interface ScaleGestureUpdate {
  readonly pointerCount: number;
  readonly focalPoint: GesturePoint;
  readonly time: number;
  /** How far the focal point moved since the previous update (or the start). */
  readonly focalPointDelta: GesturePoint;
  /** Span now ÷ span at the start; 1 while fewer than two pointers were ever down. */
  readonly scale: number;
}

export interface ScaleGestureEnd {
  /** True when the browser cancelled a pointer (it took the touch over, or the pen left). */
  readonly cancelled: boolean;
  /** When the last pointer left, in milliseconds. */
  readonly time: number;
}

export interface WheelZoom {
  readonly focalPoint: GesturePoint;
  /** Multiply the current zoom by this: above 1 zooms in. */
  readonly factor: number;
}

export interface ScaleGestureCallbacks {
  onStart?(details: ScaleGestureStart): void;
  onUpdate?(details: ScaleGestureUpdate): void;
  onEnd?(details: ScaleGestureEnd): void;
  onWheel?(details: WheelZoom): void;
}

/** The part of a pointer event the recogniser reads (coordinates already local). */
export interface PointerSample {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  /** The event's time stamp in milliseconds; now when absent. */
  readonly time?: number;
}

/** How strongly one wheel notch (deltaY 100) zooms: e^(−100·k) ≈ 0.82, i.e. ≈ ×1.22 in. */
const WHEEL_ZOOM_RATE = 0.002;

/** deltaMode of WheelEvent: pixels, lines, pages. */
const WHEEL_LINE_PIXELS = 16;
const WHEEL_PAGE_PIXELS = 400;

export function wheelFactor(deltaY: number, deltaMode = 0): number {
  const pixels = deltaMode === 1 ? deltaY * WHEEL_LINE_PIXELS : deltaMode === 2 ? deltaY * WHEEL_PAGE_PIXELS : deltaY;
  return Math.exp(-pixels * WHEEL_ZOOM_RATE);
}

function timeOf(sample: PointerSample): number {
  return sample.time ?? performance.now();
}

export class ScaleGestureRecognizer {
  private readonly _pointers = new Map<number, GesturePoint>();
  private _active = false;
  private _focal: GesturePoint = { x: 0, y: 0 };
  /** Scale accumulated over earlier pointer configurations of this gesture. */
  private _scaleBase = 1;
  /** Span when the current pointer configuration began (0 with one pointer). */
  private _spanBase = 0;
  private _cancelled = false;

  constructor(private readonly _callbacks: ScaleGestureCallbacks) {}

  get isActive(): boolean {
    return this._active;
  }

  get pointerCount(): number {
    return this._pointers.size;
  }

  pointerDown(sample: PointerSample): void {
    if (this._pointers.has(sample.pointerId)) return;
    const carried = this._currentScale();
    this._pointers.set(sample.pointerId, { x: sample.x, y: sample.y });
    if (!this._active) {
      this._active = true;
      this._cancelled = false;
      this._scaleBase = 1;
      this._rebase();
      this._callbacks.onStart?.({ pointerCount: this._pointers.size, focalPoint: this._focal, time: timeOf(sample) });
      return;
    }
    this._scaleBase = carried;
    this._rebase();
    this._emitUpdate({ x: 0, y: 0 }, timeOf(sample));
  }

  pointerMove(sample: PointerSample): void {
    if (!this._active || !this._pointers.has(sample.pointerId)) return;
    this._pointers.set(sample.pointerId, { x: sample.x, y: sample.y });
    const focal = this._centroid();
    const delta = { x: focal.x - this._focal.x, y: focal.y - this._focal.y };
    this._focal = focal;
    this._emitUpdate(delta, timeOf(sample));
  }

  pointerUp(sample: PointerSample): void {
    this._remove(sample, false);
  }

  pointerCancel(sample: PointerSample): void {
    this._remove(sample, true);
  }

  /** Ends the gesture at once as cancelled (the element went away, the window lost focus). */
  cancelAll(): void {
    if (!this._active) return;
    this._pointers.clear();
    this._active = false;
    this._callbacks.onEnd?.({ cancelled: true, time: performance.now() });
  }

  wheel(focalPoint: GesturePoint, deltaY: number, deltaMode = 0): void {
    if (deltaY === 0) return;
    this._callbacks.onWheel?.({ focalPoint, factor: wheelFactor(deltaY, deltaMode) });
  }

  private _remove(sample: PointerSample, cancelled: boolean): void {
    const pointerId = sample.pointerId;
    if (!this._pointers.has(pointerId)) return;
    const carried = this._currentScale();
    this._pointers.delete(pointerId);
    if (cancelled) this._cancelled = true;
    if (this._pointers.size === 0) {
      this._active = false;
      this._callbacks.onEnd?.({ cancelled: this._cancelled, time: timeOf(sample) });
      return;
    }
    this._scaleBase = carried;
    this._rebase();
    this._emitUpdate({ x: 0, y: 0 }, timeOf(sample));
  }

  private _emitUpdate(delta: GesturePoint, time: number): void {
    this._callbacks.onUpdate?.({
      pointerCount: this._pointers.size,
      focalPoint: this._focal,
      focalPointDelta: delta,
      scale: this._currentScale(),
      time,
    });
  }

  private _rebase(): void {
    this._focal = this._centroid();
    this._spanBase = this._span(this._focal);
  }

  private _currentScale(): number {
    if (this._pointers.size < 2 || this._spanBase <= 0) return this._scaleBase;
    return (this._scaleBase * this._span(this._centroid())) / this._spanBase;
  }

  private _centroid(): GesturePoint {
    let x = 0;
    let y = 0;
    for (const p of this._pointers.values()) {
      x += p.x;
      y += p.y;
    }
    const n = Math.max(1, this._pointers.size);
    return { x: x / n, y: y / n };
  }

  private _span(focal: GesturePoint): number {
    if (this._pointers.size < 2) return 0;
    let sum = 0;
    for (const p of this._pointers.values()) sum += Math.hypot(p.x - focal.x, p.y - focal.y);
    return sum / this._pointers.size;
  }
}

/**
 * Styles that stop the browser from taking a touch away from a painting surface:
 * no scrolling, zooming or pull-to-refresh, no text selection, no long-press callout.
 */
export const gestureSurfaceStyle = {
  touchAction: 'none',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
  overscrollBehavior: 'contain',
} as const;

/**
 * Wires a recogniser to an element's pointer and wheel events, in the element's
 * own coordinates (CSS pixels from its top-left). Only the primary mouse button
 * starts a gesture; pointers are captured so a drag leaving the element keeps
 * reporting; the context menu and every default touch action are suppressed.
 * Coalesced moves are reported one by one, so a fast stroke keeps its points.
 * Returns the function that unwires it.
 */
export function attachScaleGestureRecognizer(element: HTMLElement, recognizer: ScaleGestureRecognizer): () => void {
  let rect: DOMRect | null = null;
  const local = (e: PointerEvent | WheelEvent): GesturePoint => {
    const r = rect ?? element.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };
  const sample = (e: PointerEvent): PointerSample => ({ pointerId: e.pointerId, ...local(e), time: e.timeStamp });

  const onDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    if (recognizer.pointerCount === 0) rect = element.getBoundingClientRect();
    try {
      element.setPointerCapture(e.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its up or cancel follows.
    }
    recognizer.pointerDown(sample(e));
  };
  const onMove = (e: PointerEvent) => {
    if (!recognizer.isActive) return;
    const events = typeof e.getCoalescedEvents === 'function' ? e.getCoalescedEvents() : [];
    if (events.length > 1) {
      for (const c of events) recognizer.pointerMove({ pointerId: e.pointerId, ...local(c), time: c.timeStamp });
    } else {
      recognizer.pointerMove(sample(e));
    }
  };
  const onUp = (e: PointerEvent) => {
    recognizer.pointerUp(sample(e));
    if (recognizer.pointerCount === 0) rect = null;
  };
  const onCancel = (e: PointerEvent) => {
    recognizer.pointerCancel(sample(e));
    if (recognizer.pointerCount === 0) rect = null;
  };
  const onWheel = (e: WheelEvent) => {
    e.preventDefault();
    recognizer.wheel(local(e), e.deltaY, e.deltaMode);
  };
  const onContextMenu = (e: Event) => e.preventDefault();
  const onTouchStart = (e: TouchEvent) => {
    // Belt and braces for browsers that ignore touch-action on some elements.
    if (e.cancelable) e.preventDefault();
  };

  element.addEventListener('pointerdown', onDown);
  element.addEventListener('pointermove', onMove);
  element.addEventListener('pointerup', onUp);
  element.addEventListener('pointercancel', onCancel);
  element.addEventListener('lostpointercapture', onUp);
  element.addEventListener('wheel', onWheel, { passive: false });
  element.addEventListener('contextmenu', onContextMenu);
  element.addEventListener('touchstart', onTouchStart, { passive: false });
  return () => {
    element.removeEventListener('pointerdown', onDown);
    element.removeEventListener('pointermove', onMove);
    element.removeEventListener('pointerup', onUp);
    element.removeEventListener('pointercancel', onCancel);
    element.removeEventListener('lostpointercapture', onUp);
    element.removeEventListener('wheel', onWheel);
    element.removeEventListener('contextmenu', onContextMenu);
    element.removeEventListener('touchstart', onTouchStart);
    recognizer.cancelAll();
  };
}
