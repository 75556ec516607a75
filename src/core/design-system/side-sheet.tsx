import { closeOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useL10n } from '../localization/use-l10n';
import { holdBackForOverlay, type BackDismissHandle } from './back-dismiss';
import { IconButton } from './icon-button';
import { useSideSheetSlot } from './side-sheet-slot';

/** Toolkit overlays open over everything (a dialog, a menu): Escape is theirs while one shows. */
const TOOLKIT_OVERLAY_SHOWN =
  'ion-modal:not(.overlay-hidden), ion-alert:not(.overlay-hidden), ion-popover:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden)';

export interface SideSheetProps {
  readonly slot: HTMLElement;
  /** The topmost of the sheets in the slot: the one shown, and the one Escape closes. */
  readonly top: boolean;
  readonly label?: string;
  readonly bodyClassName?: string;
  readonly testId?: string;
  readonly content: (close: (value: unknown) => void) => ReactNode;
  /** Called once, after the sheet's history entry is gone: with the value, or without one when dismissed. */
  onClosed(chosen: boolean, value: unknown): void;
  /** Hands the host a way to dismiss the sheet (another sheet opens in its place). */
  registerDismiss(dismiss: (() => Promise<void>) | null): void;
}

/**
 * A sheet shown in the side panel beside the work instead of over it. The work
 * stays visible and usable; the system back action, Escape and the close
 * button close the sheet, as they close a bottom sheet.
 */
export function SideSheet({
  slot,
  top,
  label,
  bodyClassName,
  testId,
  content,
  onClosed,
  registerDismiss,
}: SideSheetProps) {
  const t = useL10n();
  const section = useRef<HTMLElement>(null);
  const back = useRef<BackDismissHandle | null>(null);
  const closing = useRef<Promise<void> | null>(null);
  const latest = useRef({ onClosed });
  latest.current = { onClosed };

  const finish = useCallback((chosen: boolean, value?: unknown): Promise<void> => {
    closing.current ??= (async () => {
      const handle = back.current;
      back.current = null;
      await handle?.release();
      latest.current.onClosed(chosen, value);
    })();
    return closing.current;
  }, []);

  useEffect(() => {
    const opener = document.activeElement;
    back.current = holdBackForOverlay(() => {
      // The back press has already stepped off the sheet's entry.
      back.current = null;
      void finish(false);
    });
    registerDismiss(() => finish(false));
    section.current?.focus({ preventScroll: true });
    return () => {
      registerDismiss(null);
      // Focus left inside a sheet that is gone goes back where it came from.
      if (opener instanceof HTMLElement && opener.isConnected && !document.activeElement?.closest('.bl-side-sheet'))
        opener.focus({ preventScroll: true });
    };
    // Once per sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!top) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || document.querySelector(TOOLKIT_OVERLAY_SHOWN) !== null)
        return;
      void finish(false);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [top, finish]);

  // The screen holding the panel went away: so does the sheet.
  const shownSlot = useSideSheetSlot();
  useEffect(() => {
    if (shownSlot !== slot) void finish(false);
  }, [shownSlot, slot, finish]);

  const bodyClass = bodyClassName === undefined ? 'bl-side-sheet__body' : `bl-side-sheet__body ${bodyClassName}`;
  return createPortal(
    <section
      ref={section}
      className="bl-side-sheet"
      role="dialog"
      aria-modal="false"
      aria-label={label}
      tabIndex={-1}
      hidden={!top}
    >
      <div className="bl-side-sheet__bar">
        <IconButton
          icon={closeOutline}
          label={t.sheetClose}
          onClick={() => void finish(false)}
          testId="side-sheet-close"
        />
      </div>
      <div className={bodyClass} data-testid={testId}>
        {content((value) => void finish(true, value))}
      </div>
    </section>,
    slot,
  );
}
