import { argbToCss } from '../../../../core/design-system/argb-css';
import { useL10n } from '../../../../core/localization/use-l10n';
import { useControllerState } from '../../../../core/providers/use-controller';
import { MobDecorationPresets } from '../../../../core/mob-engine/mob-decoration-presets';
import { mobSheetOpener, type MobSheetContentProps } from './mob-sheet';

/** The ready-made looks of the mob's template; tapping one paints it (one undo step) and closes the sheet. */
export const openMobPresetsSheet = mobSheetOpener((s) => s.mobPresetsTitle, 'mob-presets-sheet', MobPresetsContent);

function MobPresetsContent({ controller, close: onApplied }: MobSheetContentProps) {
  const l10n = useL10n();
  const { project } = useControllerState(controller);
  const looks = project === undefined ? [] : MobDecorationPresets.forTemplate(project.templateId);
  return (
    <>
      <h2 className="bl-mob-sheet__title bl-mob-sheet__title--alone">{l10n.mobPresetsTitle}</h2>
      <div className="bl-preset-wrap" data-testid="preset-tiles">
        {looks.map((look) => (
          <button
            key={look.id}
            type="button"
            className="bl-preset-tile"
            onClick={() => {
              controller.applyPreset(look.id);
              onApplied();
            }}
            data-testid={`preset-${look.id}`}
          >
            <span
              className="bl-preset-tile__swatch"
              style={{ backgroundColor: argbToCss(look.palette._default) }}
              aria-hidden="true"
              data-color={look.palette._default.toString(16).toUpperCase()}
            />
            <span className="bl-preset-tile__name">{l10n[look.labelKey]}</span>
          </button>
        ))}
      </div>
    </>
  );
}
