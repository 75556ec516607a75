import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { mobPackFile } from '../../../core/exporting/mob-export';
import type { MobProject } from '../../../core/mob-engine/mob-project';
import { MobTemplates } from '../../../core/mob-engine/mob-templates';
import { McpackExporter } from '../../../core/skin-engine/mcpack-exporter';
import { PixelBuffer } from '../../../core/skin-engine/pixel-buffer';
import { PngCodec } from '../../../core/skin-engine/png-codec';
import { LocalDateTime } from '../../../core/time/local-date-time';
import type { SkinGeometry } from '../../../core/skin-engine/skin-project';
import type { NewProjectNames } from '../../../core/storage/project-repository';
import {
  deleteProjectIfConfirmed,
  importFromPicker,
  importOpenedFiles,
  nameFromFileName,
  startNewSkin,
  type HomeActionContext,
} from './home-actions';
import { NewSkinChoices, type NewSkinChoice } from './new-skin-choice';

const knightPng = PngCodec.encode(PixelBuffer.create(64, 64));
const asFile = (bytes: Uint8Array, name: string) => ({ name, file: new Blob([bytes.slice()]) });

/** A fake home screen that records what the actions did, in order. */
function fakeHome(
  options: { shownAfterWork?: boolean; fail?: boolean; picked?: { name: string; file: Blob } | null } = {},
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
      createProject: (geometry: SkinGeometry, names: NewProjectNames, resolution = 'standard') =>
        work(`create ${geometry} ${resolution}: ${names.project}, ${names.layer}`, { id: 'p1' }),
      importPng: (_bytes: Uint8Array, name: string) => work(`import png: ${name}`, { id: 'p2' }),
      importSkins: (skins) =>
        work(
          `import skins: ${skins.map((s) => s.name).join(', ')}`,
          skins.map((_, i) => ({ id: `s${i}` })),
        ),
      deleteProject: (id: string) => work(`delete ${id}`, undefined),
    },
    mobs: { importMob: (mob) => work(`import mob: ${mob.name}`, { id: 'm1' }) },
    restoreBackup: () => work('restore', { added: 2, updated: 1, kept: 0 }),
    importOptions: { languageCode: 'de', newId: () => 'x' },
    showSummary: async (summary) => {
      log.push(`summary: ${[...summary.skins, ...summary.mobs].join(', ')}${summary.restored ? ' restored' : ''}`);
    },
    pickFile: async (accept) => {
      log.push(`pick ${accept.slice(0, 5).join(' ')}`);
      return options.picked === undefined ? asFile(knightPng, 'Knight.png') : options.picked;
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
      ['create classic standard: Neuer Skin, Basis-Skin', 'invalidate', 'push /editor/p1'],
    ],
    [
      'blank slim',
      NewSkinChoices.blankSlim,
      ['create slim standard: Neuer Skin, Basis-Skin', 'invalidate', 'push /editor/p1'],
    ],
    [
      'blank 64 × 128',
      NewSkinChoices.blankAdvanced,
      ['create classic advanced: Neuer Skin, Basis-Skin', 'invalidate', 'push /editor/p1'],
    ],
  ])('%s', async (_, choice, expected) => {
    const { context, log } = fakeHome();
    await startNewSkin(choice, context);
    expect(log).toEqual(expected);
  });

  it('still creates and re-reads the list, but does not navigate, once home has left the stack', async () => {
    const { context, log } = fakeHome({ shownAfterWork: false });
    await startNewSkin(NewSkinChoices.blankClassic, context);
    expect(log).toEqual(['create classic standard: Neuer Skin, Basis-Skin', 'invalidate']);
  });

  it('stops at a failed create: no re-read, no navigation', async () => {
    const { context, log } = fakeHome({ fail: true });
    await expect(startNewSkin(NewSkinChoices.blankSlim, context)).rejects.toThrow('storage full');
    expect(log).toEqual(['create slim standard: Neuer Skin, Basis-Skin']);
  });
});

const PICK = 'pick .png .mcpack .mcaddon .zip .blockloom';

function skinPack(names: string[]): Uint8Array {
  return McpackExporter.build(
    'Folk',
    names.map((name) => ({ name, geometry: 'classic' as const, png: knightPng })),
    () => '00000000-0000-4000-8000-000000000000',
    knightPng,
  );
}

describe('importing a file', () => {
  it.each<[string, Uint8Array, string, string[]]>([
    [
      'a PNG named after its file, opened',
      knightPng,
      'Knight.png',
      ['import png: Knight', 'invalidate', 'push /editor/p2'],
    ],
    [
      'a PNG whose file name leaves nothing',
      knightPng,
      '.png',
      ['import png: Importierter Skin', 'invalidate', 'push /editor/p2'],
    ],
    [
      'a skin pack of several skins, summed up',
      skinPack(['Ritter', 'Elfe']),
      'folk.mcpack',
      ['import skins: Ritter, Elfe', 'invalidate', 'summary: Ritter, Elfe'],
    ],
    [
      'a skin pack of one skin, summed up and opened',
      skinPack(['Ritter']),
      'folk.mcpack',
      ['import skins: Ritter', 'invalidate', 'summary: Ritter', 'push /editor/s0'],
    ],
    [
      'a mob pack, summed up and opened',
      mobPackFile(testMob(), () => '00000000-0000-4000-8000-000000000000').bytes,
      'wolf.mcpack',
      ['import mob: Wolf', 'summary: Wolf', 'push /mob-editor/m1'],
    ],
    [
      'a backup, restored and summed up',
      zipSync({ 'manifest.json': strToU8('{}') }),
      'b.blockloom',
      ['restore', 'invalidate', 'summary:  restored'],
    ],
  ])('%s', async (_case, bytes, name, expected) => {
    const { context, log } = fakeHome({ picked: asFile(bytes, name) });
    await importFromPicker(context);
    expect(log).toEqual([PICK, ...expected]);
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
    await importFromPicker(context);
    expect(log).toEqual([PICK]);
  });

  it('creates nothing from a bad file', async () => {
    const { context, log } = fakeHome({ picked: asFile(skinPack(['a', 'b']).subarray(0, 200), 'folk.mcpack') });
    await expect(importFromPicker(context)).rejects.toMatchObject({ name: 'ArchiveDamagedError' });
    expect(log).toEqual([PICK]);
  });

  it('stops at a failed import', async () => {
    const { context, log } = fakeHome({ fail: true });
    await expect(importFromPicker(context)).rejects.toThrow();
    expect(log).toEqual([PICK, 'import png: Knight']);
  });

  it('imports files handed over by the system one after another', async () => {
    const { context, log } = fakeHome();
    await importOpenedFiles([asFile(knightPng, 'A.png'), asFile(skinPack(['B', 'C']), 'p.mcpack')], context);
    expect(log).toEqual([
      'import png: A',
      'invalidate',
      'push /editor/p2',
      'import skins: B, C',
      'invalidate',
      'summary: B, C',
    ]);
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

function testMob(): MobProject {
  const now = LocalDateTime.of(2026, 1, 1, 0, 0, 0);
  return {
    id: 'm0',
    name: 'Wolf',
    templateId: 'quadruped',
    bones: MobTemplates.byId('quadruped').bones,
    texW: 64,
    texH: 64,
    texture: PixelBuffer.create(64, 64),
    animations: [],
    createdAt: now,
    updatedAt: now,
  };
}
