import { imageOutline, layersOutline, shareOutline } from 'ionicons/icons';
import { openPhotoToolsSheet } from '../../../core/editing-views/photo-tools-sheet';
import type { EditorSheet } from '../../../core/editing-views/sheet-opener';
import type { EditorController } from '../application/editor-controller';
import { openExportSheet } from './export-sheet';
import { openLayersPanelSheet } from './layers-panel-sheet';

/** The sheets the skin editor's app bar opens, one button each, in this order (the wardrobe opens from the layers). */
export const editorSheets: readonly EditorSheet<EditorController>[] = [
  { id: 'layers', icon: layersOutline, labelKey: 'layersTitle', testId: 'editor-layers', open: openLayersPanelSheet },
  {
    id: 'photoTools',
    icon: imageOutline,
    labelKey: 'photoToolsTitle',
    testId: 'editor-photo-tools',
    open: openPhotoToolsSheet,
  },
  { id: 'export', icon: shareOutline, labelKey: 'exportTitle', testId: 'editor-export', open: openExportSheet },
];
