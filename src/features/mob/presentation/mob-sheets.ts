import { cameraOutline, cubeOutline, filmOutline, shareOutline, sparklesOutline } from 'ionicons/icons';
import type { EditorSheet } from '../../../core/editing-views/sheet-opener';
import type { MobEditorController } from '../application/mob-editor-controller';
import { openAnimationEditorSheet } from './sheets/animation-editor-sheet';
import { openBoneEditorSheet } from './sheets/bone-editor-sheet';
import { openMobExportSheet } from './sheets/mob-export-sheet';
import { openMobPhotoToolsSheet } from './sheets/mob-photo-tools-sheet';
import { openMobPresetsSheet } from './sheets/mob-presets-sheet';

/** The sheets the mob editor's title bar opens, one button each, in this order. */
export const mobSheets: readonly EditorSheet<MobEditorController>[] = [
  {
    id: 'presets',
    icon: sparklesOutline,
    labelKey: 'mobPresetsTitle',
    testId: 'mob-open-presets',
    open: openMobPresetsSheet,
  },
  { id: 'bones', icon: cubeOutline, labelKey: 'boneEditorTitle', testId: 'mob-open-bones', open: openBoneEditorSheet },
  {
    id: 'animations',
    icon: filmOutline,
    labelKey: 'animationEditorTitle',
    testId: 'mob-open-animations',
    open: openAnimationEditorSheet,
  },
  {
    id: 'photoTools',
    icon: cameraOutline,
    labelKey: 'photoToolsTitle',
    testId: 'mob-open-photoTools',
    open: openMobPhotoToolsSheet,
  },
  { id: 'export', icon: shareOutline, labelKey: 'exportTitle', testId: 'mob-open-export', open: openMobExportSheet },
];
