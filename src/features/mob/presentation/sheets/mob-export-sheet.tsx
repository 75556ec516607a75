import { useLayoutEffect, useRef, useState } from 'react';
import { ExportButtons, useExportRunner } from '../../../../core/editing-views/export-buttons';
import { useL10n } from '../../../../core/localization/use-l10n';
import { MobAddonExporter, type MobAddonChoices } from '../../../../core/mob-engine/mob-addon-exporter';
import { DEFAULT_MOB_BEHAVIOUR } from '../../../../core/mob-engine/mob-behaviour';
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
  const title = useRef<HTMLHeadingElement>(null);
  // The questions replace the buttons: they start at their top, not where the list was scrolled to.
  const questionsShown = asking !== undefined;
  useLayoutEffect(() => {
    if (questionsShown) title.current?.scrollIntoView({ block: 'nearest' });
  }, [questionsShown]);
  if (project === undefined) return null;
  return (
    <div className="bl-mob-export">
      <h2 ref={title} className="bl-mob-sheet__title bl-mob-sheet__title--alone">
        {asking === undefined ? l10n.exportTitle : l10n.mobExportAddon}
      </h2>
      {asking === undefined ? (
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
      ) : (
        <MobAddonChoicesPanel
          animations={project.animations}
          initial={asking}
          initialBehaviour={project.behaviour ?? DEFAULT_MOB_BEHAVIOUR}
          onCancel={() => setAsking(undefined)}
          onShare={(choices, behaviour) => {
            setAsking(undefined);
            // Kept with the mob, so the next export starts from these choices; the add-on is built with them.
            controller.setBehaviour(behaviour);
            runExport(mobAddonExport(choices), () => controller.project);
          }}
        />
      )}
    </div>
  );
}
