import { describe, expect, it } from 'vitest';
import type { PixelPoint } from '../editing/brush';
import { EditTool } from '../editing/edit-tool';
import { FlatCanvasView, fitZoom, type FlatGestureContext, type FlatPaintTarget } from './flat-canvas-view';

/** A target that records its calls; the eyedropper switches to the pencil as the controller does. */
class RecordingTarget implements FlatPaintTarget {
  calls: string[] = [];
  shapes: PixelPoint[][] = [];
  constructor(public tool: EditTool) {}
  beginStroke() {
    this.calls.push('begin');
  }
  paintAt(x: number, y: number) {
    this.calls.push(`paint ${x},${y}`);
    if (this.tool === EditTool.eyedropper) this.tool = EditTool.pencil;
  }
  paintPoints(points: readonly PixelPoint[]) {
    for (const p of points) this.calls.push(`paint ${p.x},${p.y}`);
  }
  paintShape(points: readonly PixelPoint[]) {
    this.calls.push(`shape ${points.length}`);
    this.shapes.push([...points]);
  }
  setSelection(x0: number, y0: number, x1: number, y1: number) {
    this.calls.push(`select ${x0},${y0},${x1},${y1}`);
  }
  endStroke() {
    this.calls.push('end');
  }
  cancelStroke() {
    this.calls.push('cancel');
  }
  undo() {
    this.calls.push('undo');
  }
  redo() {
    this.calls.push('redo');
  }
  selection: { x: number; y: number; width: number; height: number } | undefined;
  moveSelectionBy(dx: number, dy: number) {
    this.calls.push(`move ${dx},${dy}`);
  }
  commitFloatingSelection() {
    this.calls.push('put down');
  }
}

function setup(tool: EditTool, height = 64, zoom = 10) {
  const target = new RecordingTarget(tool);
  const view = new FlatCanvasView(zoom);
  const ctx: FlatGestureContext = { target, area: { width: 400, height: 500 }, texture: { width: 64, height } };
  /** Screen point of the centre of texture pixel (x, y). */
  const at = (x: number, y: number) => {
    const o = view.origin(ctx.area, ctx.texture);
    return { x: o.x + (x + 0.5) * view.zoom, y: o.y + (y + 0.5) * view.zoom };
  };
  const down = (p: { x: number; y: number }) => view.gestureStart({ pointerCount: 1, focalPoint: p, time: 0 }, ctx);
  /** Moves come a second after touch-down unless told otherwise. */
  const move = (p: { x: number; y: number }, pointerCount = 1, delta = { x: 0, y: 0 }, scale = 1, time = 1000) =>
    view.gestureUpdate({ pointerCount, focalPoint: p, focalPointDelta: delta, scale, time }, ctx);
  const up = () => view.gestureEnd(ctx);
  return { target, view, ctx, at, down, move, up };
}

