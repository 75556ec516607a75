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
 * Swallows the one click a browser may still send when the finger (or mouse
 * button) of a long press lifts: it would land on whatever the long press
 * opened, such as a dialog's backdrop, and close it at once.
 */
function swallowClickAfterRelease(): void {
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    stop();
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    window.removeEventListener('click', swallow, true);
    clearTimeout(timer);
  };
  const released = () => {
    window.removeEventListener('pointerup', released, true);
    window.removeEventListener('pointercancel', released, true);
    window.addEventListener('click', swallow, true);
    timer = setTimeout(stop, 400);
  };
  window.addEventListener('pointerup', released, true);
  window.addEventListener('pointercancel', released, true);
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

  // The finger is still down when the timer fires; its release must not click what opened.
  const fireWhileHeld = useCallback(() => {
    swallowClickAfterRelease();
    fire();
  }, [fire]);

  return {
    onPointerDown: (event) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      fired.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = setTimeout(fireWhileHeld, longPressMillis);
    },
    onPointerMove: (event) => {
      const s = start.current;
      if (s !== null && Math.hypot(event.clientX - s.x, event.clientY - s.y) > slop) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (event) => {
      // The browser's own long-press (or a right click): no click follows it.
      event.preventDefault();
      if (!fired.current) fire();
    },
    onClick: () => {
      if (!fired.current) onTap();
    },
  };
}
