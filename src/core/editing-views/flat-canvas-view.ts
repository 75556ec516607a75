import type { PixelPoint } from '../editing/brush';
import { EditTool, toolGesture, toolShapePixels } from '../editing/edit-tool';
import type { GesturePoint, ScaleGestureStart, ScaleGestureUpdate } from '../design-system/scale-gesture-recognizer';
import { ShapeRasterizer } from '../skin-engine/shape-rasterizer';
import { MultiTap, PinchIntent } from './pinch-intent';

/** On a flat canvas, shapes and the selection follow a dragged region instead of painting per move. */
function isDrag(tool: EditTool): boolean {
  const gesture = toolGesture(tool);
  return gesture === 'drag-shape' || gesture === 'drag-region';
}

export const FLAT_MIN_ZOOM = 2;
export const FLAT_MAX_ZOOM = 48;
export const FLAT_ZOOM_STEP = 1.25;
/** Grid lines, while switched on, are drawn from this zoom up (below it they would hide the pixels). */
export const FLAT_GRID_MIN_ZOOM = 4;
/** Room left around the whole texture when it is fitted into the view, in logical pixels. */
export const FLAT_FIT_MARGIN = 16;

export interface AreaSize {
  readonly width: number;
  readonly height: number;
}

export interface TextureDims {
  readonly width: number;
  readonly height: number;
}

/** What a flat canvas paints into: the controller of the skin or the mob editor. */
export interface FlatPaintTarget {
  readonly tool: EditTool;
  beginStroke(): void;
  paintAt(x: number, y: number): void;
  /** The pixels a finger passed over between two reported points of a stroke. */
  paintPoints(points: readonly PixelPoint[]): void;
  paintShape(points: readonly PixelPoint[]): void;
  setSelection(x0: number, y0: number, x1: number, y1: number): void;
  endStroke(): void | Promise<void>;
  /** Takes the open stroke back without an undo step (it was the start of a pinch). */
  cancelStroke(): void;
  /** A two-finger tap undoes, a three-finger tap redoes. */
  undo(): void;
  redo(): void;
  /** The selection now; a select drag that starts inside it moves its pixels. */
  readonly selection?: TextureRect | undefined;
  /** Moves the selection's pixels by whole pixels, lifting them on the first move. */
  moveSelectionBy?(dx: number, dy: number): void;
  /** Puts moved selection pixels down where they are. */
  commitFloatingSelection?(): void;
}

/** Everything a gesture step needs besides the view's own state. */
export interface FlatGestureContext {
  readonly target: FlatPaintTarget;
  readonly area: AreaSize;
  readonly texture: TextureDims;
}

/** A rectangle of whole texture pixels. */
export interface TextureRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export function clampFlatZoom(zoom: number): number {
  return Math.min(FLAT_MAX_ZOOM, Math.max(FLAT_MIN_ZOOM, zoom));
}

/**
 * The floating buttons over the canvas, at its end edge (see `editing-views.css`):
 * the grid switch in the top corner, the zoom column in the bottom corner, each
 * 48 px wide and 8 px from the edges, with a few pixels of air added.
 */
export const FLAT_FLOATING_CONTROLS = {
  /** From the end edge to beyond the buttons. */
  side: 8 + 48 + 4,
  /** From the top edge to below the grid switch. */
  top: 8 + 48 + 4,
  /** From the bottom edge to above the zoom column (three buttons, 8 px apart). */
  bottom: 8 + 3 * 48 + 2 * 8 + 4,
} as const;

/**
 * The largest zoom (within 2…48) that shows the whole texture in the area with
 * `FLAT_FIT_MARGIN` around it and leaves the floating buttons clear: the
 * centred texture either stays out of the button strip at the end edge or
 * between the buttons' rows, whichever allows the larger zoom.
 */
export function fitZoom(area: AreaSize, texture: TextureDims): number {
  const room = (side: number) => Math.max(0, side - 2 * FLAT_FIT_MARGIN);
  const whole = Math.min(room(area.width) / texture.width, room(area.height) / texture.height);
  const controls = FLAT_FLOATING_CONTROLS;
  const besideButtons = (area.width - 2 * controls.side) / texture.width;
  const betweenButtons = (area.height - 2 * Math.max(controls.top, controls.bottom)) / texture.height;
  return clampFlatZoom(Math.min(whole, Math.max(besideButtons, betweenButtons)));
}

