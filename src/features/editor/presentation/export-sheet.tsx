import { IonIcon } from '@ionic/react';
import { alertCircle, checkmarkCircle } from 'ionicons/icons';
import { SheetHeading } from '../../../core/design-system/sheet-parts';
import { useL10n } from '../../../core/localization/use-l10n';
import { getPlatform } from '../../../core/platform/platform';
import { useControllerState } from '../../../core/providers/use-controller';
import type { ValidationResult } from '../../../core/skin-engine/minecraft-validator';
import type { EditorController } from '../application/editor-controller';
import { ExportButtons, useExportActions } from './export-actions';
import { exportValidation, flattenedSkinPng, reportedIssues, skinPackFile, skinPngFile } from './skin-export';
import type { EditorSheetOpener } from './editor-sheets';
import { sheetLabel } from './sheet-label';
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
  const actions = useExportActions();

  const project = state.project;
  if (project === undefined) return null;
  const validation = exportValidation(project, state.validation);

  const savePng = () => actions.share(() => skinPngFile(project));

  const saveToGallery = () =>
    actions.saveToGallery(
      () => flattenedSkinPng(project),
      () => project.name,
    );

  const exportPack = () =>
    actions.run(async () => {
      if (!exportValidation(project, controller.validation).isMinecraftReady) return;
      await getPlatform().shareSheet?.shareFile(skinPackFile(project, getPlatform().newId));
    });

  return (
    <div className="bl-editor-sheet bl-export-sheet" data-testid="export-sheet">
      <SheetHeading>{l10n.exportTitle}</SheetHeading>
      <ValidationBanner result={validation} />
      <ExportButtons
        onPng={savePng}
        onGallery={saveToGallery}
        onPack={exportPack}
        packLabel={l10n.exportMcpack}
        packDisabled={!validation.isMinecraftReady}
      />
    </div>
  );
}

/** Opens the export sheet for the editor's controller; resolves when it has closed. */
export const openExportSheet: EditorSheetOpener = async (overlays, controller) => {
  await overlays.showSheet<never>(() => <ExportSheet controller={controller} />, {
    label: sheetLabel((s) => s.exportTitle),
  });
};
