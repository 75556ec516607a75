import type { ComponentType } from 'react';
import type { MobEditorController } from '../application/mob-editor-controller';
import { AnimationEditorSheet } from './sheets/animation-editor-sheet';
import { BoneEditorSheet } from './sheets/bone-editor-sheet';
import { MobExportSheet } from './sheets/mob-export-sheet';
import { MobPhotoToolsSheet } from './sheets/mob-photo-tools-sheet';
import { MobPresetsSheet } from './sheets/mob-presets-sheet';

/** What every Mob Creator sheet is given by the editor screen that opens it. */
export interface MobSheetHostProps {
  readonly controller: MobEditorController;
  /** Called once the sheet has gone, however it was closed. */
  readonly onDismiss: () => void;
}

export type MobSheetId = 'presets' | 'bones' | 'animations' | 'photoTools' | 'export';

/** The sheets the mob editor's title bar opens, by button. */
export const mobSheets: Readonly<Record<MobSheetId, ComponentType<MobSheetHostProps>>> = {
  presets: MobPresetsSheet,
  bones: BoneEditorSheet,
  animations: AnimationEditorSheet,
  photoTools: MobPhotoToolsSheet,
  export: MobExportSheet,
};
