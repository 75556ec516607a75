import type { ComponentType } from 'react';
import type { SheetHeights } from '../../../../core/design-system/overlays';
import { sheetLabel } from '../../../../core/design-system/sheet-label';
import type { SheetOpener } from '../../../../core/editing-views/sheet-opener';
import type { AppLocalizations } from '../../../../l10n';
import type { MobEditorController } from '../../application/mob-editor-controller';
import './mob-sheets.css';

/** What a Mob Creator sheet's content is given: the controller, and `close` to slide the sheet away. */
export interface MobSheetContentProps {
  readonly controller: MobEditorController;
  readonly close: () => void;
}

/**
 * The opener of one Mob Creator sheet, through the shared overlays: the
 * system back action closes it first, like every other sheet.
 */
export function mobSheetOpener(
  label: (strings: AppLocalizations) => string,
  testId: string,
  Content: ComponentType<MobSheetContentProps>,
  heights?: SheetHeights,
): SheetOpener<MobEditorController> {
  return async (overlays, controller) => {
    await overlays.showSheet<true>((close) => <Content controller={controller} close={() => close(true)} />, {
      label: sheetLabel(label),
      heights,
      bodyClassName: 'bl-mob-sheet__body',
      testId,
    });
  };
}
