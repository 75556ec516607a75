import { accessibilityOutline, pawOutline, squareOutline } from 'ionicons/icons';
import { SheetHeading, SheetRow } from '../../../core/design-system/sheet-parts';
import { useL10n } from '../../../core/localization/use-l10n';
import { MOB_TEMPLATE_IDS, type MobTemplateId } from '../../../core/mob-engine/mob-project';
import { MobTemplates } from '../../../core/mob-engine/mob-templates';

/** Each template's icon in the new-mob sheet; a new template does not compile without one. */
const TEMPLATE_ICONS: Readonly<Record<MobTemplateId, string>> = {
  humanoid: accessibilityOutline,
  quadruped: pawOutline,
  blank: squareOutline,
};

/** The starting skeletons, in template order; tapping one closes the sheet with its template. */
export function MobTemplateSheet({ choose }: { choose: (template: MobTemplateId) => void }) {
  const l10n = useL10n();
  return (
    <div data-testid="mob-template-sheet">
      <SheetHeading>{l10n.mobPickTemplateTitle}</SheetHeading>
      {MOB_TEMPLATE_IDS.map((id) => (
        <SheetRow
          key={id}
          icon={TEMPLATE_ICONS[id]}
          title={l10n[MobTemplates.labelKey(id)]}
          onTap={() => choose(id)}
          testId={`mob-template-${id}`}
        />
      ))}
    </div>
  );
}
