import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonToolbar,
} from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useToolkitStrings } from '../localization/use-l10n';
import './editor-screen.css';
import { UserErrorText } from '../design-system/user-error-text';

/** An editor screen while its project is being opened. */
export function EditorLoading({ testId }: { testId: string }) {
  return (
    <IonContent scrollY={false}>
      <div className="bl-editor-centre" data-testid={testId}>
        <IonSpinner name="circular" aria-busy="true" />
      </div>
    </IonContent>
  );
}

export interface EditorLoadFailedProps {
  error: unknown;
  /** Where the back buttons lead: the list the project was opened from. */
  backPath: string;
  testId: string;
  backTestId: string;
}

/** A project that cannot be opened: what went wrong and the way back, never an endless spinner. */
export function EditorLoadFailed({ error, backPath, testId, backTestId }: EditorLoadFailedProps) {
  const toolkit = useToolkitStrings();
  return (
    <>
      <IonHeader className="ion-no-border bl-editor-app-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={backPath} text="" aria-label={toolkit.back} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="bl-editor-centre bl-editor-failed" role="alert" data-testid={testId}>
          <IonIcon icon={alertCircleOutline} className="bl-editor-failed__icon" aria-hidden="true" />
          <div className="bl-editor-failed__message">
            <UserErrorText error={error} />
          </div>
          <IonButton routerLink={backPath} routerDirection="back" data-testid={backTestId}>
            {toolkit.back}
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}
