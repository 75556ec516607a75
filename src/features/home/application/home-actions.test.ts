import { describe, expect, it } from 'vitest';
import type { SkinGeometry } from '../../../core/skin-engine/skin-project';
import { deleteProjectIfConfirmed, importSkin, startNewSkin, type HomeActionContext } from './home-actions';
import { NewSkinChoices, type NewSkinChoice } from './new-skin-choice';

/** A fake home screen that records what the actions did, in order. */
function fakeHome(options: { shownAfterWork?: boolean; fail?: boolean; picked?: Uint8Array | null } = {}) {
  const log: string[] = [];
  let shown = true;
  const work = async <T>(entry: string, value: T): Promise<T> => {
    log.push(entry);
    if (options.fail) throw new Error('storage full');
    if (options.shownAfterWork === false) shown = false;
    return value;
  };
  const context: HomeActionContext = {
    projects: {
      createProject: (geometry: SkinGeometry) => work(`create ${geometry}`, { id: 'p1' }),
      importPng: (bytes: Uint8Array) => work(`import ${bytes.length} bytes`, { id: 'p2' }),
      deleteProject: (id: string) => work(`delete ${id}`, undefined),
    },
    pickImage: async () => {
      log.push('pick');
      return options.picked === undefined ? new Uint8Array([1, 2, 3]) : options.picked;
    },
    push: (path) => log.push(`push ${path}`),
    invalidateList: () => log.push('invalidate'),
    stillShown: () => shown,
  };
  return { context, log };
}

describe('startNewSkin', () => {
  it.each<[string, NewSkinChoice | undefined, string[]]>([
    ['dismissed sheet', undefined, []],
    ['composer, classic', NewSkinChoices.composerClassic, ['push /composer/classic']],
    ['composer, slim', NewSkinChoices.composerSlim, ['push /composer/slim']],
    ['blank classic', NewSkinChoices.blankClassic, ['create classic', 'invalidate', 'push /editor/p1']],
    ['blank slim', NewSkinChoices.blankSlim, ['create slim', 'invalidate', 'push /editor/p1']],
  ])('%s', async (_, choice, expected) => {
    const { context, log } = fakeHome();
    await startNewSkin(choice, context);
    expect(log).toEqual(expected);
  });

  it('still creates and re-reads the list, but does not navigate, once home has left the stack', async () => {
    const { context, log } = fakeHome({ shownAfterWork: false });
    await startNewSkin(NewSkinChoices.blankClassic, context);
    expect(log).toEqual(['create classic', 'invalidate']);
  });

  it('stops at a failed create: no re-read, no navigation', async () => {
    const { context, log } = fakeHome({ fail: true });
    await expect(startNewSkin(NewSkinChoices.blankSlim, context)).rejects.toThrow('storage full');
    expect(log).toEqual(['create slim']);
  });
});

describe('importSkin', () => {
  it('imports the picked bytes and opens the new project', async () => {
    const { context, log } = fakeHome();
    await importSkin(context);
    expect(log).toEqual(['pick', 'import 3 bytes', 'invalidate', 'push /editor/p2']);
  });

  it('does nothing when the picker is cancelled', async () => {
    const { context, log } = fakeHome({ picked: null });
    await importSkin(context);
    expect(log).toEqual(['pick']);
  });

  it('stops at a failed import', async () => {
    const { context, log } = fakeHome({ fail: true });
    await expect(importSkin(context)).rejects.toThrow();
    expect(log).toEqual(['pick', 'import 3 bytes']);
  });
});

describe('deleteProjectIfConfirmed', () => {
  it.each([
    [false, []],
    [true, ['delete p9', 'invalidate']],
  ])('confirmed=%s', async (answer, expected) => {
    const { context, log } = fakeHome();
    await deleteProjectIfConfirmed('p9', async () => answer, context);
    expect(log).toEqual(expected);
  });
});
