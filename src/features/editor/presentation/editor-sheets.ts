import type { Overlays } from '../../../core/design-system/overlays';
import type { EditorController } from '../application/editor-controller';
import { openExportSheet } from './export-sheet';
import { openLayersPanelSheet } from './layers-panel-sheet';
import { openPhotoToolsSheet } from './photo-tools-sheet';
import { openWardrobeSheet } from './wardrobe-sheet';

/** Opens one of the editor's sheets for the open project; resolves when it has closed. */
export type EditorSheetOpener = (overlays: Overlays, controller: EditorController) => Promise<void>;

/**
 * The sheets the editor's app bar opens, one opener each (import the sheet
 * module here and name its opener). A button whose sheet is missing is shown disabled.
 */
export interface EditorSheets {
  layers?: EditorSheetOpener;
  photoTools?: EditorSheetOpener;
  export?: EditorSheetOpener;
  /** Opened from the layers sheet. */
  wardrobe?: EditorSheetOpener;
}

export const editorSheets: EditorSheets = {
  layers: openLayersPanelSheet,
  photoTools: openPhotoToolsSheet,
  export: openExportSheet,
  wardrobe: openWardrobeSheet,
};
