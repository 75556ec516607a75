/** What a windowed grid needs to know of its layout. */
export interface GridGeometry {
  /** Items in the whole list. */
  readonly count: number;
  readonly columns: number;
  /** Height of one tile, in CSS pixels. */
  readonly rowHeight: number;
  /** Space between two rows. */
  readonly rowGap: number;
}

/** The items to draw (`start` up to, not including, `end`) and the space to leave above and below them. */
export interface GridWindow {
  readonly start: number;
  readonly end: number;
  readonly before: number;
  readonly after: number;
}

/**
 * The rows that lie in a viewport `viewportHeight` tall whose top is `scrolledPast`
 * pixels below the grid's top (negative while the grid starts lower down), with
 * `overscan` more rows on each side.
 */
export function visibleRows(
  geometry: GridGeometry,
  scrolledPast: number,
  viewportHeight: number,
  overscan: number,
): GridWindow {
  const { count, columns, rowHeight, rowGap } = geometry;
  const rows = Math.ceil(count / columns);
  if (rows === 0) return { start: 0, end: 0, before: 0, after: 0 };
  const pitch = rowHeight + rowGap;
  const clampRow = (row: number) => Math.min(rows - 1, Math.max(0, row));
  const first = clampRow(Math.floor(scrolledPast / pitch) - overscan);
  const last = Math.max(first, clampRow(Math.floor((scrolledPast + viewportHeight) / pitch) + overscan));
  return {
    start: first * columns,
    end: Math.min(count, (last + 1) * columns),
    before: first * pitch,
    after: (rows - 1 - last) * pitch,
  };
}
