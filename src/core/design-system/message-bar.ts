import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';

/** How long a confirmation stays on screen. */
const messageMillis = 2500;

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
