import { useState } from 'react';
import { ExportButtons, useExportRunner } from '../../../../core/editing-views/export-buttons';
import { useL10n } from '../../../../core/localization/use-l10n';
import { MobAddonExporter, type MobAddonChoices } from '../../../../core/mob-engine/mob-addon-exporter';
import { useControllerState } from '../../../../core/providers/use-controller';
import { mobAddonExport, mobExports } from '../../application/mob-exports';
import { MobAddonChoicesPanel } from './mob-addon-choices';
import { mobSheetOpener, type MobSheetContentProps } from './mob-sheet';

/** The mob's texture as a PNG (shared or to the gallery), the whole mob as a pack or as an add-on; stays open after each. */
export const openMobExportSheet = mobSheetOpener((s) => s.exportTitle, 'mob-export-sheet', MobExportContent);

function MobExportContent({ controller }: MobSheetContentProps) {
  const l10n = useL10n();
  const { project } = useControllerState(controller);
  const runExport = useExportRunner();
  // The add-on's animation choices as they stand when the question opens; undefined while it is closed.
  const [asking, setAsking] = useState<MobAddonChoices | undefined>();
  if (project === undefined) return null;
  return (
    <div className="bl-mob-export">
      <h2 className="bl-mob-sheet__title bl-mob-sheet__title--alone">{l10n.exportTitle}</h2>
      <ExportButtons
        entries={mobExports}
        subject={project}
        current={() => controller.project}
        onAsk={(entry, mob) => {
          // The ready-made animations go by their names in the user's language.
          const words = { moving: ['walk', l10n.animationReadyWalk], standing: ['idle', l10n.animationReadyIdle] };
          if (entry.id === 'mcaddon') setAsking(MobAddonExporter.defaultChoices(mob.animations, words));
        }}
      />
      {asking !== undefined && (
        <MobAddonChoicesPanel
          animations={project.animations}
          initial={asking}
          onCancel={() => setAsking(undefined)}
          onShare={(choices) => {
            setAsking(undefined);
            runExport(mobAddonExport(choices), () => controller.project);
          }}
        />
      )}
    </div>
  );
}
