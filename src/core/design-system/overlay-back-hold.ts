import { holdBackForOverlay, type BackDismissHandle } from './back-dismiss';

/**
 * Lets the system back action close a toolkit overlay (dialog, pop-up menu)
 * opened from a sheet, instead of the sheet under it: `hold` when it is about
 * to show, `release` (waited for) once it has gone.
 */
export function overlayBackHold(dismiss: () => void): { hold(): void; release(): Promise<void> } {
  let handle: BackDismissHandle | null = null;
  return {
    hold() {
      handle ??= holdBackForOverlay(dismiss);
    },
    release() {
      const held = handle;
      handle = null;
      return held?.release() ?? Promise.resolve();
    },
  };
}
