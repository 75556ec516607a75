import { bodyOutline, expandOutline, happyOutline } from 'ionicons/icons';
import { SheetDivider, SheetHeading, SheetRow } from '../../../core/design-system/sheet-parts';
import { useL10n } from '../../../core/localization/use-l10n';
import { NewSkinChoices, type NewSkinChoice } from '../application/new-skin-choice';

/** The new-skin sheet's rows; tapping one closes the sheet with its choice. */
export function NewSkinSheet({ choose }: { choose: (choice: NewSkinChoice) => void }) {
  const l10n = useL10n();
  return (
    <div data-testid="new-skin-sheet">
      <SheetHeading>{l10n.createNewTitle}</SheetHeading>
      <SheetRow
        icon={happyOutline}
        title={l10n.homeComposer}
        subtitle={l10n.geometryClassic}
        onTap={() => choose(NewSkinChoices.composerClassic)}
        testId="new-composer-classic"
      />
      <SheetRow
        icon={happyOutline}
        title={`${l10n.homeComposer} (${l10n.geometrySlim})`}
        onTap={() => choose(NewSkinChoices.composerSlim)}
        testId="new-composer-slim"
      />
      <SheetDivider />
      <SheetRow
        icon={bodyOutline}
        title={l10n.geometryClassic}
        onTap={() => choose(NewSkinChoices.blankClassic)}
        testId="new-blank-classic"
      />
      <SheetRow
        icon={bodyOutline}
        title={l10n.geometrySlim}
        onTap={() => choose(NewSkinChoices.blankSlim)}
        testId="new-blank-slim"
      />
      <SheetRow
        icon={expandOutline}
        title={l10n.newSkinAdvanced}
        subtitle={l10n.newSkinAdvancedHint}
        onTap={() => choose(NewSkinChoices.blankAdvanced)}
        testId="new-blank-advanced"
      />
    </div>
  );
}
