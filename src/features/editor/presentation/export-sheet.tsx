import { IonIcon } from '@ionic/react';
import { alertCircle, checkmarkCircle } from 'ionicons/icons';
import { SheetHeading } from '../../../core/design-system/sheet-parts';
import { useL10n } from '../../../core/localization/use-l10n';
import { useControllerState } from '../../../core/providers/use-controller';
import type { ValidationResult } from '../../../core/skin-engine/minecraft-validator';
import type { EditorController } from '../application/editor-controller';
import { ExportButtons } from '../../../core/editing-views/export-buttons';
import { exportValidation, reportedIssues } from '../../../core/exporting/skin-export';
import { skinExports } from '../application/skin-exports';
import type { SheetOpener } from '../../../core/editing-views/sheet-opener';
import { sheetLabel } from '../../../core/design-system/sheet-label';
import '../../../core/editing-views/editing-sheets.css';
import './editor-sheets.css';

/** Whether the skin is ready for the game, with every warning and error listed under the heading. */
export function ValidationBanner({ result }: { result: ValidationResult }) {
  const l10n = useL10n();
  const ready = result.isMinecraftReady;
  const lines = reportedIssues(result);
  return (
    <div
      className={`bl-validation-banner ${ready ? 'bl-validation-banner--ready' : 'bl-validation-banner--issues'}`}
      role="status"
      data-testid="validation-banner"
      data-ready={ready ? 'true' : 'false'}
    >
      <IonIcon className="bl-validation-icon" icon={ready ? checkmarkCircle : alertCircle} aria-hidden="true" />
      <div className="bl-validation-text">
        <strong className="bl-validation-heading">{ready ? l10n.validatorReady : l10n.validatorIssues}</strong>
        {lines.map((issue, i) => (
          <div key={i} className="bl-validation-line" data-level={issue.level}>
            {`• ${issue.message}`}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The ways out of the editor for the skin as it is now: a PNG through the
 * share sheet, the gallery, or a one-skin pack for the game, offered only
 * when the validator finds no error. The sheet stays open after each.
 */
export function ExportSheet({ controller }: { controller: EditorController }) {
  const state = useControllerState(controller);
  const l10n = useL10n();

  const project = state.project;
  if (project === undefined) return null;
  const validation = exportValidation(project, state.validation);
  const current = () => {
    const now = controller.project;
    return now === undefined ? undefined : { project: now, validation: exportValidation(now, controller.validation) };
  };

  return (
    <div className="bl-editor-sheet bl-export-sheet" data-testid="export-sheet">
      <SheetHeading>{l10n.exportTitle}</SheetHeading>
      <ValidationBanner result={validation} />
      <ExportButtons entries={skinExports} subject={{ project, validation }} current={current} />
    </div>
  );
}

/** Opens the export sheet for the editor's controller; resolves when it has closed. */
export const openExportSheet: SheetOpener<EditorController> = async (overlays, controller) => {
  await overlays.showSheet<never>(() => <ExportSheet controller={controller} />, {
    label: sheetLabel((s) => s.exportTitle),
  });
};
