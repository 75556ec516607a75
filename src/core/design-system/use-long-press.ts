import { useCallback, useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a finger rests before a press counts as long. */
export const longPressMillis = 500;
/** A finger that moves further than this (CSS pixels) is scrolling, not pressing. */
const slop = 10;

export interface LongPressHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onContextMenu(event: MouseEvent): void;
  onClick(event: MouseEvent): void;
}

/**
 * Tap and long press on one element. A long press (or the context-menu
 * gesture of a mouse or a stylus) runs `onLongPress` and swallows the click
 * that follows it; a short press runs `onTap`.
 */
export function useLongPress(onTap: () => void, onLongPress: () => void): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);

  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    start.current = null;
  }, []);

  useEffect(() => cancel, [cancel]);

  const fire = useCallback(() => {
    cancel();
    fired.current = true;
    onLongPress();
  }, [cancel, onLongPress]);

  return {
    onPointerDown: (event) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      fired.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = setTimeout(fire, longPressMillis);
    },
    onPointerMove: (event) => {
      const s = start.current;
      if (s !== null && Math.hypot(event.clientX - s.x, event.clientY - s.y) > slop) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (event) => {
      event.preventDefault();
      if (!fired.current) fire();
    },
    onClick: (event) => {
      if (fired.current) {
        event.preventDefault();
        fired.current = false;
        return;
      }
      onTap();
    },
  };
}