/**
 * The view state of a flat texture canvas (zoom, pan, the gesture in progress)
 * and the rules that turn gestures into painting calls. One finger paints, drags
 * a shape or a selection; two fingers pan and zoom. Framework-free, shared by
 * the skin and mob canvases, which differ only in their target. The view
 * opens fitted: the whole texture shows, and keeps showing as the area
 * changes (a turned phone), until the user zooms or pans.
 */
export class FlatCanvasView {
  zoom: number;
  zoomAtGestureStart: number;
  /** Whether the view follows `fitZoom` of its area; false once the user zooms or pans. */
  fitting: boolean;
  pan: GesturePoint = { x: 0, y: 0 };
  stroking = false;
  /** Texture-space (fractional) ends of a line, rectangle or selection drag. */
  dragStart: GesturePoint | null = null;
  dragEnd: GesturePoint | null = null;
  /** The tool the open stroke began with; a tool change mid-stroke does not change the stroke's kind. */
  private _strokeTool: EditTool = EditTool.pencil;
  private readonly _pinch = new PinchIntent();
  private readonly _taps = new MultiTap();
  /** The texture pixel (possibly off the texture) the stroke last reached; gaps up to the next one are filled. */
  private _lastPixel: PixelPoint = { x: 0, y: 0 };
  /** While a select drag that began inside the selection moves its pixels: the pixel under the finger. */
  private _moveFrom: PixelPoint | null = null;
  /** A select drag on a target that moves selections opens no stroke: choosing pixels is no edit to undo. */
  private _noStroke = false;

  /** Without a zoom the view opens fitted to its area; with one (tests) it opens at that zoom. */
  constructor(zoom?: number) {
    this.fitting = zoom === undefined;
    this.zoom = zoom ?? 10;
    this.zoomAtGestureStart = this.zoom;
  }

  /** Fits the whole texture into the area while the view follows the fit; called before every frame and gesture. */
  follow(area: AreaSize, texture: TextureDims): void {
    if (!this.fitting || area.width <= 0 || area.height <= 0) return;
    this.zoom = fitZoom(area, texture);
    this.pan = { x: 0, y: 0 };
  }

  // ---- Geometry ------------------------------------------------------------

  /** Screen position of the texture's top-left corner: centred, then shifted by the pan. */
  origin(area: AreaSize, texture: TextureDims): GesturePoint {
    return {
      x: (area.width - texture.width * this.zoom) / 2 + this.pan.x,
      y: (area.height - texture.height * this.zoom) / 2 + this.pan.y,
    };
  }

  /** The texture point (fractional) under a screen point. */
  gridPoint(p: GesturePoint, area: AreaSize, texture: TextureDims): GesturePoint {
    const o = this.origin(area, texture);
    return { x: (p.x - o.x) / this.zoom, y: (p.y - o.y) / this.zoom };
  }

  /** The user's grid switch; on when the canvas opens. */
  gridOn = true;

  get showsGrid(): boolean {
    return this.gridOn && this.zoom >= FLAT_GRID_MIN_ZOOM;
  }

  /** The pixels a line or rectangle drag would paint now (empty unless a shape tool is dragging). */
  shapePreview(tool: EditTool, texture: TextureDims): PixelPoint[] {
    if (toolGesture(tool) !== 'drag-shape' || this.dragStart === null || this.dragEnd === null) return [];
    return toolShapePixels(tool, floorPoint(this.dragStart), floorPoint(this.dragEnd), texture.width, texture.height);
  }

  /** The rectangle a select drag spans now, or null when none is being dragged. */
  marquee(tool: EditTool): TextureRect | null {
    if (toolGesture(tool) !== 'drag-region' || this.dragStart === null || this.dragEnd === null) return null;
    const a = floorPoint(this.dragStart);
    const b = floorPoint(this.dragEnd);
    return {
      x: Math.min(a.x, b.x),
      y: Math.min(a.y, b.y),
      width: Math.abs(a.x - b.x) + 1,
      height: Math.abs(a.y - b.y) + 1,
    };
  }

