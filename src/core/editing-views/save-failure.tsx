import { IonButton, IonIcon } from '@ionic/react';
import { alertCircleOutline, informationCircleOutline } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { useOverlays } from '../design-system/overlays';
import { SheetHeading } from '../design-system/sheet-parts';
import { describeUserError } from '../localization/user-error';
import { useL10n, useToolkitStrings } from '../localization/use-l10n';
import './save-failure.css';

/** Why the last save failed, in the user's language, with what the app does about it and a way to try again now. */
export function SaveFailureBanner({ error, onRetry }: { error: unknown; onRetry(): void }) {
  const t = useL10n();
  const { message } = describeUserError(error, t);
  return (
    <div className="bl-save-failure" role="alert" data-testid="save-failure-banner">
      <IonIcon icon={alertCircleOutline} className="bl-save-failure__icon" aria-hidden="true" />
      <div className="bl-save-failure__text">
        <strong>{t.saveFailedTitle}</strong> {message}
      </div>
      <IonButton fill="clear" size="small" onClick={onRetry} data-testid="save-retry">
        {t.errorTryAgain}
      </IonButton>
    </div>
  );
}

/** A notice about the open project (part of it could not be read), until the user dismisses it. */
export function EditorNotice({ text }: { text: string }) {
  const toolkit = useToolkitStrings();
  const [dismissed, setDismissed] = useState(false);
  if (dismissed) return null;
  return (
    <div className="bl-editor-notice" role="status" data-testid="editor-notice">
      <IonIcon icon={informationCircleOutline} className="bl-save-failure__icon" aria-hidden="true" />
      <div className="bl-save-failure__text">{text}</div>
      <IonButton fill="clear" size="small" onClick={() => setDismissed(true)} data-testid="editor-notice-dismiss">
        {toolkit.ok}
      </IonButton>
    </div>
  );
}

/** The app bar's mark of a failed save; tapping it explains what happened, with the technical detail in small print. */
export function SaveFailedIndicator({ error }: { error: unknown }) {
  const t = useL10n();
  const { showSheet } = useOverlays();
  const { message, detail } = describeUserError(error, t);
  const explain = useCallback(
    () =>
      void showSheet<never>(
        () => (
          <div className="bl-save-failure-sheet" data-testid="save-failure-explained">
            <SheetHeading>{t.saveFailedTitle}</SheetHeading>
            <p>{message}</p>
            <p>{t.saveFailedRetry}</p>
            {detail !== '' ? (
              <p className="bl-save-failure-sheet__detail">
                {t.errorDetails}: <span dir="auto">{detail}</span>
              </p>
            ) : null}
          </div>
        ),
        { label: t.saveFailedTitle },
      ),
    [showSheet, t, message, detail],
  );
  return (
    <IonButton
      className="bl-icon-button"
      color="danger"
      title={t.saveFailedTitle}
      aria-label={t.saveFailedTitle}
      data-testid="save-failed"
      onClick={explain}
    >
      <IonIcon slot="icon-only" icon={alertCircleOutline} aria-hidden="true" />
    </IonButton>
  );
}

/**
 * Leaving an editor whose edits are not stored yet asks first: stay, or leave
 * anyway (the edits then stay in memory and keep being retried while the app is open).
 */
export function useConfirmLeaveUnsaved(): () => Promise<boolean> {
  const t = useL10n();
  const { confirm } = useOverlays();
  return useCallback(
    () =>
      confirm({
        header: t.saveLeaveTitle,
        message: t.saveLeaveMessage,
        cancelText: t.saveStay,
        confirmText: t.saveLeaveAnyway,
        destructive: true,
      }),
    [confirm, t],
  );
}
