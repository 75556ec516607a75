/**
 * A small synchronous text store that survives the page (the browser's
 * `localStorage`). Only what must be written while the page is going away,
 * when nothing asynchronous can finish, goes here.
 */
export interface SyncTextStore {
  getItem(key: string): string | null;
  /** May throw when the store is full or unavailable. */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** How many keys are stored, and the key at an index (as `localStorage` lists them). */
  readonly length: number;
  key(index: number): string | null;
}

/** A `SyncTextStore` in memory (tests, and where the browser offers none). */
export class MemoryTextStore implements SyncTextStore {
  private readonly _items = new Map<string, string>();

  getItem(key: string): string | null {
    return this._items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this._items.set(key, value);
  }

  removeItem(key: string): void {
    this._items.delete(key);
  }

  get length(): number {
    return this._items.size;
  }

  key(index: number): string | null {
    return [...this._items.keys()][index] ?? null;
  }
}
