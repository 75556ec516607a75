import type { RestoreSummary } from '../../../core/backup/restore-backup';
import { readImportFile, type ImportFileOptions } from '../../../core/importing/import-file';
import type { ImportNote } from '../../../core/importing/import-notes';
import type { ImportedMob } from '../../../core/importing/mob-pack-reader';
import type { ImportedSkin } from '../../../core/importing/skin-pack-reader';
import type { OpenedFile } from '../../../core/platform/device-ports';
import { composerPath, editorPath, mobEditorPath } from '../../../core/router/app-paths';
import type { SkinGeometry, SkinResolution } from '../../../core/skin-engine/skin-project';
import type { NewProjectNames } from '../../../core/storage/project-repository';
import type { NewSkinChoice } from './new-skin-choice';

/** What the home screen's actions need; the screen passes the real ones, tests pass fakes. */
export interface HomeActionContext {
  readonly projects: {
    createProject(
      geometry: SkinGeometry,
      names: NewProjectNames,
      resolution?: SkinResolution,
    ): Promise<{ readonly id: string }>;
    importPng(bytes: Uint8Array, name: string): Promise<{ readonly id: string }>;
    importSkins(skins: readonly ImportedSkin[]): Promise<readonly { readonly id: string }[]>;
    deleteProject(id: string): Promise<void>;
  };
  readonly mobs: { importMob(mob: ImportedMob): Promise<{ readonly id: string }> };
  /** Restores a backup file into the library. */
  readonly restoreBackup: (file: Blob) => Promise<RestoreSummary>;
  /** The user's language and the id maker, for reading imported files. */
  readonly importOptions: ImportFileOptions;
  /** Shows what an import made and left out; resolves when the user has closed it. */
  readonly showSummary: (summary: ImportSummary) => Promise<void>;
  /** The names new projects get, in the user's language when they are created. */
  readonly names: { readonly newProject: NewProjectNames; readonly imported: string };
  /** Opens the device's file picker for one file of these kinds; null when the user picks nothing. */
  readonly pickFile: (accept: readonly string[]) => Promise<OpenedFile | null>;
  readonly push: (path: string) => void;
  /** Has the project list read again. */
  readonly invalidateList: () => void;
  /** False once the home screen has left the navigation stack. */
  readonly stillShown: () => boolean;
}

/**
 * After the new-skin sheet: nothing when it was dismissed; the composer
 * (which creates the project itself) for a composer row; otherwise a new
 * project, the list read again, and the editor.
 */
export async function startNewSkin(choice: NewSkinChoice | undefined, context: HomeActionContext): Promise<void> {
  if (choice === undefined || !context.stillShown()) return;
  if (choice.composer) {
    context.push(composerPath(choice.geometry));
    return;
  }
  const project = await context.projects.createProject(
    choice.geometry,
    context.names.newProject,
    choice.resolution ?? 'standard',
  );
  context.invalidateList();
  if (context.stillShown()) context.push(editorPath(project.id));
}

/** A project name from a file name: without its folder and extension, trimmed; empty when nothing is left. */
export function nameFromFileName(fileName: string): string {
  const base = fileName.split(/[\\/]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  return (dot >= 0 ? base.slice(0, dot) : base).trim();
}

/** The kinds of file Import offers in the picker; what a file is is read from its content. */
export const IMPORT_FILE_TYPES = [
  '.png',
  '.mcpack',
  '.mcaddon',
  '.zip',
  '.blockloom',
  'image/png',
  'application/zip',
  'application/octet-stream',
] as const;

/** What an import made, for the summary shown after it. */
export interface ImportSummary {
  readonly skins: readonly string[];
  readonly mobs: readonly string[];
  readonly notes: readonly ImportNote[];
  /** What a backup's restore did, when the file was a backup. */
  readonly restored?: RestoreSummary;
}

/**
 * Import: one picked file, of any kind the app opens (`importOpenedFile`).
 * Nothing happens when the user picks nothing.
 */
export async function importFromPicker(context: HomeActionContext): Promise<void> {
  const picked = await context.pickFile(IMPORT_FILE_TYPES);
  if (picked === null) return;
  await importOpenedFile(picked, context);
}

/**
 * One file picked, opened with the app or shared to it. Its whole content is
 * read and checked first, so a bad file is refused before anything is created:
 * a PNG becomes a project that opens in the editor, as before; a skin pack
 * becomes one project per skin, a mob pack or add-on a new mob, a backup is
 * restored — each followed by a summary of what came in and what was left out.
 */
export async function importOpenedFile(opened: OpenedFile, context: HomeActionContext): Promise<void> {
  const plan = await readImportFile(opened.file, opened.name, context.importOptions);
  switch (plan.kind) {
    case 'png': {
      const name = nameFromFileName(opened.name) || context.names.imported;
      const project = await context.projects.importPng(plan.bytes, name);
      context.invalidateList();
      if (context.stillShown()) context.push(editorPath(project.id));
      return;
    }
    case 'skinPack': {
      const projects = await context.projects.importSkins(plan.pack.skins);
      context.invalidateList();
      await context.showSummary({ skins: plan.pack.skins.map((s) => s.name), mobs: [], notes: plan.pack.notes });
      if (projects.length === 1 && context.stillShown()) context.push(editorPath(projects[0]!.id));
      return;
    }
    case 'mob': {
      const mob = await context.mobs.importMob(plan.mob);
      await context.showSummary({ skins: [], mobs: [plan.mob.name], notes: plan.mob.notes });
      if (context.stillShown()) context.push(mobEditorPath(mob.id));
      return;
    }
    case 'backup': {
      const restored = await context.restoreBackup(plan.file);
      context.invalidateList();
      await context.showSummary({ skins: [], mobs: [], notes: [], restored });
      return;
    }
  }
}

/** Files the system handed the app, imported one after another; a failure stops the rest. */
export async function importOpenedFiles(files: readonly OpenedFile[], context: HomeActionContext): Promise<void> {
  for (const file of files) {
    if (!context.stillShown()) return;
    await importOpenedFile(file, context);
  }
}

/** Deletes a project only when the user confirmed it. */
export async function deleteProjectIfConfirmed(
  id: string,
  confirm: () => Promise<boolean>,
  context: HomeActionContext,
): Promise<void> {
  if (!(await confirm())) return;
  await context.projects.deleteProject(id);
  context.invalidateList();
}
