import { useCallback, useEffect, useRef } from 'react';

/**
 * `stillShown()` is true while the component is mounted: a screen calls it
 * after each awaited step and skips its follow-up navigation once it has left
 * the navigation stack (the work itself still completes).
 */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
