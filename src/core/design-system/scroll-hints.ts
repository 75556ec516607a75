import { useEffect, type RefObject } from 'react';

/**
 * Marks a horizontally scrolling row with whether more of it lies beyond its
 * left and right edges (`data-more-left`, `data-more-right`), so the
 * `.bl-scroll-hint` style fades that edge: a row cut off at the screen's edge
 * shows that it scrolls. Follows scrolling, resizing and new content, in
 * either reading direction.
 */
export function attachScrollHints(element: HTMLElement): () => void {
  const update = () => {
    const max = element.scrollWidth - element.clientWidth;
    const rtl = getComputedStyle(element).direction === 'rtl';
    // Right to left, scrollLeft runs from 0 (the right end) down to −max.
    const fromLeft = rtl ? max + element.scrollLeft : element.scrollLeft;
    element.dataset.moreLeft = String(max > 1 && fromLeft > 1);
    element.dataset.moreRight = String(max > 1 && fromLeft < max - 1);
  };
  update();
  element.addEventListener('scroll', update, { passive: true });
  const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
  resize?.observe(element);
  for (const child of element.children) resize?.observe(child);
  const added = typeof MutationObserver === 'undefined' ? null : new MutationObserver(update);
  added?.observe(element, { childList: true, subtree: true });
  return () => {
    element.removeEventListener('scroll', update);
    resize?.disconnect();
    added?.disconnect();
  };
}

/** `attachScrollHints` for the element of `ref` while the component is shown. */
export function useScrollHints(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = ref.current;
    return element === null ? undefined : attachScrollHints(element);
  }, [ref]);
}
