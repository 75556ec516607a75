import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { globeOutline, hammerOutline, informationCircleOutline, lockClosedOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useL10n } from '../../../core/localization/use-l10n';
import { useFailureReport } from '../../../core/design-system/message-bar';
import { legalAcceptedProvider, preferencesProvider } from '../../../core/providers/app-providers';
import { useRead, useStateCell } from '../../../core/providers/react-providers';
import { acceptLegalNotice } from '../../../core/settings/settings-actions';
import { useSettingsSheet } from '../../../core/settings/settings-sheet';
import './onboarding.css';
import { DismissStartSplash } from '../../../core/design-system/start-splash';

/** The notice every user accepts once before anything else is shown. */
export function LegalScreen() {
  const l10n = useL10n();
  const preferences = useRead(preferencesProvider);
  const legalAccepted = useStateCell(legalAcceptedProvider);
  const showSettingsSheet = useSettingsSheet();
  const [accepting, setAccepting] = useState(false);
  const reportFailure = useFailureReport();

  const accept = async () => {
    setAccepting(true);
    try {
      await acceptLegalNotice(preferences, legalAccepted);
    } catch (error) {
      // Not stored: the notice stays, the user is told, and can try again.
      reportFailure(error);
      setAccepting(false);
    }
  };

  const points = [
    { icon: informationCircleOutline, text: l10n.legalPoint1 },
    { icon: lockClosedOutline, text: l10n.legalPoint2 },
    { icon: hammerOutline, text: l10n.legalPoint3 },
  ];

  return (
    <IonContent className="bl-legal" data-testid="legal-screen">
      <div className="bl-legal-column">
        <div className="bl-legal-top">
          <IonButton fill="outline" className="bl-language-button" onClick={() => void showSettingsSheet()}>
            <IonIcon slot="start" icon={globeOutline} aria-hidden="true" />
            {l10n.languagePickerTitle}
          </IonButton>
        </div>
        <div className="bl-flex-space" />
        <IonIcon icon={informationCircleOutline} color="primary" className="bl-legal-icon" aria-hidden="true" />
        <h1 className="bl-legal-title">{l10n.legalTitle}</h1>
        <p className="bl-legal-intro">{l10n.legalIntro}</p>
        <ul className="bl-legal-points">
          {points.map((point) => (
            <li key={point.icon}>
              <IonIcon icon={point.icon} color="secondary" aria-hidden="true" />
              <span>{point.text}</span>
            </li>
          ))}
        </ul>
        <div className="bl-flex-space" />
        <IonButton expand="block" className="bl-legal-accept" disabled={accepting} onClick={() => void accept()}>
          {l10n.legalAccept}
        </IonButton>
      </div>
      <DismissStartSplash />
    </IonContent>
  );
}
