import { useL10n } from '../../../../core/localization/use-l10n';
import { PhotoToolsSheet } from '../../../editor/presentation/photo-tools-sheet';
import { MobSheet, type MobSheetOwnerProps } from './mob-sheet';

/**
 * The skin editor's photo tools for the mob: a reference photo behind the flat
 * canvas, and a texture generated from a photo, which replaces the whole mob
 * texture (one undo step) and closes the sheet.
 */
export function MobPhotoToolsSheet({ controller, onDismiss }: MobSheetOwnerProps) {
  const l10n = useL10n();
  return (
    <MobSheet label={l10n.photoToolsTitle} onDismiss={onDismiss} testId="mob-photo-tools-sheet">
      {(close) => <PhotoToolsSheet controller={controller} onGenerated={close} />}
    </MobSheet>
  );
}
