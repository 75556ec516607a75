import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { visibleRows, type GridGeometry, type GridWindow } from './windowed-grid-rows';

export interface WindowedGridProps<T> {
  readonly items: readonly T[];
  readonly renderItem: (item: T) => ReactNode;
  readonly className: string;
  readonly testId: string;
}

/** Rows drawn beyond the screen on each side, so a fling shows tiles, not gaps. */
const OVERSCAN_ROWS = 6;
/** Drawn before the grid has been measured: more than any screen shows. */
const FIRST_ITEMS = 40;

/** The scrolling element the grid sits in: Ionic's content scroller, else the page. */
async function scrollerOf(element: HTMLElement): Promise<HTMLElement | null> {
  const content = element.closest('ion-content') as
    | (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> })
    | null;
  if (content?.getScrollElement !== undefined) {
    await customElements.whenDefined('ion-content');
    return content.getScrollElement();
  }
  return document.scrollingElement as HTMLElement | null;
}

/** Column count, gap and tile aspect from the grid's own CSS, and its width. */
function geometryOf(grid: HTMLElement, count: number): GridGeometry | null {
  const style = getComputedStyle(grid);
  const columns = style.gridTemplateColumns.split(' ').filter((part) => part !== '').length;
  const first = grid.firstElementChild as HTMLElement | null;
  if (columns === 0 || first === null) return null;
  const rowGap = parseFloat(style.rowGap) || 0;
  return { count, columns, rowHeight: first.getBoundingClientRect().height, rowGap };
}

/**
 * A grid that draws only the rows on or near the screen, with empty space of the
 * right height above and below, so thousands of tiles scroll as smoothly as ten
 * and only the tiles in view read their thumbnails. The grid's CSS decides the
 * columns, gap and tile size; tiles are all one height.
 */
export function WindowedGrid<T>({ items, renderItem, className, testId }: WindowedGridProps<T>) {
  const gridRef = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<GridWindow>({ start: 0, end: FIRST_ITEMS, before: 0, after: 0 });

  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (grid === null) return undefined;
    let scroller: HTMLElement | null = null;
    let geometry: GridGeometry | null = null;
    let frame = 0;
    let cancelled = false;

    const update = () => {
      frame = 0;
      if (scroller === null) return;
      geometry ??= geometryOf(grid, items.length);
      if (geometry === null) return;
      const gridTop = grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      const next = visibleRows(geometry, -gridTop, scroller.clientHeight, OVERSCAN_ROWS);
      setRange((old) =>
        old.start === next.start && old.end === next.end && old.before === next.before && old.after === next.after
          ? old
          : next,
      );
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(update);
    };
    const remeasure = () => {
      geometry = null;
      schedule();
    };
    const resize = new ResizeObserver(remeasure);
    resize.observe(grid);

    void scrollerOf(grid).then((found) => {
      if (cancelled || found === null) return;
      scroller = found;
      scroller.addEventListener('scroll', schedule, { passive: true });
      resize.observe(scroller);
      update();
    });
    return () => {
      cancelled = true;
      if (frame !== 0) cancelAnimationFrame(frame);
      resize.disconnect();
      scroller?.removeEventListener('scroll', schedule);
    };
  }, [items.length]);

  // The same element for the same item while `renderItem` stays the same, so that
  // scrolling draws only the tiles that come into range.
  const tileOf = useMemo(() => {
    const rendered = new WeakMap<object, ReactNode>();
    return (item: T): ReactNode => {
      if (typeof item !== 'object' || item === null) return renderItem(item);
      let node = rendered.get(item);
      if (node === undefined) {
        node = renderItem(item);
        rendered.set(item, node);
      }
      return node;
    };
  }, [renderItem]);
  const shown = items.slice(range.start, range.end);
  return (
    <div
      ref={gridRef}
      className={className}
      data-testid={testId}
      data-count={items.length}
      style={{ paddingBlockStart: range.before, paddingBlockEnd: range.after }}
    >
      {shown.map(tileOf)}
    </div>
  );
}
