import { composerPath, editorPath } from '../../../core/router/app-paths';
import type { SkinGeometry } from '../../../core/skin-engine/skin-project';
import type { NewProjectNames } from '../../../core/storage/project-repository';
import type { NewSkinChoice } from './new-skin-choice';

/** What the home screen's actions need; the screen passes the real ones, tests pass fakes. */
export interface HomeActionContext {
  readonly projects: {
    createProject(geometry: SkinGeometry, names: NewProjectNames): Promise<{ readonly id: string }>;
    importPng(bytes: Uint8Array, name: string): Promise<{ readonly id: string }>;
    deleteProject(id: string): Promise<void>;
  };
  /** The names new projects get, in the user's language when they are created. */
  readonly names: { readonly newProject: NewProjectNames; readonly imported: string };
  /** Opens the device's photo picker for one image; null when the user picks nothing. */
  readonly pickImage: () => Promise<{ readonly bytes: Uint8Array; readonly name: string } | null>;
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
  const project = await context.projects.createProject(choice.geometry, context.names.newProject);
  context.invalidateList();
  if (context.stillShown()) context.push(editorPath(project.id));
}

/** A project name from a file name: without its folder and extension, trimmed; empty when nothing is left. */
export function nameFromFileName(fileName: string): string {
  const base = fileName.split(/[\\/]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  return (dot >= 0 ? base.slice(0, dot) : base).trim();
}

/**
 * Import: one picked image becomes a new project named after its file, which
 * opens in the editor. A file that is not a readable skin image is refused by
 * the repository (the failure reaches the user) and creates nothing.
 */
export async function importSkin(context: HomeActionContext): Promise<void> {
  const picked = await context.pickImage();
  if (picked === null) return;
  const name = nameFromFileName(picked.name) || context.names.imported;
  const project = await context.projects.importPng(picked.bytes, name);
  context.invalidateList();
  if (context.stillShown()) context.push(editorPath(project.id));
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