  // ---- Buttons and wheel --------------------------------------------------

  /** Zooms in one step about the view's centre. */
  zoomIn(): void {
    this._zoomAboutCentre(this.zoom * FLAT_ZOOM_STEP);
  }

  zoomOut(): void {
    this._zoomAboutCentre(this.zoom / FLAT_ZOOM_STEP);
  }

  /** Back to the fitted view: the whole texture, centred. */
  resetView(): void {
    this.fitting = true;
    this.pan = { x: 0, y: 0 };
  }

  /** Wheel zoom, keeping the texture point under the pointer in place. */
  wheelZoom(factor: number, at: GesturePoint, area: AreaSize, texture: TextureDims): void {
    const g = this.gridPoint(at, area, texture);
    this.fitting = false;
    this.zoom = clampFlatZoom(this.zoom * factor);
    this._place(g, at, area, texture);
  }

  /** The texture point at the view's centre stays there: the pan scales with the zoom. */
  private _zoomAboutCentre(zoom: number): void {
    const next = clampFlatZoom(zoom);
    this.fitting = false;
    this.pan = { x: (this.pan.x * next) / this.zoom, y: (this.pan.y * next) / this.zoom };
    this.zoom = next;
  }

  /** Pans so that texture point `g` lies under screen point `at` at the current zoom. */
  private _place(g: GesturePoint, at: GesturePoint, area: AreaSize, texture: TextureDims): void {
    const centred = {
      x: (area.width - texture.width * this.zoom) / 2,
      y: (area.height - texture.height * this.zoom) / 2,
    };
    this.pan = { x: at.x - g.x * this.zoom - centred.x, y: at.y - g.y * this.zoom - centred.y };
  }

  // ---- Gestures -----------------------------------------------------------

  gestureStart(d: ScaleGestureStart, ctx: FlatGestureContext): void {
    this._taps.begin(d.pointerCount, d.time);
    this.zoomAtGestureStart = this.zoom;
    this.stroking = d.pointerCount === 1;
    if (!this.stroking) return;
    this._strokeTool = ctx.target.tool;
    this._pinch.begin(d.focalPoint, d.time);
    const g = this.gridPoint(d.focalPoint, ctx.area, ctx.texture);
    this._noStroke = toolGesture(this._strokeTool) === 'drag-region' && ctx.target.moveSelectionBy !== undefined;
    if (this._noStroke) {
      // Inside the selection a drag moves its pixels; outside, moved pixels are put down and a new selection starts.
      const p = floorPoint(g);
      const s = ctx.target.selection;
      if (s !== undefined && p.x >= s.x && p.x < s.x + s.width && p.y >= s.y && p.y < s.y + s.height) {
        this._moveFrom = p;
        return;
      }
      ctx.target.commitFloatingSelection?.();
    } else {
      ctx.target.beginStroke();
    }
    if (isDrag(this._strokeTool)) {
      this.dragStart = g;
      this.dragEnd = g;
    } else {
      this._lastPixel = floorPoint(g);
      this._paintIfValid(g, ctx);
    }
  }

