import type { SharedFile } from '../../../core/platform/device-ports';
import type { SkinProject } from '../../../core/skin-engine/skin-project';
import { skinPackOfProjects } from '../../../core/exporting/skin-export';

export const DEFAULT_PACK_NAME = 'My Skin Pack';

/** The pack name field's text without white space at its ends, or the default name when nothing is left. */
export function packNameFrom(text: string, defaultName = DEFAULT_PACK_NAME): string {
  const trimmed = text.trim();
  return trimmed === '' ? defaultName : trimmed;
}

/**
 * The file name offered with the pack: the pack name and ".mcpack". Path
 * separators and control characters in the name become "_", so the name the
 * user typed cannot point the saved file into another folder.
 */
export function packFileName(packName: string): string {
  // eslint-disable-next-line no-control-regex
  return `${packName.replace(/[/\\\u0000-\u001f\u007f]/g, '_')}.mcpack`;
}

export interface SkinPackExportContext {
  loadProject(id: string): Promise<SkinProject>;
  readonly newUuid: () => string;
  /** The pack's name when the field is left empty (in the user's language); "My Skin Pack" when absent. */
  readonly defaultName?: string;
  /** Offers the file to the share sheet; settles when the sheet has closed. */
  share(file: SharedFile): Promise<void>;
}

/**
 * Loads the selected projects one after another, in selection order, packs
 * their flattened textures under the pack name and offers the archive to the
 * share sheet. Any failure ends the export before anything is offered.
 */
export async function exportSkinPack(
  selected: readonly string[],
  nameText: string,
  context: SkinPackExportContext,
): Promise<void> {
  if (selected.length === 0) return;
  const projects: SkinProject[] = [];
  for (const id of selected) projects.push(await context.loadProject(id));
  const packName = packNameFrom(nameText, context.defaultName);
  const bytes = skinPackOfProjects(packName, projects, context.newUuid);
  await context.share({ bytes, name: packFileName(packName), mimeType: 'application/octet-stream' });
}
