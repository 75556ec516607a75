import type { PixelPoint } from '../editing/brush';
import { EditTool, toolGesture, toolShapePixels } from '../editing/edit-tool';
import type { GesturePoint, ScaleGestureStart, ScaleGestureUpdate } from '../design-system/scale-gesture-recognizer';
import { ModelRaycaster, type QuadHit, type TexturePixel } from '../skin-engine/model-raycaster';
import type { ModelQuad } from '../skin-engine/model-quad';
import type { ViewSize } from '../skin-engine/model-camera';
import type { Vec3 } from '../skin-engine/vec-math';
import { ModelCamera } from '../skin-engine/model-camera';
import { MultiTap, PinchIntent } from './pinch-intent';

export const MODEL_MIN_ZOOM = 0.3;
export const MODEL_MAX_ZOOM = 6;
export const MODEL_ZOOM_STEP = 1.25;
export const MODEL_INITIAL_YAW = -0.5;
export const MODEL_INITIAL_PITCH = -0.15;
/** Radians of turn per logical pixel of two-finger movement. */
export const MODEL_TURN_RATE = 0.01;
export const MODEL_PITCH_LIMIT = 1.4;
/**
 * The renderer's zoom for view zoom 1. The renderer's own zoom 1 (the
 * thumbnails') draws the 32-unit figure a tenth of the view tall, too small to
 * paint on; six times that fills about two thirds of the view's smaller side.
 */
export const MODEL_VIEW_SCALE = 6;
/** How far (logical pixels) a picking finger may move and still count as a tap; further, it turns the model. */
export const MODEL_PICK_SLOP = 10;

export function clampModelZoom(zoom: number): number {
  return Math.min(MODEL_MAX_ZOOM, Math.max(MODEL_MIN_ZOOM, zoom));
}

/** The painting callbacks of a 3D view; a view without `onPaintAt` only turns and zooms. */
export interface ModelPaintCallbacks {
  onBeginStroke?(): void;
  onPaintAt?(x: number, y: number): void;
  /** The texture pixels a finger passed over between two reported points of a stroke. */
  onPaintPoints?(points: readonly PixelPoint[]): void;
  onPaintShape?(points: readonly PixelPoint[]): void;
  onEndStroke?(): void | Promise<void>;
  /** Takes the open stroke back without an undo step (it was the start of a pinch). */
  onCancelStroke?(): void;
  /** A two-finger tap undoes, a three-finger tap redoes. */
  onUndo?(): void;
  onRedo?(): void;
}

export interface ModelGestureContext {
  readonly tool: EditTool;
  readonly callbacks: ModelPaintCallbacks;
  /** The texture pixel under a view point on the model as last drawn, or null (a miss, or no texture). */
  raycast(point: GesturePoint): TexturePixel | null;
  /** Screen distance between the samples a moving finger is hit-tested at: about half a texel as drawn. */
  readonly sampleSpacing: number;
  readonly textureWidth: number;
  readonly textureHeight: number;
  /**
   * With it the view picks instead of painting: a one-finger tap reports the
   * point tapped, a one-finger drag turns the model.
   */
  readonly pick?: (point: GesturePoint) => void;
}

/** Everything `ModelRaycaster` needs besides the camera. */
export interface DrawnModel {
  readonly size: ViewSize;
  readonly centre: Vec3;
  readonly quads: readonly ModelQuad[];
  readonly textureWidth: number;
  readonly textureHeight: number;
}

/**
 * The camera and gesture state of a 3D model view, shared by the skin and mob
 * views: one finger paints through the hit test (or drags a line or rectangle,
 * drawn on release between the two hit pixels), two fingers turn and zoom.
 * Framework-free.
 */
export class ModelView {
  yaw = MODEL_INITIAL_YAW;
  pitch = MODEL_INITIAL_PITCH;
  zoom = 1;
  /** The zoom the view opens at and the reset button returns to; a host may frame a small model closer. */
  homeZoom = 1;
  zoomAtGestureStart = 1;
  stroking = false;
  shapeStart: GesturePoint | null = null;
  shapeEnd: GesturePoint | null = null;
  private _strokeTool: EditTool = EditTool.pencil;
  private readonly _pinch = new PinchIntent();
  private readonly _taps = new MultiTap();
  /** Where the stroke's finger was last reported, and the texture pixel last painted (null after a miss). */
  private _lastPoint: GesturePoint = { x: 0, y: 0 };
  private _lastHit: TexturePixel | null = null;
  /** Where a picking finger went down, until it moved too far to be a tap (or another finger came). */
  private _pickAt: GesturePoint | null = null;
  /** Whether one finger of a picking gesture turns the model. */
  private _pickTurns = false;