  gestureUpdate(d: ScaleGestureUpdate, ctx: FlatGestureContext): void {
    this._taps.update(d.pointerCount, d.focalPointDelta, d.scale);
    if (d.pointerCount < 2) {
      if (!this.stroking) return;
      this._pinch.move(d.focalPoint);
      const gesture = toolGesture(this._strokeTool);
      if (gesture === 'tap') return;
      const g = this.gridPoint(d.focalPoint, ctx.area, ctx.texture);
      if (this._moveFrom !== null) {
        const p = floorPoint(g);
        const dx = p.x - this._moveFrom.x;
        const dy = p.y - this._moveFrom.y;
        this._moveFrom = p;
        if (dx !== 0 || dy !== 0) ctx.target.moveSelectionBy?.(dx, dy);
        return;
      }
      if (gesture === 'drag-shape' || gesture === 'drag-region') this.dragEnd = g;
      else this._paintTo(floorPoint(g), ctx);
      return;
    }
    if (this.stroking && this._moveFrom !== null) {
      // A second finger stops the move; the pixels stay where they were dragged, still floating.
      this._moveFrom = null;
      this.stroking = false;
    } else if (this.stroking) {
      // A second finger turns the stroke into a pan/zoom: an unfinished region is dropped, and a
      // stroke it joined at once (or a region, which has painted nothing) is taken back entirely.
      const region = isDrag(this._strokeTool);
      this.dragStart = null;
      this.dragEnd = null;
      this.stroking = false;
      // A select drag opened no stroke to close.
      if (!this._noStroke) {
        if (region || this._pinch.meantPinch(d.time)) ctx.target.cancelStroke();
        else void ctx.target.endStroke();
      }
    }
    this._pinchZoom(d, ctx);
  }

  /** Pinch about the fingers: the texture point that was between them stays between them as they move. */
  private _pinchZoom(d: ScaleGestureUpdate, ctx: FlatGestureContext): void {
    const before = { x: d.focalPoint.x - d.focalPointDelta.x, y: d.focalPoint.y - d.focalPointDelta.y };
    const g = this.gridPoint(before, ctx.area, ctx.texture);
    this.fitting = false;
    this.zoom = clampFlatZoom(this.zoomAtGestureStart * d.scale);
    this._place(g, d.focalPoint, ctx.area, ctx.texture);
  }

  /**
   * `commit` false (a cancelled gesture) closes the stroke without drawing an
   * unfinished region. With the time the last finger left, a quick tap of two
   * fingers undoes and one of three redoes.
   */
  gestureEnd(ctx: FlatGestureContext, commit = true, time?: number): void {
    if (this.stroking && this._moveFrom !== null) {
      this._moveFrom = null;
      this.stroking = false;
    } else if (this.stroking) {
      if (commit && isDrag(this._strokeTool)) this._commitDragRegion(ctx);
      this.dragStart = null;
      this.dragEnd = null;
      this.stroking = false;
      if (!this._noStroke) void ctx.target.endStroke();
    }
    if (!commit || time === undefined) return;
    const fingers = this._taps.end(time);
    if (fingers === 2) ctx.target.undo();
    else if (fingers === 3) ctx.target.redo();
  }

  private _commitDragRegion(ctx: FlatGestureContext): void {
    const start = this.dragStart;
    const end = this.dragEnd;
    if (start === null || end === null) return;
    if (toolGesture(this._strokeTool) === 'drag-shape') {
      const points = toolShapePixels(
        this._strokeTool,
        floorPoint(start),
        floorPoint(end),
        ctx.texture.width,
        ctx.texture.height,
      );
      if (points.length > 0) ctx.target.paintShape(points);
    } else {
      ctx.target.setSelection(Math.floor(start.x), Math.floor(start.y), Math.floor(end.x), Math.floor(end.y));
    }
  }

  /** Paints every pixel from the last one reached to `to` (Bresenham), leaving no gap in a fast stroke. */
  private _paintTo(to: PixelPoint, ctx: FlatGestureContext): void {
    const from = this._lastPixel;
    if (from.x === to.x && from.y === to.y) return;
    this._lastPixel = to;
    const { width, height } = ctx.texture;
    const points = ShapeRasterizer.line(from.x, from.y, to.x, to.y)
      .slice(1)
      .filter((p) => p.x >= 0 && p.x < width && p.y >= 0 && p.y < height);
    if (points.length > 0) ctx.target.paintPoints(points);
  }

  private _paintIfValid(g: GesturePoint, ctx: FlatGestureContext): void {
    const x = Math.floor(g.x);
    const y = Math.floor(g.y);
    if (x >= 0 && x < ctx.texture.width && y >= 0 && y < ctx.texture.height) ctx.target.paintAt(x, y);
  }
}

export function floorPoint(p: GesturePoint): PixelPoint {
  return { x: Math.floor(p.x), y: Math.floor(p.y) };
}
