import { useL10n } from '../../../../core/localization/use-l10n';
import { useControllerState } from '../../../../core/providers/use-controller';
import { ExportButtons } from '../../../../core/editing-views/export-buttons';
import { mobExports } from '../../application/mob-exports';
import { mobSheetOpener, type MobSheetContentProps } from './mob-sheet';

/** The mob's texture as a PNG (shared or to the gallery) or the whole mob as a pack; stays open after each. */
export const openMobExportSheet = mobSheetOpener((s) => s.exportTitle, 'mob-export-sheet', MobExportContent);

function MobExportContent({ controller }: MobSheetContentProps) {
  const l10n = useL10n();
  const { project } = useControllerState(controller);
  if (project === undefined) return null;
  return (
    <div className="bl-mob-export">
      <h2 className="bl-mob-sheet__title bl-mob-sheet__title--alone">{l10n.exportTitle}</h2>
      <ExportButtons entries={mobExports} subject={project} current={() => controller.project} />
    </div>
  );
}
