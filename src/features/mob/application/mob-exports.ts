import { downloadOutline, gameControllerOutline, imageOutline } from 'ionicons/icons';
import { alwaysEnabled, type ExportEntry } from '../../../core/exporting/export-entry';
import { mobPackFile, mobTextureFile, mobTexturePng } from '../../../core/exporting/mob-export';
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
];
