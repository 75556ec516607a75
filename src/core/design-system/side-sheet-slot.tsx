import { useCallback, useSyncExternalStore } from 'react';

/**
 * Wide screens where sheets open beside the work instead of over it: tablets,
 * and most phones on their side; the panel is as wide as a phone, so the work
 * keeps at least some 350 px beside it.
 */
export const SIDE_SHEET_QUERY = '(min-width: 740px)';

let slot: HTMLElement | null = null;
const listeners = new Set<() => void>();

function setSlot(next: HTMLElement | null): void {
  if (slot === next) return;
  slot = next;
  for (const listener of listeners) listener();
}

/**
 * Where a sheet opening now goes beside the work: the slot of the workbench on
 * show, on a wide screen; null elsewhere (the sheet comes up from the bottom).
 */
export function sideSheetSlotNow(): HTMLElement | null {
  if (slot === null || !slot.isConnected) return null;
  return window.matchMedia(SIDE_SHEET_QUERY).matches ? slot : null;
}

/** The registered slot (whatever the screen's width), following its changes. */
export function useSideSheetSlot(): HTMLElement | null {
  return useSyncExternalStore(
    useCallback((listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }, []),
    () => slot,
    () => null,
  );
}

/**
 * The place beside an editor's work where its sheets open on wide screens: an
 * empty box at the reading end of a row that the open sheet fills, so the work
 * beside it keeps the rest of the width.
 */
export function SideSheetSlot() {
  const ref = useCallback((element: HTMLDivElement | null) => {
    if (element === null) return undefined;
    setSlot(element);
    return () => {
      if (slot === element) setSlot(null);
    };
  }, []);
  return <div ref={ref} className="bl-side-sheet-slot" />;
}
