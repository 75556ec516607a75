import { useCallback, useRef } from 'react';
import { useFailureReport } from './message-bar';

/**
 * Runs one action at a time: a call while another is still running is
 * ignored, so a second tap cannot start the same thing twice. A failed action
 * stops where it failed and tells the user so (`useFailureReport`).
 */
export function useSingleAction(): (action: () => Promise<void>) => void {
  const busy = useRef(false);
  const reportFailure = useFailureReport();
  return useCallback(
    (action: () => Promise<void>) => {
      if (busy.current) return;
      busy.current = true;
      action()
        .catch(reportFailure)
        .finally(() => {
          busy.current = false;
        });
    },
    [reportFailure],
  );
}
