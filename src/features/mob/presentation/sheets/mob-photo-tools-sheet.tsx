import { PhotoToolsSheet } from '../../../../core/editing-views/photo-tools-sheet';
import { mobSheetOpener, type MobSheetContentProps } from './mob-sheet';

/**
 * The shared photo tools for the mob: a reference photo behind the flat
 * canvas, and a texture generated from a photo, which replaces the whole mob
 * texture (one undo step) and closes the sheet.
 */
export const openMobPhotoToolsSheet = mobSheetOpener(
  (s) => s.photoToolsTitle,
  'mob-photo-tools-sheet',
  ({ controller, close }: MobSheetContentProps) => <PhotoToolsSheet controller={controller} onGenerated={close} />,
);
