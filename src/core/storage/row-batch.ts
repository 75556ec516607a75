import type { SqlConnection, SqlValue } from '../platform/sql-connection';

type Row = Readonly<Record<string, SqlValue>>;

/**
 * The rows of several items' saves written by one statement once every item
 * has given its row (or dropped out): each database commit costs a flush to
 * disk, so a restore of many items commits once per batch instead of once
 * per item. Each item's save waits for the statement before it goes on, so
 * what follows the row in a save still comes after the row is stored.
 */
export class RowBatch {
  private readonly _rows: Row[] = [];
  private _outstanding: number;
  private readonly _stored: Promise<void>;
  private _settle!: { resolve: () => void; reject: (error: unknown) => void };

  constructor(
    private readonly _db: SqlConnection,
    private readonly _table: string,
    items: number,
    private readonly _options: { replace?: boolean } = {},
  ) {
    this._outstanding = items;
    this._stored = new Promise<void>((resolve, reject) => (this._settle = { resolve, reject }));
    // Items that drop out before giving a row never wait on it.
    this._stored.catch(() => undefined);
    if (items === 0) this._settle.resolve();
  }

  /** Gives this item's row; resolves once the batch's statement has stored it. */
  add(row: Row): Promise<void> {
    this._rows.push(row);
    this._oneLess();
    return this._stored;
  }

  /** This item gives no row (its save failed before it). */
  skip(): void {
    this._oneLess();
  }

  private _oneLess(): void {
    this._outstanding--;
    if (this._outstanding > 0) return;
    this._db.insertRows(this._table, this._rows, this._options).then(this._settle.resolve, this._settle.reject);
  }
}
