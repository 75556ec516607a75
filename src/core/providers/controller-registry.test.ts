import { describe, expect, it } from 'vitest';
import { FakeTimers } from '../platform/timers';
import { ControllerRegistry } from './controller-registry';

class FakeController {
  disposed = false;
  flushes = 0;
  constructor(readonly id: string) {}
  dispose(): void {
    this.disposed = true;
  }
  async flushPendingSave(): Promise<void> {
    this.flushes++;
  }
}

const microtasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setup() {
  const timers = new FakeTimers();
  const created: FakeController[] = [];
  const registry = new ControllerRegistry(
    (id) => {
      const c = new FakeController(id);
      created.push(c);
      return c;
    },
    { timers, unclaimedGraceMs: 1000 },
  );
  return { registry, created, timers };
}

describe('ControllerRegistry', () => {
  it('shares one controller per id and disposes it when the last lease is released', async () => {
    const { registry, created } = setup();
    const a = registry.acquire('p1');
    const b = registry.acquire('p1');
    const other = registry.acquire('p2');
    expect(a.controller).toBe(b.controller);
    expect(created).toHaveLength(2);

    a.release();
    a.release(); // a second release of the same lease counts for nothing
    await microtasks();
    expect(a.controller.disposed).toBe(false);

    b.release();
    await microtasks();
    expect(a.controller.disposed).toBe(true);
    expect(registry.peek('p1')).toBeUndefined();
    expect(other.controller.disposed).toBe(false);
  });

  it('keeps the controller when it is released and acquired again at once (strict-mode remount)', async () => {
    const { registry } = setup();
    const first = registry.acquire('p1');
    first.release();
    const second = registry.acquire('p1');
    await microtasks();
    expect(second.controller).toBe(first.controller);
    expect(first.controller.disposed).toBe(false);
  });

  it('opening the id again after disposal creates a fresh controller', async () => {
    const { registry } = setup();
    const first = registry.acquire('p1');
    first.release();
    await microtasks();
    const again = registry.acquire('p1');
    expect(again.controller).not.toBe(first.controller);
    expect(again.controller.disposed).toBe(false);
  });

  it('disposes a controller handed out by get that nobody acquires, after the grace period', () => {
    const { registry, timers } = setup();
    const c = registry.get('p1');
    timers.advance(999);
    expect(c.disposed).toBe(false);
    timers.advance(1);
    expect(c.disposed).toBe(true);
  });

  it('a get followed by an acquire keeps the controller past the grace period', async () => {
    const { registry, timers } = setup();
    const c = registry.get('p1');
    const lease = registry.acquire('p1');
    timers.advance(5000);
    await microtasks();
    expect(lease.controller).toBe(c);
    expect(c.disposed).toBe(false);
  });

  it('flushAll asks every live controller to save', async () => {
    const { registry } = setup();
    registry.acquire('p1');
    registry.acquire('p2');
    await registry.flushAll();
    expect(registry.controllers().map((c) => c.flushes)).toEqual([1, 1]);
  });
});
