import { describe, expect, it } from 'vitest';
import { ScaleGestureRecognizer, wheelFactor, type ScaleGestureCallbacks } from './scale-gesture-recognizer';

type Event = [string, Record<string, unknown>];

/** Records every callback; event times are left out unless `withTime`. */
function record(withTime = false): { events: Event[]; recognizer: ScaleGestureRecognizer } {
  const events: Event[] = [];
  const details = (d: { readonly time: number }) => {
    const { time, ...rest } = d;
    return withTime ? { ...rest, time } : rest;
  };
  const callbacks: ScaleGestureCallbacks = {
    onStart: (d) => events.push(['start', details(d)]),
    onUpdate: (d) => events.push(['update', details(d)]),
    onEnd: (d) => events.push(['end', details(d)]),
    onWheel: (d) => events.push(['wheel', { ...d }]),
  };
  return { events, recognizer: new ScaleGestureRecognizer(callbacks) };
}

describe('ScaleGestureRecognizer', () => {
  it('reports one finger (or a mouse drag) as start, moves with deltas and event times, end', () => {
    const { events, recognizer } = record(true);
    recognizer.pointerDown({ pointerId: 1, x: 10, y: 20, time: 100 });
    recognizer.pointerMove({ pointerId: 1, x: 15, y: 20, time: 116 });
    recognizer.pointerMove({ pointerId: 1, x: 15, y: 30, time: 132 });
    recognizer.pointerUp({ pointerId: 1, x: 15, y: 30, time: 140 });
    expect(events).toEqual([
      ['start', { pointerCount: 1, focalPoint: { x: 10, y: 20 }, time: 100 }],
      [
        'update',
        { pointerCount: 1, focalPoint: { x: 15, y: 20 }, focalPointDelta: { x: 5, y: 0 }, scale: 1, time: 116 },
      ],
      [
        'update',
        { pointerCount: 1, focalPoint: { x: 15, y: 30 }, focalPointDelta: { x: 0, y: 10 }, scale: 1, time: 132 },
      ],
      ['end', { cancelled: false, time: 140 }],
    ]);
    expect(recognizer.isActive).toBe(false);
  });

  it('reports two fingers: centroid, its movement, and the spread as scale since the start', () => {
    const { events, recognizer } = record();
    recognizer.pointerDown({ pointerId: 1, x: 100, y: 100 });
    recognizer.pointerDown({ pointerId: 2, x: 200, y: 100 });
    // Both fingers move 10 right and apart: span 50 → 100.
    recognizer.pointerMove({ pointerId: 1, x: 60, y: 100 });
    recognizer.pointerMove({ pointerId: 2, x: 260, y: 100 });
    const updates = events.filter((e) => e[0] === 'update').map((e) => e[1]);
    expect(updates[0]).toEqual({
      pointerCount: 2,
      focalPoint: { x: 150, y: 100 },
      focalPointDelta: { x: 0, y: 0 },
      scale: 1,
    });
    expect(updates[2]).toEqual({
      pointerCount: 2,
      focalPoint: { x: 160, y: 100 },
      focalPointDelta: { x: 30, y: 0 },
      scale: 2,
    });
    // Summed deltas equal the focal point's whole journey: 150 → 160.
    const dx = updates.reduce((s, u) => s + (u.focalPointDelta as { x: number }).x, 0);
    expect(dx).toBeCloseTo(10);
  });

  it('keeps one gesture when a second finger joins mid-stroke, with no jump in movement', () => {
    const { events, recognizer } = record();
    recognizer.pointerDown({ pointerId: 1, x: 0, y: 0 });
    recognizer.pointerMove({ pointerId: 1, x: 10, y: 0 });
    recognizer.pointerDown({ pointerId: 2, x: 110, y: 0 });
    recognizer.pointerMove({ pointerId: 2, x: 130, y: 0 });
    expect(events.map((e) => e[0])).toEqual(['start', 'update', 'update', 'update']);
    expect(events[2][1]).toEqual({
      pointerCount: 2,
      focalPoint: { x: 60, y: 0 },
      focalPointDelta: { x: 0, y: 0 },
      scale: 1,
    });
    // span 50 → 60
    expect(events[3][1].scale).toBeCloseTo(1.2);
    expect(events[3][1].focalPointDelta).toEqual({ x: 10, y: 0 });
  });

  it('carries the scale across a finger lifting and another joining', () => {
    const { events, recognizer } = record();
    recognizer.pointerDown({ pointerId: 1, x: 0, y: 0 });
    recognizer.pointerDown({ pointerId: 2, x: 100, y: 0 });
    recognizer.pointerMove({ pointerId: 2, x: 200, y: 0 }); // scale 2
    recognizer.pointerUp({ pointerId: 2, x: 200, y: 0 });
    const afterLift = events.at(-1)![1];
    expect(afterLift).toMatchObject({ pointerCount: 1, focalPoint: { x: 0, y: 0 }, focalPointDelta: { x: 0, y: 0 } });
    expect(afterLift.scale).toBeCloseTo(2);
    recognizer.pointerDown({ pointerId: 3, x: 50, y: 0 });
    recognizer.pointerMove({ pointerId: 3, x: 100, y: 0 }); // span 25 → 50: ×2 again
    expect(events.at(-1)![1].scale).toBeCloseTo(4);
    recognizer.pointerUp({ pointerId: 1, x: 0, y: 0 });
    recognizer.pointerUp({ pointerId: 3, x: 100, y: 0 });
    expect(events.at(-1)).toEqual(['end', { cancelled: false }]);
  });

  it('ends as cancelled on pointercancel, and ignores pointers it never saw', () => {
    const { events, recognizer } = record();
    recognizer.pointerMove({ pointerId: 9, x: 1, y: 1 });
    recognizer.pointerUp({ pointerId: 9, x: 1, y: 1 });
    expect(events).toEqual([]);
    recognizer.pointerDown({ pointerId: 1, x: 0, y: 0 });
    recognizer.pointerDown({ pointerId: 1, x: 5, y: 5 }); // repeated down: ignored
    recognizer.pointerCancel({ pointerId: 1, x: 0, y: 0 });
    expect(events).toEqual([
      ['start', { pointerCount: 1, focalPoint: { x: 0, y: 0 } }],
      ['end', { cancelled: true }],
    ]);
    // A fresh gesture afterwards is not marked cancelled.
    recognizer.pointerDown({ pointerId: 2, x: 0, y: 0 });
    recognizer.pointerUp({ pointerId: 2, x: 0, y: 0 });
    expect(events.at(-1)).toEqual(['end', { cancelled: false }]);
  });

  it('cancelAll ends an open gesture once', () => {
    const { events, recognizer } = record();
    recognizer.cancelAll();
    recognizer.pointerDown({ pointerId: 1, x: 0, y: 0 });
    recognizer.cancelAll();
    recognizer.pointerUp({ pointerId: 1, x: 0, y: 0 });
    expect(events.map((e) => e[0])).toEqual(['start', 'end']);
  });

  it('reports the wheel on its own callback, never as a gesture', () => {
    const { events, recognizer } = record();
    recognizer.wheel({ x: 5, y: 6 }, -100);
    recognizer.wheel({ x: 5, y: 6 }, 0);
    expect(events).toHaveLength(1);
    expect(events[0][0]).toBe('wheel');
    expect(events[0][1].focalPoint).toEqual({ x: 5, y: 6 });
    expect(events[0][1].factor as number).toBeGreaterThan(1);
    // Scrolling down by the same amount undoes it; lines and pages count as more pixels.
    expect(wheelFactor(-100) * wheelFactor(100)).toBeCloseTo(1);
    expect(wheelFactor(3, 1)).toBeCloseTo(wheelFactor(48));
    expect(wheelFactor(1, 2)).toBeLessThan(wheelFactor(100));
  });
});
