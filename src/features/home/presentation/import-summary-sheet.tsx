import { IonButton, IonIcon } from '@ionic/react';
import { alertCircleOutline, cloudDoneOutline, pawOutline, personOutline } from 'ionicons/icons';
import { SheetHeading, SheetSubheading } from '../../../core/design-system/sheet-parts';
import type { ImportNoteCode } from '../../../core/importing/import-notes';
import { restoreSummaryText } from '../../../core/backup/restore-summary-text';
import { useLocalization } from '../../../core/localization/use-l10n';
import type { AppLocalizationKey } from '../../../l10n';
import type { ImportSummary } from '../application/home-actions';

const NOTE_KEYS: Readonly<Record<ImportNoteCode, AppLocalizationKey>> = {
  skinFitted: 'importNoteSkinFitted',
  severalGeometries: 'importNoteSeveralGeometries',
  perFaceUv: 'importNotePerFaceUv',
  cubeRotation: 'importNoteCubeRotation',
  mirroredBoxes: 'importNoteMirroredBoxes',
  fractionalUv: 'importNoteFractionalUv',
  locators: 'importNoteLocators',
  molang: 'importNoteMolang',
  easedKeyframes: 'importNoteEasedKeyframes',
  textureFitted: 'importNoteTextureFitted',
  noTexture: 'importNoteNoTexture',
};

function SummaryRow({
  icon,
  text,
  count,
  languageCode,
  testId,
}: {
  icon: string;
  text: string;
  count?: number;
  languageCode?: string;
  testId?: string;
}) {
  return (
    <li className="bl-import-summary-row" data-testid={testId}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="bl-import-summary-text">{text}</span>
      {count !== undefined && <span className="bl-import-summary-count">{count.toLocaleString(languageCode)}</span>}
    </li>
  );
}

/** What an import brought in and what it left out or changed; Done closes it. */
export function ImportSummarySheet({ summary, done }: { summary: ImportSummary; done: () => void }) {
  const { strings: l10n, languageCode } = useLocalization();
  const { restored } = summary;
  return (
    <div className="bl-import-summary" data-testid="import-summary">
      <SheetHeading>{l10n.importSummaryTitle}</SheetHeading>
      {restored === undefined && <SheetSubheading>{l10n.importSummaryAdded}</SheetSubheading>}
      <ul>
        {summary.skins.map((name, i) => (
          <SummaryRow key={`s${i}`} icon={personOutline} text={name} testId="import-summary-skin" />
        ))}
        {summary.mobs.map((name, i) => (
          <SummaryRow key={`m${i}`} icon={pawOutline} text={name} testId="import-summary-mob" />
        ))}
        {restored !== undefined && (
          <SummaryRow
            icon={cloudDoneOutline}
            text={restoreSummaryText(restored, l10n, languageCode)}
            testId="import-summary-restored"
          />
        )}
      </ul>
      {summary.notes.length > 0 && (
        <>
          <SheetSubheading>{l10n.importSummaryLeftOut}</SheetSubheading>
          <ul>
            {summary.notes.map((note, i) => (
              <SummaryRow
                key={i}
                icon={alertCircleOutline}
                text={
                  note.subject !== undefined
                    ? `${note.subject}: ${l10n[NOTE_KEYS[note.code]]}`
                    : l10n[NOTE_KEYS[note.code]]
                }
                count={note.subject !== undefined ? undefined : note.count}
                languageCode={languageCode}
                testId={`import-note-${note.code}`}
              />
            ))}
          </ul>
        </>
      )}
      <IonButton expand="block" className="bl-import-summary-done" onClick={done} data-testid="import-summary-done">
        {l10n.importSummaryDone}
      </IonButton>
    </div>
  );
}
