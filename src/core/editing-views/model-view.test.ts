import { describe, expect, it } from 'vitest';
import type { PixelPoint } from '../editing/brush';
import { EditTool } from '../editing/edit-tool';
import { MinecraftModel } from '../skin-engine/minecraft-model';
import { ModelCamera } from '../skin-engine/model-camera';
import type { ModelQuad } from '../skin-engine/model-quad';
import { ModelView, type DrawnModel, type ModelGestureContext, type ModelPaintCallbacks } from './model-view';

const SIZE = { width: 400, height: 400 };
const CENTRE = { x: 0, y: 16, z: 0 };

function drawn(quads: readonly ModelQuad[] = MinecraftModel.build('classic')): DrawnModel {
  return { size: SIZE, centre: CENTRE, quads, textureWidth: 64, textureHeight: 64 };
}

/** Screen point of a model-space point for the view's camera. */
function screenOf(view: ModelView, p: { x: number; y: number; z: number }) {
  const m = ModelCamera.viewMatrix(view.pitch, view.yaw);
  const x = p.x - CENTRE.x,
    y = p.y - CENTRE.y,
    z = p.z - CENTRE.z;
  const cam = {
    x: m[0] * x + m[4] * y + m[8] * z,
    y: m[1] * x + m[5] * y + m[9] * z,
    z: m[2] * x + m[6] * y + m[10] * z,
  };
  return ModelCamera.project(cam, SIZE, ModelCamera.projectionScale(SIZE, view.rendererZoom));
}

function recorder(withCallbacks = true) {
  const calls: string[] = [];
  const shapes: PixelPoint[][] = [];
  const callbacks: ModelPaintCallbacks = withCallbacks
    ? {
        onBeginStroke: () => calls.push('begin'),
        onPaintAt: (x, y) => calls.push(`paint ${x},${y}`),
        onPaintShape: (points) => {
          calls.push('shape');
          shapes.push([...points]);
        },
        onEndStroke: () => {
          calls.push('end');
        },
        onCancelStroke: () => {
          calls.push('cancel');
        },
      }
    : {};
  return { calls, shapes, callbacks };
}

function context(
  view: ModelView,
  tool: EditTool,
  callbacks: ModelPaintCallbacks,
  model: DrawnModel | null = drawn(),
): ModelGestureContext {
  return {
    tool,
    callbacks,
    raycast: (p) => (model === null ? null : view.raycast(model, p)),
    sampleSpacing: view.sampleSpacing(SIZE),
    textureWidth: 64,
    textureHeight: 64,
  };
}

const two = (dx: number, dy: number, scale = 1) => ({
  pointerCount: 2,
  focalPoint: { x: 0, y: 0 },
  focalPointDelta: { x: dx, y: dy },
  scale,
  time: 1000,
});
const one = (p: { x: number; y: number }) => ({
  pointerCount: 1,
  focalPoint: p,
  focalPointDelta: { x: 0, y: 0 },
  scale: 1,
  time: 1000,
});

describe('ModelView camera', () => {
  it('turns 0.01 rad per pixel of two-finger movement, pitch clamped to ±1.4, yaw unbounded', () => {
    const view = new ModelView();
    const { callbacks } = recorder();
    const ctx = context(view, EditTool.pencil, callbacks);
    view.gestureStart({ pointerCount: 2, focalPoint: { x: 0, y: 0 }, time: 0 }, ctx);
    view.gestureUpdate(two(0, 100), ctx);
    expect(view.pitch).toBeCloseTo(-0.15 + 1.0);
    view.gestureUpdate(two(1000, 0), ctx);
    expect(view.yaw).toBeCloseTo(-0.5 + 10);
    view.gestureUpdate(two(0, 1000), ctx);
    expect(view.pitch).toBe(1.4);
  });

  it('keeps zoom within 0.3…6 for buttons and pinches; reset restores angles and zoom', () => {
    const view = new ModelView();
    for (let i = 0; i < 10; i++) view.zoomIn();
    expect(view.zoom).toBe(6);
    for (let i = 0; i < 20; i++) view.zoomOut();
    expect(view.zoom).toBe(0.3);
    const ctx = context(view, EditTool.pencil, {});
    view.gestureStart({ pointerCount: 2, focalPoint: { x: 0, y: 0 }, time: 0 }, ctx);
    view.gestureUpdate(two(0, 0, 100), ctx);
    expect(view.zoom).toBe(6);
    view.setCamera(Math.PI, 1.5607963267948965);
    view.resetView();
    expect([view.yaw, view.pitch, view.zoom]).toEqual([-0.5, -0.15, 1]);
  });
});

