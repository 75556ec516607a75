import type { Preferences } from '../preferences';

const PREFIX = 'blockloom.';

/** Preferences in `localStorage`, each value stored as JSON so its type survives. */
export class LocalStoragePreferences implements Preferences {
  constructor(private readonly _storage: Storage = localStorage) {}

  private _read(key: string): unknown {
    const text = this._storage.getItem(PREFIX + key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  getBool(key: string): boolean | undefined {
    const v = this._read(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getString(key: string): string | undefined {
    const v = this._read(key);
    return typeof v === 'string' ? v : undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this._storage.setItem(PREFIX + key, JSON.stringify(value));
  }

  async setString(key: string, value: string): Promise<void> {
    this._storage.setItem(PREFIX + key, JSON.stringify(value));
  }
}
