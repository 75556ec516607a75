import { useCallback, useRef } from 'react';

/**
 * Runs one action at a time: a call while another is still running is
 * ignored, so a second tap cannot start the same thing twice. A failed action
 * stops where it failed; its error is logged, nothing is shown for it.
 */
export function useSingleAction(): (action: () => Promise<void>) => void {
  const busy = useRef(false);
  return useCallback((action: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    action()
      .catch((error: unknown) => console.error(error))
      .finally(() => {
        busy.current = false;
      });
  }, []);
}