describe('ModelView painting', () => {
  it('a pencil dab on the face at the initial view paints the head overlay, not the base head', () => {
    const view = new ModelView();
    const { calls, callbacks } = recorder();
    const ctx = context(view, EditTool.pencil, callbacks);
    const face = screenOf(view, { x: 0, y: 28, z: 4.5 });
    view.gestureStart({ pointerCount: 1, focalPoint: face, time: 0 }, ctx);
    view.gestureEnd(ctx);
    expect(calls).toHaveLength(3);
    const [x, y] = calls[1].slice(6).split(',').map(Number);
    // Front of the head overlay: x 40…47, y 8…15.
    expect(x).toBeGreaterThanOrEqual(40);
    expect(x).toBeLessThan(48);
    expect(y).toBeGreaterThanOrEqual(8);
    expect(y).toBeLessThan(16);
  });

  it('with only the right arm shown, a touch on the head misses', () => {
    const view = new ModelView();
    const { calls, callbacks } = recorder();
    const arm = MinecraftModel.build('classic').filter((q) => q.part === 'rightArm');
    const ctx = context(view, EditTool.pencil, callbacks, drawn(arm));
    view.gestureStart({ pointerCount: 1, focalPoint: screenOf(view, { x: 0, y: 28, z: 4.5 }), time: 0 }, ctx);
    view.gestureEnd(ctx);
    expect(calls).toEqual(['begin', 'end']);
  });

  it('without a texture a touch is still bracketed but never paints', () => {
    const view = new ModelView();
    const { calls, callbacks } = recorder();
    const ctx = context(view, EditTool.pencil, callbacks, null);
    view.gestureStart({ pointerCount: 1, focalPoint: { x: 200, y: 200 }, time: 0 }, ctx);
    view.gestureUpdate(one({ x: 201, y: 200 }), ctx);
    view.gestureEnd(ctx);
    expect(calls).toEqual(['begin', 'end']);
  });

  it('without callbacks a one-finger drag changes nothing; two fingers still turn', () => {
    const view = new ModelView();
    const ctx = context(view, EditTool.pencil, {});
    view.gestureStart({ pointerCount: 1, focalPoint: { x: 200, y: 200 }, time: 0 }, ctx);
    expect(view.gestureUpdate(one({ x: 300, y: 200 }), ctx)).toBe(false);
    expect([view.yaw, view.pitch]).toEqual([-0.5, -0.15]);
    expect(view.gestureUpdate(two(10, 0), ctx)).toBe(true);
    expect(view.yaw).toBeCloseTo(-0.4);
  });

  it('draws a line between two hit pixels on release, and nothing when the end is off the model', () => {
    const view = new ModelView();
    const { calls, shapes, callbacks } = recorder();
    const ctx = context(view, EditTool.line, callbacks);
    const a = screenOf(view, { x: -3, y: 30, z: 4.5 });
    const b = screenOf(view, { x: 3, y: 26, z: 4.5 });
    view.gestureStart({ pointerCount: 1, focalPoint: a, time: 0 }, ctx);
    view.gestureUpdate(one(b), ctx);
    expect(calls).toEqual(['begin']);
    view.gestureEnd(ctx);
    expect(calls).toEqual(['begin', 'shape', 'end']);
    expect(shapes[0].length).toBeGreaterThan(3);

    calls.length = 0;
    view.gestureStart({ pointerCount: 1, focalPoint: a, time: 0 }, ctx);
    view.gestureUpdate(one({ x: 2, y: 2 }), ctx);
    view.gestureEnd(ctx);
    expect(calls).toEqual(['begin', 'end']);
  });

  it('a second finger drops an unfinished shape and leaves no undo step', () => {
    const view = new ModelView();
    const { calls, callbacks } = recorder();
    const ctx = context(view, EditTool.rectangle, callbacks);
    view.gestureStart({ pointerCount: 1, focalPoint: screenOf(view, { x: 0, y: 28, z: 4.5 }), time: 0 }, ctx);
    view.gestureUpdate(two(5, 0), ctx);
    view.gestureUpdate(one(screenOf(view, { x: 1, y: 27, z: 4.5 })), ctx);
    view.gestureEnd(ctx);
    expect(calls).toEqual(['begin', 'cancel']);
  });

  it('fill acts on touch-down only', () => {
    const view = new ModelView();
    const { calls, callbacks } = recorder();
    const ctx = context(view, EditTool.fill, callbacks);
    view.gestureStart({ pointerCount: 1, focalPoint: screenOf(view, { x: 0, y: 28, z: 4.5 }), time: 0 }, ctx);
    view.gestureUpdate(one(screenOf(view, { x: 0, y: 20, z: 2.5 })), ctx);
    view.gestureEnd(ctx);
    expect(calls.filter((c) => c.startsWith('paint'))).toHaveLength(1);
  });
});

