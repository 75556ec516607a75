import { describe, expect, it } from 'vitest';
import type { SkinGeometry } from '../../../core/skin-engine/skin-project';
import type { NewProjectNames } from '../../../core/storage/project-repository';
import {
  deleteProjectIfConfirmed,
  importSkin,
  nameFromFileName,
  startNewSkin,
  type HomeActionContext,
} from './home-actions';
import { NewSkinChoices, type NewSkinChoice } from './new-skin-choice';

/** A fake home screen that records what the actions did, in order. */
function fakeHome(
  options: { shownAfterWork?: boolean; fail?: boolean; picked?: { bytes: Uint8Array; name: string } | null } = {},
) {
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
      createProject: (geometry: SkinGeometry, names: NewProjectNames) =>
        work(`create ${geometry}: ${names.project}, ${names.layer}`, { id: 'p1' }),
      importPng: (bytes: Uint8Array, name: string) => work(`import ${bytes.length} bytes: ${name}`, { id: 'p2' }),
      deleteProject: (id: string) => work(`delete ${id}`, undefined),
    },
    pickImage: async () => {
      log.push('pick');
      return options.picked === undefined ? { bytes: new Uint8Array([1, 2, 3]), name: 'Knight.png' } : options.picked;
    },
    push: (path) => log.push(`push ${path}`),
    invalidateList: () => log.push('invalidate'),
    stillShown: () => shown,
    // The names in the language in effect when the project is created.
    names: { newProject: { project: 'Neuer Skin', layer: 'Basis-Skin' }, imported: 'Importierter Skin' },
  };
  return { context, log };
}

describe('startNewSkin', () => {
  it.each<[string, NewSkinChoice | undefined, string[]]>([
    ['dismissed sheet', undefined, []],
    ['composer, classic', NewSkinChoices.composerClassic, ['push /composer/classic']],
    ['composer, slim', NewSkinChoices.composerSlim, ['push /composer/slim']],
    [
      'blank classic',
      NewSkinChoices.blankClassic,
      ['create classic: Neuer Skin, Basis-Skin', 'invalidate', 'push /editor/p1'],
    ],
    ['blank slim', NewSkinChoices.blankSlim, ['create slim: Neuer Skin, Basis-Skin', 'invalidate', 'push /editor/p1']],
  ])('%s', async (_, choice, expected) => {
    const { context, log } = fakeHome();
    await startNewSkin(choice, context);
    expect(log).toEqual(expected);
  });

  it('still creates and re-reads the list, but does not navigate, once home has left the stack', async () => {
    const { context, log } = fakeHome({ shownAfterWork: false });
    await startNewSkin(NewSkinChoices.blankClassic, context);
    expect(log).toEqual(['create classic: Neuer Skin, Basis-Skin', 'invalidate']);
  });

  it('stops at a failed create: no re-read, no navigation', async () => {
    const { context, log } = fakeHome({ fail: true });
    await expect(startNewSkin(NewSkinChoices.blankSlim, context)).rejects.toThrow('storage full');
    expect(log).toEqual(['create slim: Neuer Skin, Basis-Skin']);
  });
});

describe('importSkin', () => {
  it('imports the picked bytes named after the file and opens the new project', async () => {
    const { context, log } = fakeHome();
    await importSkin(context);
    expect(log).toEqual(['pick', 'import 3 bytes: Knight', 'invalidate', 'push /editor/p2']);
  });

  it('falls back to the default name when the file name leaves nothing', async () => {
    const { context, log } = fakeHome({ picked: { bytes: new Uint8Array(2), name: '.png' } });
    await importSkin(context);
    expect(log[1]).toBe('import 2 bytes: Importierter Skin');
  });

  it.each([
    ['Knight.png', 'Knight'],
    ['my.old skin.PNG', 'my.old skin'],
    ['  spaced .png', 'spaced'],
    ['C:\\skins\\Hero.png', 'Hero'],
    ['photos/فارس.png', 'فارس'],
    ['noextension', 'noextension'],
    ['.png', ''],
    ['', ''],
  ])('names %j %j', (file, name) => {
    expect(nameFromFileName(file)).toBe(name);
  });

  it('does nothing when the picker is cancelled', async () => {
    const { context, log } = fakeHome({ picked: null });
    await importSkin(context);
    expect(log).toEqual(['pick']);
  });

  it('stops at a failed import', async () => {
    const { context, log } = fakeHome({ fail: true });
    await expect(importSkin(context)).rejects.toThrow();
    expect(log).toEqual(['pick', 'import 3 bytes: Knight']);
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
