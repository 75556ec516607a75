import { useL10n } from '../../../../core/localization/use-l10n';
import { getPlatform } from '../../../../core/platform/platform';
import { ExportButtons, useExportActions } from '../../../editor/presentation/export-actions';
import { mobPackFile, mobTextureFile, mobTexturePng } from './mob-export';
import { MobSheet, type MobSheetOwnerProps } from './mob-sheet';

/** The mob's texture as a PNG (shared or to the gallery) or the whole mob as a pack; stays open after each. */
export function MobExportSheet({ controller, onDismiss }: MobSheetOwnerProps) {
  const l10n = useL10n();
  return (
    <MobSheet label={l10n.exportTitle} onDismiss={onDismiss} testId="mob-export-sheet">
      {() => <MobExportContent controller={controller} />}
    </MobSheet>
  );
}

function MobExportContent({ controller }: { controller: MobSheetOwnerProps['controller'] }) {
  const l10n = useL10n();
  const actions = useExportActions();

  // Each action reads the mob as it is when tapped.
  const withProject = (action: (project: NonNullable<typeof controller.project>) => void) => () => {
    const project = controller.project;
    if (project !== undefined) action(project);
  };

  return (
    <div className="bl-mob-export">
      <h2 className="bl-mob-sheet__title bl-mob-sheet__title--alone">{l10n.exportTitle}</h2>
      <ExportButtons
        onPng={withProject((project) => actions.share(() => mobTextureFile(project)))}
        onGallery={withProject((project) =>
          actions.saveToGallery(
            () => mobTexturePng(project),
            () => project.name,
          ),
        )}
        onPack={withProject((project) => actions.share(() => mobPackFile(project, getPlatform().newId)))}
        packLabel={l10n.mobExportPack}
      />
    </div>
  );
}
