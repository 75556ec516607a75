import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';
import { describeUserError } from '../localization/user-error';
import { useL10n } from '../localization/use-l10n';

/** How long a confirmation stays on screen. */
const messageMillis = 2500;
/** A failure stays longer: it says what to do. */
const failureMillis = 6000;

/** A short confirmation at the bottom of the screen that goes by itself. */
export function useMessageBar(): (message: string) => void {
  const [present] = useIonToast();
  return useCallback(
    (message: string) => {
      void present({ message, duration: messageMillis, position: 'bottom', cssClass: 'bl-message-bar' });
    },
    [present],
  );
}

/**
 * Tells the user that an action failed, in their language, in the same bar at
 * the bottom of the screen (announced at once to screen readers); the error
 * itself goes to the console for diagnostics. Every action that can fail
 * reports through this one hook.
 */
export function useFailureReport(): (error: unknown) => void {
  const [present] = useIonToast();
  const l10n = useL10n();
  return useCallback(
    (error: unknown) => {
      console.error(error);
      void present({
        message: describeUserError(error, l10n).message,
        duration: failureMillis,
        position: 'bottom',
        cssClass: 'bl-message-bar bl-message-bar-failure',
        htmlAttributes: { role: 'alert', 'data-testid': 'failure-message' },
      });
    },
    [present, l10n],
  );
}
