import { describe, expect, it } from 'vitest';
import { ScaleGestureRecognizer, type GesturePoint } from '../design-system/scale-gesture-recognizer';
import { EditTool } from '../editing/edit-tool';
import { PaintingSession } from '../editing/painting-session';
import { EditHistory } from '../skin-engine/edit-history';
import { MinecraftModel } from '../skin-engine/minecraft-model';
import { ModelCamera } from '../skin-engine/model-camera';
import { PixelBuffer } from '../skin-engine/pixel-buffer';
import { FlatCanvasView, type FlatGestureContext, type FlatPaintTarget } from './flat-canvas-view';
import { ModelView, type DrawnModel, type ModelGestureContext } from './model-view';

const RED = 0xffff0000;
const GREY = 0xff808080;
const AREA = { width: 400, height: 400 };

/** A real painting session on one 64 × 64 texture, as both editors' controllers use it. */
function paintedTexture() {
  const pixels = PixelBuffer.create(64, 64);
  const history = new EditHistory();
  let alphaLocked = false;
  const session = new PaintingSession(history, {
    target: () => ({ id: 'layer', pixels, locked: false, alphaLocked }),
    pixelsOf: () => pixels,
    textureSize: () => pixels,
  });
  session.settings.selectColor(RED);
  const target: FlatPaintTarget = {
    get tool() {
      return session.settings.tool;
    },
    beginStroke: () => void session.beginStroke(),
    paintAt: (x, y) => void session.paintAt(x, y),
    paintPoints: (points) => void session.paintPoints(points),
    paintShape: (points) => void session.paintShape(points),
    setSelection: (x0, y0, x1, y1) => void session.setSelection(x0, y0, x1, y1),
    endStroke: () => void session.endStroke(),
    cancelStroke: () => void session.cancelStroke(),
    undo: () => void session.undo(),
    redo: () => void session.redo(),
  };
  const painted = () => {
    const out: string[] = [];
    for (let y = 0; y < 64; y++) for (let x = 0; x < 64; x++) if (pixels.getPixel(x, y) === RED) out.push(`${x},${y}`);
    return out;
  };
  return {
    pixels,
    history,
    session,
    target,
    painted,
    lockAlpha: () => {
      alphaLocked = true;
    },
  };
}

/** Touch streams: each step is [time ms, pointer id, 'down' | 'move' | 'up', x, y]. */
type Step = [number, number, 'down' | 'move' | 'up', number, number];

function play(recognizer: ScaleGestureRecognizer, steps: readonly Step[]): void {
  for (const [time, pointerId, kind, x, y] of steps) {
    const sample = { pointerId, x, y, time };
    if (kind === 'down') recognizer.pointerDown(sample);
    else if (kind === 'move') recognizer.pointerMove(sample);
    else recognizer.pointerUp(sample);
  }
}

/**
 * One finger lands at `at`, optionally walks `walk` pixels right in 5 px steps
 * 40 ms apart, then a second finger lands `joinAfter` ms after the first and
 * both spread apart and lift.
 */
function pinch(at: GesturePoint, joinAfter: number, walk = 0): Step[] {
  const steps: Step[] = [[0, 1, 'down', at.x, at.y]];
  for (let dx = 5; dx <= walk; dx += 5) steps.push([(dx / 5) * 40, 1, 'move', at.x + dx, at.y]);
  const x = at.x + walk;
  const t = Math.max(joinAfter, (walk / 5) * 40 + 10);
  steps.push(
    [t, 2, 'down', x + 80, at.y],
    [t + 16, 1, 'move', x - 20, at.y],
    [t + 16, 2, 'move', x + 100, at.y],
    [t + 32, 1, 'up', x - 20, at.y],
    [t + 32, 2, 'up', x + 100, at.y],
  );
  return steps;
}

/** [when the second finger comes, outcome, ms after the first finger, px the first finger walked first] */
const PINCH_CASES: [string, 'rolled back' | 'ended', number, number][] = [
  ['lands together', 'rolled back', 0, 0],
  ['joins after 40 ms', 'rolled back', 40, 0],
  ['joins after 140 ms', 'rolled back', 140, 0],
  ['joins a resting finger after 400 ms', 'rolled back', 400, 0],
  ['joins after a 20 px move', 'ended', 0, 20],
];

function flatSetup() {
  const t = paintedTexture();
  const view = new FlatCanvasView(10);
  const ctx: FlatGestureContext = { target: t.target, area: AREA, texture: { width: 64, height: 64 } };
  const recognizer = new ScaleGestureRecognizer({
    onStart: (d) => view.gestureStart(d, ctx),
    onUpdate: (d) => view.gestureUpdate(d, ctx),
    onEnd: (d) => view.gestureEnd(ctx, !d.cancelled, d.time),
  });
  /** Screen point of the centre of texture pixel (x, y) at the view's current zoom and pan. */
  const at = (x: number, y: number) => {
    const o = view.origin(ctx.area, ctx.texture);
    return { x: o.x + (x + 0.5) * view.zoom, y: o.y + (y + 0.5) * view.zoom };
  };
  return { ...t, view, recognizer, at };
}

