import { createContext, useContext, type ReactNode } from 'react';

/** Fractions of the screen height: where a tall sheet opens and how far it can be dragged. */
export interface SheetHeights {
  readonly initial: number;
  readonly min: number;
  readonly max: number;
}

export interface SheetOptions {
  /** Read out by screen readers for the sheet as a whole. */
  readonly label?: string;
  /** A draggable sheet of these heights, its content scrolling inside; without them the sheet is as tall as its content. */
  readonly heights?: SheetHeights;
  /** Extra class names for the sheet's body (an editor's own sheet look). */
  readonly bodyClassName?: string;
  /** Names the sheet's body for the browser tests. */
  readonly testId?: string;
}

export interface ConfirmOptions {
  /** A short question above the message. */
  readonly header?: string;
  readonly message: string;
  readonly cancelText: string;
  readonly confirmText: string;
  /** The confirm button does something that cannot be undone (shown in the error colour). */
  readonly destructive?: boolean;
}

/**
 * Sheets and dialogs that return a value. `showSheet` resolves with the value
 * passed to `close`, or undefined when the sheet was dismissed (swipe, tap
 * outside, back); `confirm` resolves true only when the confirm button was
 * tapped.
 */
export interface Overlays {
  showSheet<T>(content: (close: (value: T) => void) => ReactNode, options?: SheetOptions): Promise<T | undefined>;
  confirm(options: ConfirmOptions): Promise<boolean>;
}

export const OverlayContext = createContext<Overlays | null>(null);

export function useOverlays(): Overlays {
  const overlays = useContext(OverlayContext);
  if (overlays === null) throw new Error('useOverlays() outside <OverlayHost>');
  return overlays;
}
