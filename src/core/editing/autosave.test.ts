import { describe, expect, it } from 'vitest';
import { FakeTimers } from '../platform/timers';
import { Autosave } from './autosave';

/** A save whose completion the test controls. */
function controlledSaves() {
  const calls: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  const save = () =>
    new Promise<void>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { calls, save };
}

function setup(save: () => Promise<void>) {
  const timers = new FakeTimers();
  const states: boolean[] = [];
  const autosave = new Autosave(timers, save, () => states.push(autosave.isSaving));
  return { timers, autosave, states };
}

describe('Autosave', () => {
  it('saves once, 500 ms after the last of several quick changes', async () => {
    let saves = 0;
    const { timers, autosave, states } = setup(async () => {
      saves++;
    });
    autosave.schedule();
    await timers.advanceAsync(300);
    autosave.schedule();
    await timers.advanceAsync(300);
    autosave.schedule();
    await timers.advanceAsync(499);
    expect(saves).toBe(0);
    await timers.advanceAsync(1);
    expect(saves).toBe(1);
    expect(states).toEqual([true, false]);
    expect(autosave.hasUnsavedChanges).toBe(false);
  });

  it('keeps a failed save unsaved, reports it, resets isSaving and succeeds on the next change', async () => {
    let fail = true;
    let saves = 0;
    const { timers, autosave } = setup(async () => {
      saves++;
      if (fail) throw new Error('disk full');
    });
    autosave.schedule();
    await timers.advanceAsync(500);
    expect(autosave.error).toEqual(new Error('disk full'));
    expect(autosave.isSaving).toBe(false);
    expect(autosave.hasUnsavedChanges).toBe(true);

    fail = false;
    autosave.schedule();
    await timers.advanceAsync(500);
    expect(saves).toBe(2);
    expect(autosave.error).toBeUndefined();
    expect(autosave.hasUnsavedChanges).toBe(false);
  });

  it('never runs two saves at once: one that falls due meanwhile follows the running one', async () => {
    const { calls, save } = controlledSaves();
    const { timers, autosave } = setup(save);
    autosave.schedule();
    await timers.advanceAsync(500);
    expect(calls).toHaveLength(1);
    autosave.schedule();
    await timers.advanceAsync(500);
    expect(calls).toHaveLength(1);
    calls[0].resolve();
    await timers.advanceAsync(0);
    expect(calls).toHaveLength(2);
    expect(autosave.isSaving).toBe(true);
    calls[1].resolve();
    await timers.advanceAsync(0);
    expect(autosave.isSaving).toBe(false);
  });

  it('flush saves a pending change at once and resolves when it is stored', async () => {
    let saves = 0;
    const { timers, autosave } = setup(async () => {
      saves++;
    });
    autosave.schedule();
    await autosave.flush();
    expect(saves).toBe(1);
    await timers.advanceAsync(1000);
    expect(saves).toBe(1);
    // Nothing unsaved: nothing to do.
    await autosave.flush();
    expect(saves).toBe(1);
  });

  it('flush retries a save that failed even without a new change', async () => {
    let fail = true;
    let saves = 0;
    const { timers, autosave } = setup(async () => {
      saves++;
      if (fail) throw new Error('busy');
    });
    autosave.schedule();
    await timers.advanceAsync(500);
    fail = false;
    await autosave.flush();
    expect(saves).toBe(2);
    expect(autosave.error).toBeUndefined();
  });

  it('a change marked without a timer is stored by the next flush only', async () => {
    let saves = 0;
    const { timers, autosave } = setup(async () => {
      saves++;
    });
    autosave.markDirty();
    await timers.advanceAsync(5000);
    expect(saves).toBe(0);
    await autosave.flush();
    expect(saves).toBe(1);
  });

  it('stopping with a flush saves the pending change and ignores later ones', async () => {
    let saves = 0;
    const { timers, autosave } = setup(async () => {
      saves++;
    });
    autosave.schedule();
    await autosave.stop({ flush: true });
    expect(saves).toBe(1);
    autosave.schedule();
    await timers.advanceAsync(1000);
    expect(saves).toBe(1);
    expect(timers.pendingCount).toBe(0);
  });
});
