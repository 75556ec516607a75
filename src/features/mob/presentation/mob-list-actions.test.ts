import { describe, expect, it, vi } from 'vitest';
import type { MobTemplateId } from '../../../core/mob-engine/mob-project';
import { createMobFromTemplate, deleteMobIfConfirmed, type MobListActionContext } from './mob-list-actions';

function fakeContext(overrides: Partial<MobListActionContext['mobs']> = {}, shown = () => true) {
  const mobs = {
    createMob: vi.fn(async (_name: string, _template: MobTemplateId) => ({ id: 'mob-1' })),
    deleteMob: vi.fn(async (_id: string) => undefined),
    ...overrides,
  };
  const context = { mobs, push: vi.fn(), invalidateList: vi.fn(), stillShown: vi.fn(shown) };
  return context;
}

describe('creating a mob from the template sheet', () => {
  it('names it in the current language, reads the list again and opens the editor', async () => {
    const c = fakeContext();
    await createMobFromTemplate('quadruped', 'Neuer Mob', c);
    expect(c.mobs.createMob).toHaveBeenCalledWith('Neuer Mob', 'quadruped');
    expect(c.invalidateList).toHaveBeenCalledOnce();
    expect(c.push).toHaveBeenCalledWith('/mob-editor/mob-1');
  });

  it('creates nothing when the sheet was dismissed', async () => {
    const c = fakeContext();
    await createMobFromTemplate(undefined, 'New Mob', c);
    expect(c.mobs.createMob).not.toHaveBeenCalled();
    expect(c.push).not.toHaveBeenCalled();
  });

  it('stores the mob but stays put when the screen left while it was created', async () => {
    let shown = true;
    const c = fakeContext(
      {
        createMob: vi.fn(async () => {
          shown = false;
          return { id: 'mob-2' };
        }),
      },
      () => shown,
    );
    await createMobFromTemplate('blank', 'New Mob', c);
    expect(c.invalidateList).toHaveBeenCalledOnce();
    expect(c.push).not.toHaveBeenCalled();
  });

  it('stops at a failed create: no list read, no navigation', async () => {
    const c = fakeContext({ createMob: vi.fn(async () => Promise.reject(new Error('disk full'))) });
    await expect(createMobFromTemplate('humanoid', 'New Mob', c)).rejects.toThrow('disk full');
    expect(c.invalidateList).not.toHaveBeenCalled();
    expect(c.push).not.toHaveBeenCalled();
  });
});

describe('deleting a mob', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('confirmed %s deletes %d time(s)', async (answer, times) => {
    const c = fakeContext();
    await deleteMobIfConfirmed('mob-9', async () => answer, c);
    expect(c.mobs.deleteMob).toHaveBeenCalledTimes(times);
    expect(c.invalidateList).toHaveBeenCalledTimes(times);
  });

  it('keeps the list as it was when the delete fails', async () => {
    const c = fakeContext({ deleteMob: vi.fn(async () => Promise.reject(new Error('locked'))) });
    await expect(deleteMobIfConfirmed('mob-9', async () => true, c)).rejects.toThrow('locked');
    expect(c.invalidateList).not.toHaveBeenCalled();
  });
});