describe('FlatCanvasView geometry', () => {
  it('centres the texture and maps a touch to its pixel', () => {
    const { view, ctx } = setup(EditTool.pencil);
    expect(view.origin(ctx.area, ctx.texture)).toEqual({ x: -120, y: -70 });
    const g = view.gridPoint({ x: 0, y: 0 }, ctx.area, ctx.texture);
    expect([Math.floor(g.x), Math.floor(g.y)]).toEqual([12, 7]);
    expect(new FlatCanvasView(8).origin(ctx.area, ctx.texture)).toEqual({ x: -56, y: -6 });
  });

  it('keeps zoom in 2…48 through buttons and pinches; reset fits the texture again', () => {
    const { view, ctx, down, move, up } = setup(EditTool.pencil);
    for (let i = 0; i < 30; i++) view.zoomIn();
    expect(view.zoom).toBe(48);
    for (let i = 0; i < 30; i++) view.zoomOut();
    expect(view.zoom).toBe(2);
    down({ x: 0, y: 0 });
    move({ x: 30, y: -5 }, 2, { x: 30, y: -5 }, 100);
    expect(view.zoom).toBe(48);
    move({ x: 0, y: 0 }, 2, { x: 0, y: 0 }, 0.001);
    expect(view.zoom).toBe(2);
    up();
    view.resetView();
    view.follow(ctx.area, ctx.texture);
    expect([view.zoom, view.pan]).toEqual([(400 - 120) / 64, { x: 0, y: 0 }]);
  });

  it.each([
    // The flat canvas's area on a 390 × 844 phone and a 1024 × 1366 tablet, a wide short area and extremes.
    ['phone, 64 × 64', { width: 390, height: 560 }, 64, (390 - 120) / 64],
    ['phone, 64 × 128', { width: 390, height: 560 }, 128, (560 - 32) / 128],
    ['phone, 64 × 128, taller area', { width: 390, height: 700 }, 128, (390 - 120) / 64],
    ['tablet, 64 × 64', { width: 1024, height: 1100 }, 64, (1024 - 120) / 64],
    ['wide short area', { width: 900, height: 300 }, 64, (300 - 32) / 64],
    ['tiny area', { width: 100, height: 100 }, 64, 2],
    ['huge area', { width: 4000, height: 4000 }, 64, 48],
  ])('fits the whole texture with a margin, clear of the floating buttons: %s', (_, area, height, zoom) => {
    expect(fitZoom(area, { width: 64, height })).toBeCloseTo(zoom, 10);
    const view = new FlatCanvasView();
    view.follow(area, { width: 64, height });
    const o = view.origin(area, { width: 64, height });
    expect(view.zoom).toBeCloseTo(zoom, 10);
    if (zoom > 2) {
      const right = o.x + 64 * view.zoom;
      const bottom = o.y + height * view.zoom;
      expect(Math.min(o.x, o.y)).toBeGreaterThanOrEqual(16 - 1e-9);
      expect(right).toBeLessThanOrEqual(area.width - 16 + 1e-9);
      expect(bottom).toBeLessThanOrEqual(area.height - 16 + 1e-9);
      // Centred, so clear of the end strip means clear of it on both sides (right to left too).
      const clearOfStrip = right <= area.width - 60 + 1e-9;
      const clearOfGridSwitch = o.y >= 60 - 1e-9;
      const clearOfZoomColumn = bottom <= area.height - 176 + 1e-9;
      expect(clearOfStrip || (clearOfGridSwitch && clearOfZoomColumn)).toBe(true);
    }
  });

  it('follows the fit as the area changes until the user zooms or pans', () => {
    const view = new FlatCanvasView();
    const texture = { width: 64, height: 64 };
    view.follow({ width: 390, height: 560 }, texture);
    view.follow({ width: 844, height: 300 }, texture);
    expect(view.zoom).toBeCloseTo((300 - 32) / 64);
    view.zoomIn();
    const zoomed = view.zoom;
    view.follow({ width: 390, height: 560 }, texture);
    expect(view.zoom).toBe(zoomed);
  });

  it('pinches about the point between the fingers: the texel under them stays under them', () => {
    const { view, ctx, at, move, up } = setup(EditTool.pencil);
    const start = at(40, 20);
    const texel = view.gridPoint(start, ctx.area, ctx.texture);
    view.gestureStart({ pointerCount: 2, focalPoint: start, time: 0 }, ctx);
    let focal = start;
    for (let i = 1; i <= 5; i++) {
      const next = { x: start.x + 7 * i, y: start.y - 3 * i };
      move(next, 2, { x: next.x - focal.x, y: next.y - focal.y }, 1 + 0.3 * i);
      focal = next;
      const g = view.gridPoint(focal, ctx.area, ctx.texture);
      expect(g.x).toBeCloseTo(texel.x, 9);
      expect(g.y).toBeCloseTo(texel.y, 9);
    }
    expect(view.zoom).toBeCloseTo(25);
    up();
  });

  it('zoom buttons zoom about the view centre', () => {
    const { view, ctx } = setup(EditTool.pencil);
    view.pan = { x: 37, y: -22 };
    const centre = { x: ctx.area.width / 2, y: ctx.area.height / 2 };
    const before = view.gridPoint(centre, ctx.area, ctx.texture);
    view.zoomIn();
    view.zoomIn();
    view.zoomOut();
    const after = view.gridPoint(centre, ctx.area, ctx.texture);
    expect(after.x).toBeCloseTo(before.x, 9);
    expect(after.y).toBeCloseTo(before.y, 9);
  });

  it('shows the grid from zoom 4, not at 3.9, and never while it is switched off', () => {
    const view = new FlatCanvasView(4);
    expect(view.showsGrid).toBe(true);
    view.zoom = 3.9;
    expect(view.showsGrid).toBe(false);
    view.zoom = 20;
    view.gridOn = false;
    expect(view.showsGrid).toBe(false);
  });

  it('wheel zoom keeps the texture point under the pointer', () => {
    const { view, ctx } = setup(EditTool.pencil);
    const p = { x: 123, y: 77 };
    const before = view.gridPoint(p, ctx.area, ctx.texture);
    view.wheelZoom(1.7, p, ctx.area, ctx.texture);
    const after = view.gridPoint(p, ctx.area, ctx.texture);
    expect(view.zoom).toBeCloseTo(17);
    expect(after.x).toBeCloseTo(before.x);
    expect(after.y).toBeCloseTo(before.y);
  });
});

