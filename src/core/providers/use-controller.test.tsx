import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ObservableController } from '../editing/observable-controller';
import { FakeTimers } from '../platform/timers';
import { ControllerRegistry } from './controller-registry';
import { useControllerWithState } from './use-controller';

class CounterController extends ObservableController<{ count: number }> {
  count = 0;
  constructor(readonly id: string) {
    super();
  }
  increment(): void {
    this.count++;
    this._notify();
  }
  protected _buildSnapshot() {
    return { count: this.count };
  }
}

describe('useControllerWithState', () => {
  it("renders with the registry's controller for the id and its current snapshot", () => {
    const timers = new FakeTimers();
    const registry = new ControllerRegistry((id) => new CounterController(id), { timers, unclaimedGraceMs: 100 });
    registry.acquire('a').controller.increment();

    function Counter({ id }: { id: string }) {
      const [controller, state] = useControllerWithState<{ count: number }, CounterController>(registry, id);
      return createElement('span', null, `${controller.id}:${state.count}`);
    }

    expect(renderToString(createElement(Counter, { id: 'a' }))).toBe('<span>a:1</span>');
    // A render that never mounts leaves no controller behind.
    expect(renderToString(createElement(Counter, { id: 'b' }))).toBe('<span>b:0</span>');
    timers.advance(100);
    expect(registry.peek('b')).toBeUndefined();
    expect(registry.peek('a')).toBeDefined();
  });
});
