import { downloadOutline, gameControllerOutline, imageOutline } from 'ionicons/icons';
import { alwaysEnabled, type ExportEntry } from '../../../core/exporting/export-entry';
import { flattenedSkinPng, skinPackFile, skinPngFile } from '../../../core/exporting/skin-export';
import type { ValidationResult } from '../../../core/skin-engine/minecraft-validator';
import type { SkinProject } from '../../../core/skin-engine/skin-project';

/** The skin as the export sheet sees it: the project and what the validator found. */
export interface SkinExportSubject {
  readonly project: SkinProject;
  readonly validation: ValidationResult;
}

/** The skin editor's exports, one button each on its export sheet, in this order. */
export const skinExports: readonly ExportEntry<SkinExportSubject>[] = [
  {
    id: 'png',
    labelKey: 'exportPng',
    icon: imageOutline,
    delivery: 'share',
    primary: true,
    enabled: alwaysEnabled,
    build: ({ project }) => skinPngFile(project),
  },
  {
    id: 'gallery',
    labelKey: 'exportSaveToGallery',
    icon: downloadOutline,
    delivery: 'gallery',
    enabled: alwaysEnabled,
    build: ({ project }) => ({ bytes: flattenedSkinPng(project), name: project.name, mimeType: 'image/png' }),
  },
  {
    // A pack is offered only when the validator finds no error.
    id: 'mcpack',
    labelKey: 'exportMcpack',
    icon: gameControllerOutline,
    delivery: 'share',
    enabled: ({ validation }) => validation.isMinecraftReady,
    build: ({ project }, { newId }) => skinPackFile(project, newId),
  },
];
