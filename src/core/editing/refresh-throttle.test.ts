import { describe, expect, it } from 'vitest';
import { FakeTimers } from '../platform/timers';
import { RefreshThrottle } from './refresh-throttle';

describe('RefreshThrottle', () => {
  it('runs at most once per 60 ms however many requests arrive', () => {
    const timers = new FakeTimers();
    const runs: number[] = [];
    const throttle = new RefreshThrottle(timers, () => runs.push(timers.now()));
    for (let t = 0; t < 200; t += 5) {
      throttle.request();
      timers.advance(5);
    }
    expect(runs).toEqual([60, 120, 180]);
  });

  it('cancel drops the pending run', () => {
    const timers = new FakeTimers();
    let runs = 0;
    const throttle = new RefreshThrottle(timers, () => runs++);
    throttle.request();
    throttle.cancel();
    timers.advance(100);
    expect(runs).toBe(0);
    expect(throttle.isPending).toBe(false);
  });
});
