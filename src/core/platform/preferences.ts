/** The key-value preference store: booleans and strings. */
export interface Preferences {
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
}

/** Preferences kept in memory (tests, and a fallback when storage is unavailable). */
export class MemoryPreferences implements Preferences {
  private readonly _values = new Map<string, boolean | string>();

  constructor(initial: Record<string, boolean | string> = {}) {
    for (const [k, v] of Object.entries(initial)) this._values.set(k, v);
  }

  getBool(key: string): boolean | undefined {
    const v = this._values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getString(key: string): string | undefined {
    const v = this._values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this._values.set(key, value);
  }

  async setString(key: string, value: string): Promise<void> {
    this._values.set(key, value);
  }
}
