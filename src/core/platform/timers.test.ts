import { describe, expect, it } from 'vitest';
import { FakeTimers } from './timers';

describe('FakeTimers', () => {
  it('fires timers in due order, each at its due time, and repeats intervals', () => {
    const timers = new FakeTimers();
    const log: string[] = [];
    timers.setTimeout(() => log.push(`b@${timers.now()}`), 50);
    timers.setTimeout(() => log.push(`a@${timers.now()}`), 20);
    const cancelled = timers.setTimeout(() => log.push('never'), 30);
    timers.clearTimeout(cancelled);
    const tick = timers.setInterval(() => log.push(`tick@${timers.now()}`), 16);
    timers.advance(40);
    timers.clearInterval(tick);
    timers.advance(100);
    expect(log).toEqual(['tick@16', 'a@20', 'tick@32', 'b@50']);
    expect(timers.now()).toBe(140);
    expect(timers.pendingCount).toBe(0);
  });

  it('fires timers started by a timer when they fall due within the same advance', () => {
    const timers = new FakeTimers();
    const log: number[] = [];
    timers.setTimeout(() => timers.setTimeout(() => log.push(timers.now()), 10), 10);
    timers.advance(25);
    expect(log).toEqual([20]);
  });

  it('advanceAsync lets promise work started by a timer settle', async () => {
    const timers = new FakeTimers();
    let done = false;
    timers.setTimeout(() => {
      void Promise.resolve()
        .then(() => undefined)
        .then(() => {
          done = true;
        });
    }, 10);
    await timers.advanceAsync(10);
    expect(done).toBe(true);
  });
});
