import { useEffect, useRef } from 'react';
import { useMessageBar } from '../design-system/message-bar';
import { useL10n } from '../localization/use-l10n';

/** A stroke on a locked layer while the notice is still on screen does not show it again. */
const repeatAfterMillis = 2500;

/**
 * Says why a stroke painted nothing: the layer it went to is locked. Shown
 * when the controller's count of such strokes goes up, at most once while
 * the message is on screen.
 */
export function useLockedPaintNotice(lockedPaintAttempts: number): void {
  const t = useL10n();
  const showMessage = useMessageBar();
  const seen = useRef(lockedPaintAttempts);
  const shownAt = useRef(Number.NEGATIVE_INFINITY);
  useEffect(() => {
    if (lockedPaintAttempts <= seen.current) return;
    seen.current = lockedPaintAttempts;
    const now = performance.now();
    if (now - shownAt.current < repeatAfterMillis) return;
    shownAt.current = now;
    showMessage(t.layerLockedPaint);
  }, [lockedPaintAttempts, showMessage, t]);
}
