import { describe, expect, it } from 'vitest';
import { Keyframe, MobAnimation } from '../../../core/mob-engine/mob-animation';
import { keyframeAt, keyTime, markerTimes, tapTime, timeAtFraction } from './mob-timeline-values';

function clip(length: number, tracks: Record<string, number[]>): MobAnimation {
  return new MobAnimation({
    id: 'a',
    name: 'clip1',
    length,
    tracks: new Map(
      Object.entries(tracks).map(([bone, times]) => [bone, times.map((t) => Keyframe.create(t, 0, 0, 0))]),
    ),
  });
}

describe('timeline', () => {
  it('sets whole hundredths inside the timeline, without float noise', () => {
    expect(timeAtFraction(0.3, 1)).toBe(0.3);
    expect(timeAtFraction(0.5004, 2)).toBe(1);
    expect(timeAtFraction(1.2, 2.5)).toBe(2.5);
    expect(timeAtFraction(-0.1, 2.5)).toBe(0);
    // A clip of no length still has a timeline of one second.
    expect(timeAtFraction(0.5, 0)).toBe(0.5);
  });

  it('marks the chosen bone’s keyframes in the chosen channel, or every bone’s once, and none past the end', () => {
    const a = clip(1, { head: [0.5, 0, 1.5], body: [0.5004, 0.25] });
    a.setKeyframe('head', 0.75, 0, 2, 0, { channel: 'position' });
    a.setKeyframe('body', 0.1, 1, 1, 1, { channel: 'scale', easing: 'step' });
    expect(markerTimes(a, 'head', 'rotation')).toEqual([0, 0.5]);
    expect(markerTimes(a, 'head', 'position')).toEqual([0.75]);
    expect(markerTimes(a, 'head', 'scale')).toEqual([]);
    expect(markerTimes(a, 'body', 'rotation')).toEqual([0.25, 0.5004]);
    expect(markerTimes(a, null, 'rotation')).toEqual([0, 0.1, 0.25, 0.5, 0.75]);
    expect(markerTimes(a, 'tail', 'rotation')).toEqual([]);
    expect(markerTimes(undefined, 'head', 'rotation')).toEqual([]);

    expect(keyframeAt(a, 'body', 'scale', 0.1004)?.easing).toBe('step');
    expect(keyframeAt(a, 'body', 'scale', 0.25)).toBeUndefined();
    expect(keyframeAt(a, 'body', 'rotation', 0.25)?.time).toBe(0.25);
  });

  it.each([
    // fraction of a 200 px timeline of 1 s, markers at 0.25 and 0.3 → landing time
    [0.24, 0.25], // 2 px from the first marker
    [0.29, 0.3], // nearer the second
    [0.36, 0.3], // 12 px away: still snaps
    [0.5, 0.5], // no marker near: where tapped
    [0.131, 0.13],
  ])('a tap at %f lands at %f', (fraction, expected) => {
    expect(tapTime(fraction, 200, 1, [0.25, 0.3])).toBe(expected);
  });

  it.each([
    ['ArrowRight', 0.5, 0.55],
    ['ArrowLeft', 0.02, 0],
    ['ArrowUp', 0.98, 1],
    ['Home', 0.5, 0],
    ['End', 0.5, 1],
    ['PageUp', 0.25, 0.75], // from a keyframe to the next
    ['PageUp', 0.8, 1],
    ['PageDown', 0.75, 0.25],
    ['PageDown', 0.1, 0],
    ['Tab', 0.5, undefined],
  ])('%s at %f goes to %s', (key, time, expected) => {
    expect(keyTime(key, time, 1, [0.25, 0.75])).toBe(expected);
  });
});
