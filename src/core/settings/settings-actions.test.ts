import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, type Preferences } from '../platform/preferences';
import { StateCell } from '../providers/provider-container';
import type { ThemeMode } from '../providers/app-providers';
import { acceptLegalNotice, chooseLanguage, chooseThemeMode } from './settings-actions';

/** Preferences whose writes record what the state held at that moment, and can fail. */
class WatchedPreferences extends MemoryPreferences {
  readonly writes: string[] = [];
  constructor(
    private readonly _describeState: () => string,
    private readonly _fail = false,
  ) {
    super();
  }
  override async setBool(key: string, value: boolean): Promise<void> {
    this.writes.push(`${key}=${value} while ${this._describeState()}`);
    if (this._fail) throw new Error('quota');
    await super.setBool(key, value);
  }
  override async setString(key: string, value: string): Promise<void> {
    this.writes.push(`${key}=${value} while ${this._describeState()}`);
    if (this._fail) throw new Error('quota');
    await super.setString(key, value);
  }
}

describe('accepting the legal notice', () => {
  it('stores the flag before setting it', async () => {
    const flag = new StateCell(false);
    const prefs = new WatchedPreferences(() => `flag ${flag.value}`);
    await acceptLegalNotice(prefs, flag);
    expect(prefs.writes).toEqual(['legal_accepted=true while flag false']);
    expect(flag.value).toBe(true);
    expect(prefs.getBool('legal_accepted')).toBe(true);
  });

  it('leaves the flag unset when the write fails', async () => {
    const flag = new StateCell(false);
    const prefs: Preferences = new WatchedPreferences(() => '', true);
    await expect(acceptLegalNotice(prefs, flag)).rejects.toThrow('quota');
    expect(flag.value).toBe(false);
  });
});

describe('language and theme choices', () => {
  it('apply at once, then are stored under their keys', async () => {
    const locale = new StateCell<string | null>(null);
    const theme = new StateCell<ThemeMode>('dark');
    const prefs = new WatchedPreferences(() => `${locale.value}/${theme.value}`);
    await chooseLanguage(prefs, locale, 'ar');
    await chooseThemeMode(prefs, theme, 'system');
    expect(prefs.writes).toEqual(['locale_code=ar while ar/dark', 'theme_mode=system while ar/system']);
    expect([prefs.getString('locale_code'), prefs.getString('theme_mode')]).toEqual(['ar', 'system']);
  });

  it('still hold when the write fails, without an error', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const locale = new StateCell<string | null>('en');
    const theme = new StateCell<ThemeMode>('dark');
    const prefs = new WatchedPreferences(() => '', true);
    await chooseLanguage(prefs, locale, 'ur');
    await chooseThemeMode(prefs, theme, 'light');
    expect([locale.value, theme.value]).toEqual(['ur', 'light']);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