describe('ModelView picking', () => {
  function picker(view: ModelView, model = drawn()) {
    const { calls, callbacks } = recorder();
    const picked: (string | null)[] = [];
    const ctx: ModelGestureContext = {
      ...context(view, EditTool.pencil, callbacks, model),
      pick: (point) => picked.push(view.raycastQuad(model, point)?.quad.part ?? null),
    };
    return { calls, picked, ctx };
  }

  it('a tap reports the part under it, or null beside the model, and never paints', () => {
    const view = new ModelView();
    const { calls, picked, ctx } = picker(view);
    const head = screenOf(view, { x: 0, y: 28, z: 4.5 });
    view.gestureStart({ pointerCount: 1, focalPoint: head, time: 0 }, ctx);
    // A finger trembling within the slop is still a tap.
    view.gestureUpdate(one({ x: head.x + 4, y: head.y + 3 }), ctx);
    view.gestureEnd(ctx, true, 50);
    view.gestureStart({ pointerCount: 1, focalPoint: { x: 2, y: 2 }, time: 100 }, ctx);
    view.gestureEnd(ctx, true, 150);
    expect(picked).toEqual(['head', null]);
    expect(calls).toEqual([]);
  });

  it('a one-finger drag turns the model and picks nothing; a cancelled tap picks nothing', () => {
    const view = new ModelView();
    const { picked, ctx } = picker(view);
    view.gestureStart({ pointerCount: 1, focalPoint: { x: 200, y: 200 }, time: 0 }, ctx);
    expect(view.gestureUpdate(one({ x: 230, y: 200 }), ctx)).toBe(true);
    expect(view.gestureUpdate({ ...one({ x: 260, y: 200 }), focalPointDelta: { x: 30, y: 0 } }, ctx)).toBe(true);
    view.gestureEnd(ctx, true, 300);
    expect(view.yaw).toBeGreaterThan(-0.5);
    view.gestureStart({ pointerCount: 1, focalPoint: screenOf(view, { x: 0, y: 28, z: 4.5 }), time: 400 }, ctx);
    view.gestureEnd(ctx, false);
    expect(picked).toEqual([]);
  });

  it('a second finger makes it a turn and zoom, with no pick when the fingers lift', () => {
    const view = new ModelView();
    const { picked, ctx } = picker(view);
    view.gestureStart({ pointerCount: 1, focalPoint: screenOf(view, { x: 0, y: 28, z: 4.5 }), time: 0 }, ctx);
    view.gestureUpdate(two(20, 0, 1.5), ctx);
    view.gestureUpdate(one({ x: 0, y: 0 }), ctx);
    view.gestureEnd(ctx, true, 500);
    expect(picked).toEqual([]);
    expect(view.zoom).toBeCloseTo(1.5);
  });
});
