import { downloadOutline, extensionPuzzleOutline, gameControllerOutline, imageOutline } from 'ionicons/icons';
import { alwaysEnabled, type ExportEntry } from '../../../core/exporting/export-entry';
import { mobAddonFile, mobPackFile, mobTextureFile, mobTexturePng } from '../../../core/exporting/mob-export';
import { MobAddonExporter, type MobAddonChoices } from '../../../core/mob-engine/mob-addon-exporter';
import type { MobProject } from '../../../core/mob-engine/mob-project';

/** The Mob Creator's exports, one button each on its export sheet, in this order. */
export const mobExports: readonly ExportEntry<MobProject>[] = [
  {
    id: 'png',
    labelKey: 'exportPng',
    icon: imageOutline,
    delivery: 'share',
    primary: true,
    enabled: alwaysEnabled,
    build: (project) => mobTextureFile(project),
  },
  {
    id: 'gallery',
    labelKey: 'exportSaveToGallery',
    icon: downloadOutline,
    delivery: 'gallery',
    enabled: alwaysEnabled,
    build: (project) => ({ bytes: mobTexturePng(project), name: project.name, mimeType: 'image/png' }),
  },
  {
    id: 'mcpack',
    labelKey: 'mobExportPack',
    icon: gameControllerOutline,
    delivery: 'share',
    enabled: alwaysEnabled,
    build: (project, { newId }) => mobPackFile(project, newId),
  },
  mobAddonExport(),
];

/**
 * The add-on export. From the list it always asks first (how the mob behaves,
 * and which animations it plays); given the user's choices it builds the add-on
 * with them and the mob's stored behaviour.
 */
export function mobAddonExport(choices?: MobAddonChoices): ExportEntry<MobProject> {
  return {
    id: 'mcaddon',
    labelKey: 'mobExportAddon',
    icon: extensionPuzzleOutline,
    delivery: 'share',
    enabled: alwaysEnabled,
    ...(choices === undefined ? { asksFirst: () => true } : {}),
    build: (project, { newId }) =>
      mobAddonFile(project, choices ?? MobAddonExporter.defaultChoices(project.animations), newId),
  };
}
