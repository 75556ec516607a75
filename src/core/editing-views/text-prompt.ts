import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';
import { overlayBackHold } from '../design-system/overlay-back-hold';
import './editing-sheets.css';

export interface TextPromptOptions {
  readonly title: string;
  /** The field's starting text, selected so that typing replaces it. */
  readonly initialText: string;
  /** Shown above the field and read out as its name; the title serves when absent. */
  readonly label?: string;
  readonly cancelText: string;
  readonly confirmText: string;
  readonly testId?: string;
}

const confirmRole = 'confirm';
const fieldName = 'text';

/**
 * A dialog with one single-line text field, focused at once. Resolves with the
 * field's text trimmed of surrounding white space after the confirm button (or
 * Enter), and with null after Cancel, a tap outside or the back action. An
 * empty string is returned as it is: the caller decides what it means.
 */
export function useTextPrompt(): (options: TextPromptOptions) => Promise<string | null> {
  const [present] = useIonAlert();
  return useCallback(
    (options: TextPromptOptions) =>
      new Promise<string | null>((resolve) => {
        let alert: HTMLIonAlertElement | null = null;
        const back = overlayBackHold(() => void alert?.dismiss(undefined, 'cancel'));
        const confirm = (value: string) => void alert?.dismiss({ values: { [fieldName]: value } }, confirmRole);
        void present({
          header: options.title,
          message: options.label,
          cssClass: ['bl-confirm', 'bl-text-prompt'],
          htmlAttributes: options.testId === undefined ? undefined : { 'data-testid': options.testId },
          inputs: [
            {
              name: fieldName,
              type: 'text',
              value: options.initialText,
              attributes: {
                'aria-label': options.label ?? options.title,
                autocomplete: 'off',
                dir: 'auto',
                enterkeyhint: 'done',
                onKeyDown: (event: KeyboardEvent) => {
                  if (event.key !== 'Enter' || event.isComposing) return;
                  event.preventDefault();
                  confirm((event.target as HTMLInputElement).value);
                },
              },
            },
          ],
          buttons: [
            { text: options.cancelText, role: 'cancel' },
            { text: options.confirmText, role: confirmRole },
          ],
          onWillPresent: (event) => {
            alert = event.target as HTMLIonAlertElement;
            back.hold();
          },
          onDidPresent: () => {
            // After the toolkit has put focus on the dialog itself.
            setTimeout(() => {
              const input = alert?.querySelector<HTMLInputElement>('input');
              input?.focus();
              input?.select();
            });
          },
          onDidDismiss: (event) => {
            const detail = event.detail as { role?: string; data?: { values?: Record<string, unknown> } };
            const value = detail.data?.values?.[fieldName];
            void back
              .release()
              .then(() => resolve(detail.role === confirmRole && typeof value === 'string' ? value.trim() : null));
          },
        });
      }),
    [present],
  );
}