const CENTRE = { x: 0, y: 16, z: 0 };

function modelSetup() {
  const t = paintedTexture();
  const view = new ModelView();
  view.setCamera(0, 0);
  const model: DrawnModel = {
    size: AREA,
    centre: CENTRE,
    quads: MinecraftModel.build('classic'),
    textureWidth: 64,
    textureHeight: 64,
  };
  const ctx = (): ModelGestureContext => ({
    tool: t.session.settings.tool,
    callbacks: {
      onBeginStroke: t.target.beginStroke,
      onPaintAt: t.target.paintAt,
      onPaintPoints: t.target.paintPoints,
      onPaintShape: t.target.paintShape,
      onEndStroke: t.target.endStroke,
      onCancelStroke: t.target.cancelStroke,
      onUndo: t.target.undo,
      onRedo: t.target.redo,
    },
    raycast: (p) => view.raycast(model, p),
    sampleSpacing: view.sampleSpacing(AREA),
    textureWidth: 64,
    textureHeight: 64,
  });
  const recognizer = new ScaleGestureRecognizer({
    onStart: (d) => view.gestureStart(d, ctx()),
    onUpdate: (d) => view.gestureUpdate(d, ctx()),
    onEnd: (d) => view.gestureEnd(ctx(), !d.cancelled, d.time),
  });
  /** Screen point of a model-space point seen from the front (yaw 0, pitch 0). */
  const screen = (x: number, y: number, z: number) =>
    ModelCamera.project(
      { x: x - CENTRE.x, y: y - CENTRE.y, z: z - CENTRE.z },
      AREA,
      ModelCamera.projectionScale(AREA, view.rendererZoom),
    );
  return { ...t, view, recognizer, screen };
}

describe('a second finger joining a stroke', () => {
  it.each(PINCH_CASES)('on the flat canvas, when it %s, the stroke is %s', (_, outcome, joinAfter, walk) => {
    const s = flatSetup();
    play(s.recognizer, pinch(s.at(20, 20), joinAfter, walk));
    if (outcome === 'rolled back') {
      expect(s.painted()).toEqual([]);
      expect(s.history.undoCount).toBe(0);
    } else {
      expect(s.painted()).toEqual(['20,20', '21,20', '22,20']);
      expect(s.history.undoCount).toBe(1);
    }
    expect(s.session.isStrokeOpen).toBe(false);
  });

  it.each(PINCH_CASES)('on the 3D model, when it %s, the stroke is %s', (_, outcome, joinAfter, walk) => {
    const s = modelSetup();
    play(s.recognizer, pinch(s.screen(-2, 28, 4.5), joinAfter, walk));
    if (outcome === 'rolled back') {
      expect(s.painted()).toEqual([]);
      expect(s.history.undoCount).toBe(0);
    } else {
      expect(s.painted().length).toBeGreaterThan(1);
      expect(s.history.undoCount).toBe(1);
    }
  });

  it('paints the first touch at once, before it can know a pinch is coming', () => {
    const s = flatSetup();
    play(s.recognizer, [[0, 1, 'down', s.at(5, 5).x, s.at(5, 5).y]]);
    expect(s.painted()).toEqual(['5,5']);
  });

  it('takes back an eyedropper pick and keeps painted pixels that were there before', () => {
    const s = flatSetup();
    s.pixels.setPixel(30, 30, GREY);
    s.session.settings.selectTool(EditTool.eyedropper);
    play(s.recognizer, pinch(s.at(30, 30), 40));
    expect([s.session.settings.tool, s.session.settings.primaryColor]).toEqual([EditTool.eyedropper, RED]);
    expect(s.pixels.getPixel(30, 30)).toBe(GREY);
  });
});

