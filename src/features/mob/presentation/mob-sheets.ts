import type { ComponentType } from 'react';
import type { MobTextureController } from '../application/mob-texture-controller';

/** What every Mob Creator sheet is given by the editor screen that opens it. */
export interface MobSheetHostProps {
  readonly controller: MobTextureController;
  /** Called once the sheet has gone, however it was closed. */
  readonly onDismiss: () => void;
}

export type MobSheetId = 'presets' | 'bones' | 'animations' | 'photoTools' | 'export';

/** The sheets the mob editor's title bar opens. A button whose sheet is missing is shown disabled. */
export const mobSheets: Partial<Record<MobSheetId, ComponentType<MobSheetHostProps>>> = {};