  setCamera(yaw: number, pitch: number): void {
    this.yaw = yaw;
    this.pitch = pitch;
  }

  zoomIn(): void {
    this.zoom = clampModelZoom(this.zoom * MODEL_ZOOM_STEP);
  }

  zoomOut(): void {
    this.zoom = clampModelZoom(this.zoom / MODEL_ZOOM_STEP);
  }

  /** The home zoom and the initial angles; whatever else the host shows (pose, filter) is left alone. */
  resetView(): void {
    this.zoom = this.homeZoom;
    this.yaw = MODEL_INITIAL_YAW;
    this.pitch = MODEL_INITIAL_PITCH;
  }

  /** The zoom handed to the renderer and the hit test. */
  get rendererZoom(): number {
    return this.zoom * MODEL_VIEW_SCALE;
  }

  /**
   * Half the screen size of one model unit (one texel) at the depth of the
   * model's centre, for this camera on a view of `size`; at least 1 pixel.
   */
  sampleSpacing(size: ViewSize): number {
    const scale = ModelCamera.projectionScale(size, this.rendererZoom);
    const unit = (ModelCamera.perspective(0) * scale) / ModelCamera.UNIT_DIVISOR;
    return Math.max(1, unit / 2);
  }

  wheelZoom(factor: number): void {
    this.zoom = clampModelZoom(this.zoom * factor);
  }

  /** The texture pixel under a view point for this camera. */
  raycast(model: DrawnModel, point: GesturePoint): TexturePixel | null {
    return this.raycastQuad(model, point)?.pixel ?? null;
  }

  /** The quad under a view point for this camera, with the texture pixel hit on it. */
  raycastQuad(model: DrawnModel, point: GesturePoint): QuadHit | null {
    return ModelRaycaster.hitQuad(
      model.size,
      model.centre,
      model.quads,
      point,
      model.textureWidth,
      model.textureHeight,
      this.pitch,
      this.yaw,
      this.rendererZoom,
    );
  }

  gestureStart(d: ScaleGestureStart, ctx: ModelGestureContext): void {
    this._taps.begin(d.pointerCount, d.time);
    this.zoomAtGestureStart = this.zoom;
    const picking = ctx.pick !== undefined && d.pointerCount === 1;
    this._pickAt = picking ? d.focalPoint : null;
    this._pickTurns = picking;
    this.stroking = d.pointerCount === 1 && ctx.pick === undefined && ctx.callbacks.onPaintAt !== undefined;
    if (!this.stroking) return;
    this._strokeTool = ctx.tool;
    this._pinch.begin(d.focalPoint, d.time);
    ctx.callbacks.onBeginStroke?.();
    if (toolGesture(this._strokeTool) === 'drag-shape') {
      this.shapeStart = d.focalPoint;
      this.shapeEnd = d.focalPoint;
    } else {
      this._lastPoint = d.focalPoint;
      this._lastHit = ctx.raycast(d.focalPoint);
      if (this._lastHit !== null) ctx.callbacks.onPaintAt?.(this._lastHit.x, this._lastHit.y);
    }
  }