describe('fast strokes leave no gap', () => {
  /** A diagonal across 30 logical pixels per event. */
  const diagonal = (from: GesturePoint, events: number): Step[] => {
    const steps: Step[] = [[0, 1, 'down', from.x, from.y]];
    for (let i = 1; i <= events; i++) steps.push([i * 16, 1, 'move', from.x + i * 21.2, from.y + i * 21.2]);
    steps.push([events * 16 + 16, 1, 'up', from.x + events * 21.2, from.y + events * 21.2]);
    return steps;
  };

  it('on the flat canvas, with mirror on, every pixel of the diagonal and of its twin is painted, as one undo step', () => {
    const s = flatSetup();
    s.session.settings.toggleMirror();
    play(s.recognizer, diagonal(s.at(4, 4), 4));
    const expected: string[] = [];
    for (let i = 4; i <= 12; i++) expected.push(`${i},${i}`, `${63 - i},${i}`);
    expect(s.painted().sort()).toEqual(expected.sort());
    expect(s.history.undoCount).toBe(1);
  });

  it('on the flat canvas, the alpha lock holds for every filled-in pixel', () => {
    const s = flatSetup();
    s.lockAlpha();
    for (let x = 0; x < 64; x += 2) s.pixels.setPixel(x, 10, GREY);
    play(s.recognizer, [
      [0, 1, 'down', s.at(2, 10).x, s.at(2, 10).y],
      [16, 1, 'move', s.at(12, 10).x, s.at(12, 10).y],
      [32, 1, 'up', s.at(12, 10).x, s.at(12, 10).y],
    ]);
    expect(s.painted()).toEqual(['2,10', '4,10', '6,10', '8,10', '10,10', '12,10']);
  });

  it('lighten shades each pixel once per stroke, however often the finger passes', () => {
    const s = flatSetup();
    for (let x = 0; x < 64; x++) s.pixels.setPixel(x, 8, 0xff000000);
    s.session.settings.selectTool(EditTool.lighten);
    s.session.settings.setBrushSize(3);
    const a = s.at(5, 8);
    const b = s.at(15, 8);
    play(s.recognizer, [
      [0, 1, 'down', a.x, a.y],
      [16, 1, 'move', b.x, b.y],
      [32, 1, 'move', a.x, a.y],
      [48, 1, 'move', a.x + 1, a.y],
      [64, 1, 'up', a.x + 1, a.y],
    ]);
    const shaded = new Set<number>();
    for (let x = 4; x <= 16; x++) shaded.add(s.pixels.getPixel(x, 8));
    expect([...shaded]).toEqual([0xff141414]);
  });

  it('on the 3D model, with mirror on, the fast diagonal across the face leaves a connected trail and its twin', () => {
    const s = modelSetup();
    s.session.settings.toggleMirror();
    // Across the head's front from its top-left to its bottom-right; the overlay front is x 40…47, y 8…15.
    play(s.recognizer, diagonal(s.screen(-3.5, 31.5, 4.5), 3));
    const trail = s
      .painted()
      .map((p) => p.split(',').map(Number) as [number, number])
      .filter(([x]) => x >= 40 && x < 48);
    expect(trail.length).toBeGreaterThanOrEqual(7);
    const ys = new Set(trail.map(([, y]) => y));
    for (let y = Math.min(...ys); y <= Math.max(...ys); y++) expect(ys.has(y)).toBe(true);
    for (const [x, y] of trail) expect(s.pixels.getPixel(63 - x, y)).toBe(RED);
    expect(s.history.undoCount).toBe(1);
  });
});

describe('taps of several fingers', () => {
  /** `fingers` land within 30 ms at `at`, stay still and lift `holdMs` later; `spread` moves them apart first. */
  const tap = (at: GesturePoint, fingers: number, start: number, holdMs = 120, spread = 0): Step[] => {
    const steps: Step[] = [];
    for (let i = 0; i < fingers; i++) steps.push([start + i * 15, i + 1, 'down', at.x + i * 40, at.y]);
    if (spread > 0)
      for (let i = 0; i < fingers; i++) steps.push([start + 60, i + 1, 'move', at.x + i * (40 + spread), at.y]);
    for (let i = 0; i < fingers; i++) steps.push([start + holdMs, i + 1, 'up', at.x + i * (40 + spread), at.y]);
    return steps;
  };
  const stroke = (a: GesturePoint, b: GesturePoint): Step[] => [
    [0, 9, 'down', a.x, a.y],
    [40, 9, 'move', b.x, b.y],
    [80, 9, 'up', b.x, b.y],
  ];

  it.each(['flat', '3D'] as const)('on the %s view, two fingers undo the last stroke and three redo it', (kind) => {
    const s = kind === 'flat' ? flatSetup() : modelSetup();
    const a = kind === 'flat' ? flatSetup().at(20, 20) : modelSetup().screen(-2, 28, 4.5);
    play(s.recognizer, stroke(a, { x: a.x + 12, y: a.y }));
    const painted = s.painted();
    expect(painted.length).toBeGreaterThan(0);
    play(s.recognizer, tap({ x: 150, y: 150 }, 2, 1000));
    expect([s.painted(), s.history.undoCount]).toEqual([[], 0]);
    play(s.recognizer, tap({ x: 150, y: 150 }, 3, 2000));
    expect(s.painted()).toEqual(painted);
  });

  it.each([
    ['held too long', 600, 0],
    ['spread into a pinch', 120, 30],
  ])('two fingers %s do not undo', (_, holdMs, spread) => {
    const s = flatSetup();
    play(s.recognizer, stroke(s.at(20, 20), s.at(22, 20)));
    play(s.recognizer, tap({ x: 150, y: 150 }, 2, 1000, holdMs, spread));
    expect(s.history.undoCount).toBe(1);
  });
});