describe('FlatCanvasView gestures', () => {
  it('paints at touch-down and every move, bracketed once', () => {
    const { target, at, down, move, up } = setup(EditTool.pencil);
    down(at(3, 4));
    move(at(5, 4));
    move(at(5, 4));
    move(at(8, 6));
    up();
    // Pixels between reported points are filled in (Bresenham); a repeated point paints nothing more.
    expect(target.calls).toEqual([
      'begin',
      'paint 3,4',
      'paint 4,4',
      'paint 5,4',
      'paint 6,5',
      'paint 7,5',
      'paint 8,6',
      'end',
    ]);
  });

  it('drops touches off the texture but still brackets them; 128-row textures take rows 64…127', () => {
    const small = setup(EditTool.pencil);
    small.down(small.at(-1, 3));
    small.move(small.at(-1, 70));
    small.move(small.at(3, 64));
    small.up();
    expect(small.target.calls).toEqual(['begin', 'end']);
    const tall = setup(EditTool.pencil, 128);
    tall.down(tall.at(3, 127));
    tall.move(tall.at(3, 129));
    tall.up();
    expect(tall.target.calls).toEqual(['begin', 'paint 3,127', 'end']);
  });

  it.each([EditTool.fill, EditTool.eyedropper])('%s acts on touch-down only', (tool) => {
    const { target, at, down, move, up } = setup(tool);
    down(at(1, 1));
    move(at(2, 2));
    move(at(3, 3));
    up();
    expect(target.calls).toEqual(['begin', 'paint 1,1', 'end']);
  });

  it('an eyedropper pick (which switches to the pencil) does not paint when the finger moves on', () => {
    const { target, at, down, move, up } = setup(EditTool.eyedropper);
    down(at(1, 1));
    expect(target.tool).toBe(EditTool.pencil);
    move(at(6, 6));
    up();
    expect(target.calls).toEqual(['begin', 'paint 1,1', 'end']);
  });

  it('previews a line while dragging and commits only its on-texture points', () => {
    const { target, view, at, down, move, up, ctx } = setup(EditTool.line);
    down(at(60, 2));
    move(at(70, 2));
    expect(view.shapePreview(EditTool.line, ctx.texture).map((p) => p.x)).toEqual([60, 61, 62, 63]);
    up();
    expect(target.calls).toEqual(['begin', 'shape 4', 'end']);
    expect(view.shapePreview(EditTool.line, ctx.texture)).toEqual([]);
  });

  it('commits no shape for a line entirely off the texture', () => {
    const { target, at, down, move, up } = setup(EditTool.rectangle);
    down(at(-5, -5));
    move(at(-2, -9));
    up();
    expect(target.calls).toEqual(['begin', 'end']);
  });

  it('drops a rectangle when a second finger joins, leaving no undo step, and commits nothing on release', () => {
    const { target, view, at, down, move, up } = setup(EditTool.rectangle);
    down(at(2, 2));
    move(at(8, 8));
    move(at(8, 8), 2, { x: 0, y: 0 }, 1);
    expect(view.dragStart).toBeNull();
    move(at(9, 9), 1);
    up();
    expect(target.calls).toEqual(['begin', 'cancel']);
  });

  it('a two-finger gesture from the start never paints', () => {
    const { target, view, ctx } = setup(EditTool.pencil);
    view.gestureStart({ pointerCount: 2, focalPoint: { x: 0, y: 0 }, time: 0 }, ctx);
    view.gestureUpdate(
      { pointerCount: 1, focalPoint: { x: 10, y: 10 }, focalPointDelta: { x: 10, y: 10 }, scale: 1, time: 50 },
      ctx,
    );
    view.gestureEnd(ctx);
    expect(target.calls).toEqual([]);
  });

  it('outlines and sets a dragged selection from its fractional corners', () => {
    const { target, view, ctx, down, move, up } = setup(EditTool.select);
    const screen = (gx: number, gy: number) => {
      const o = view.origin(ctx.area, ctx.texture);
      return { x: o.x + gx * view.zoom, y: o.y + gy * view.zoom };
    };
    down(screen(10.7, 3.2));
    move(screen(4.1, 8.9));
    expect(view.marquee(EditTool.select)).toEqual({ x: 4, y: 3, width: 7, height: 6 });
    up();
    expect(target.calls).toEqual(['put down', 'select 10,3,4,8']);
    expect(view.marquee(EditTool.select)).toBeNull();
  });

  it('a select drag inside the selection moves its pixels pixel by pixel; one outside puts them down first', () => {
    const { target, view, at, down, move, up } = setup(EditTool.select);
    target.selection = { x: 10, y: 10, width: 4, height: 4 };
    down(at(12, 13));
    move(at(12, 13));
    move(at(15, 13));
    move(at(15, 11));
    up();
    expect(target.calls).toEqual(['move 3,0', 'move 0,-2']);
    expect(view.marquee(EditTool.select)).toBeNull();
    // A second finger stops the move; nothing is put down or taken back.
    target.calls = [];
    down(at(11, 11));
    move(at(12, 11), 2);
    up();
    expect(target.calls).toEqual([]);
    // Outside: the moved pixels are put down, then a new selection is dragged.
    down(at(30, 30));
    move(at(32, 31));
    up();
    // Choosing pixels opens no stroke: it is no edit to undo.
    expect(target.calls).toEqual(['put down', 'select 30,30,32,31']);
  });

  it('a cancelled gesture closes the stroke without drawing the unfinished shape', () => {
    const { target, view, at, down, move, ctx } = setup(EditTool.line);
    down(at(1, 1));
    move(at(5, 1));
    view.gestureEnd(ctx, false);
    expect(target.calls).toEqual(['begin', 'end']);
  });
});
