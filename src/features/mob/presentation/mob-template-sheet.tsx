import { accessibilityOutline, pawOutline, squareOutline } from 'ionicons/icons';
import { SheetHeading, SheetRow } from '../../../core/design-system/sheet-parts';
import { useL10n } from '../../../core/localization/use-l10n';
import type { MobTemplateId } from '../../../core/mob-engine/mob-project';

/** The starting skeletons; tapping one closes the sheet with its template. */
export function MobTemplateSheet({ choose }: { choose: (template: MobTemplateId) => void }) {
  const l10n = useL10n();
  return (
    <div data-testid="mob-template-sheet">
      <SheetHeading>{l10n.mobPickTemplateTitle}</SheetHeading>
      <SheetRow
        icon={accessibilityOutline}
        title={l10n.mobTemplateHumanoid}
        onTap={() => choose('humanoid')}
        testId="mob-template-humanoid"
      />
      <SheetRow
        icon={pawOutline}
        title={l10n.mobTemplateQuadruped}
        onTap={() => choose('quadruped')}
        testId="mob-template-quadruped"
      />
      <SheetRow
        icon={squareOutline}
        title={l10n.mobTemplateBlank}
        onTap={() => choose('blank')}
        testId="mob-template-blank"
      />
    </div>
  );
}
