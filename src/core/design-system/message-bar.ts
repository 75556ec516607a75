import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';
import { describeUserError } from '../localization/user-error';
import { useL10n } from '../localization/use-l10n';

/** How long a confirmation stays on screen. */
const messageMillis = 2500;
/** A failure stays longer: it says what to do. */
const failureMillis = 6000;

/**
 * Where a message goes: at the bottom of the screen, or at the top while a
 * sheet is open, whose buttons sit at the bottom.
 */
function messagePosition(): 'top' | 'bottom' {
  return document.querySelector('ion-modal.show-modal') === null ? 'bottom' : 'top';
}

/**
 * A short confirmation that goes by itself, clear of an open sheet's buttons.
 * It has no buttons of its own, so taps go through it to whatever is below.
 */
export function useMessageBar(): (message: string) => void {
  const [present] = useIonToast();
  return useCallback(
    (message: string) => {
      void present({
        message,
        duration: messageMillis,
        position: messagePosition(),
        cssClass: 'bl-message-bar bl-message-bar-passive',
      });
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
        position: messagePosition(),
        cssClass: 'bl-message-bar bl-message-bar-passive bl-message-bar-failure',
        htmlAttributes: { role: 'alert', 'data-testid': 'failure-message' },
      });
    },
    [present, l10n],
  );
}