  /** Returns true when the camera moved (the host redraws). */
  gestureUpdate(d: ScaleGestureUpdate, ctx: ModelGestureContext): boolean {
    this._taps.update(d.pointerCount, d.focalPointDelta, d.scale);
    if (d.pointerCount < 2 && this._pickTurns) {
      const at = this._pickAt;
      if (at !== null && Math.hypot(d.focalPoint.x - at.x, d.focalPoint.y - at.y) <= MODEL_PICK_SLOP) return false;
      this._pickAt = null;
      this._turnBy(d.focalPointDelta);
      return true;
    }
    if (d.pointerCount < 2) {
      if (!this.stroking) return false;
      this._pinch.move(d.focalPoint);
      // The model has no selection: a drag-region tool strokes, painting nothing.
      switch (toolGesture(this._strokeTool)) {
        case 'tap':
          return false;
        case 'drag-shape':
          this.shapeEnd = d.focalPoint;
          return false;
        case 'stroke':
        case 'drag-region':
          this._paintTo(d.focalPoint, ctx);
          return false;
      }
      return false;
    }
    if (this.stroking) {
      // A second finger ends the stroke and drops an unfinished shape; a stroke it joined at once
      // (or a shape, which has painted nothing) is taken back entirely.
      this.stroking = false;
      const shape = toolGesture(this._strokeTool) === 'drag-shape';
      this.shapeStart = null;
      this.shapeEnd = null;
      if ((shape || this._pinch.meantPinch(d.time)) && ctx.callbacks.onCancelStroke !== undefined) {
        ctx.callbacks.onCancelStroke();
      } else {
        void ctx.callbacks.onEndStroke?.();
      }
    }
    // Two fingers turn and zoom as always; one left down afterwards no longer turns.
    this._pickAt = null;
    this._pickTurns = false;
    this._turnBy(d.focalPointDelta);
    this.zoom = clampModelZoom(this.zoomAtGestureStart * d.scale);
    return true;
  }

  private _turnBy(delta: GesturePoint): void {
    this.yaw += delta.x * MODEL_TURN_RATE;
    this.pitch = Math.min(MODEL_PITCH_LIMIT, Math.max(-MODEL_PITCH_LIMIT, this.pitch + delta.y * MODEL_TURN_RATE));
  }

  /**
   * `commit` false (a cancelled gesture) closes the stroke without drawing an
   * unfinished shape. With the time the last finger left, a quick tap of two
   * fingers undoes and one of three redoes.
   */
  gestureEnd(ctx: ModelGestureContext, commit = true, time?: number): void {
    if (this.stroking) {
      if (toolGesture(this._strokeTool) === 'drag-shape') {
        if (commit) this._commitShape(ctx);
        this.shapeStart = null;
        this.shapeEnd = null;
      }
      this.stroking = false;
      void ctx.callbacks.onEndStroke?.();
    }
    const tapped = this._pickAt;
    this._pickAt = null;
    this._pickTurns = false;
    if (commit && tapped !== null) ctx.pick?.(tapped);
    if (!commit || time === undefined) return;
    const fingers = this._taps.end(time);
    if (fingers === 2) ctx.callbacks.onUndo?.();
    else if (fingers === 3) ctx.callbacks.onRedo?.();
  }

  /**
   * Hit-tests the screen segment from the last reported point to `to` at the
   * sample spacing and paints every texture pixel it crosses on the model, so
   * a fast stroke leaves no gap; samples off the model paint nothing.
   */
  private _paintTo(to: GesturePoint, ctx: ModelGestureContext): void {
    const from = this._lastPoint;
    this._lastPoint = to;
    const length = Math.hypot(to.x - from.x, to.y - from.y);
    const steps = Math.max(1, Math.ceil(length / ctx.sampleSpacing));
    const points: TexturePixel[] = [];
    let last = this._lastHit;
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      const hit = ctx.raycast({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
      if (hit !== null && (last === null || hit.x !== last.x || hit.y !== last.y)) points.push(hit);
      last = hit;
    }
    this._lastHit = last;
    if (points.length === 0) return;
    if (ctx.callbacks.onPaintPoints !== undefined) ctx.callbacks.onPaintPoints(points);
    else for (const p of points) ctx.callbacks.onPaintAt?.(p.x, p.y);
  }

  private _commitShape(ctx: ModelGestureContext): void {
    const start = this.shapeStart;
    const end = this.shapeEnd;
    this.shapeStart = null;
    this.shapeEnd = null;
    if (start === null || end === null) return;
    const a = ctx.raycast(start);
    const b = ctx.raycast(end);
    if (a === null || b === null) return;
    const points = toolShapePixels(this._strokeTool, a, b, ctx.textureWidth, ctx.textureHeight);
    if (points.length > 0) ctx.callbacks.onPaintShape?.(points);
  }
}
