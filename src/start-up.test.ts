import { afterEach, describe, expect, it } from 'vitest';
import { AppDatabase } from './core/database/app-database';
import { createNodePlatform, type NodePlatform } from './core/platform/node/node-platform';
import { MemoryPreferences } from './core/platform/preferences';
import {
  legalAcceptedProvider,
  localeControllerProvider,
  mobRepositoryProvider,
  projectRepositoryProvider,
  themeModeControllerProvider,
  wardrobeRepositoryProvider,
} from './core/providers/app-providers';
import { ProviderContainer } from './core/providers/provider-container';
import { startUp } from './start-up';

let platform: NodePlatform | undefined;
afterEach(() => {
  platform?.dispose();
  AppDatabase.resetForTests();
});

async function start(prefs: Record<string, boolean | string>) {
  platform = createNodePlatform({ preferences: new MemoryPreferences(prefs) });
  const p = platform;
  return (await startUp(async () => p)).container;
}

describe('startUp', () => {
  it.each([
    [{}, false, null, 'dark'],
    [{ theme_mode: 'system' }, false, null, 'system'],
    [{ theme_mode: 'light' }, false, null, 'light'],
    [{ theme_mode: 'Light' }, false, null, 'dark'],
    [{ theme_mode: 'dark' }, false, null, 'dark'],
    [{ legal_accepted: true, locale_code: 'ar' }, true, 'ar', 'dark'],
    [{ locale_code: 'xx' }, false, 'xx', 'dark'],
  ])('reads %j as legal %s, locale %s, theme %s', async (prefs, legal, locale, theme) => {
    const container = await start(prefs);
    expect(container.read(legalAcceptedProvider)).toBe(legal);
    expect(container.read(localeControllerProvider)).toBe(locale);
    expect(container.read(themeModeControllerProvider)).toBe(theme);
  });

  it('makes the three repositories on one database connection', async () => {
    const container = await start({});
    const db = container.read(projectRepositoryProvider).db;
    expect(container.read(wardrobeRepositoryProvider).db).toBe(db);
    expect(container.read(mobRepositoryProvider).db).toBe(db);
    expect(platform?.sql.opened).toHaveLength(1);
  });

  it('lets screens watch the settings that change', async () => {
    const container = await start({});
    const cell = container.state(themeModeControllerProvider);
    const seen: string[] = [];
    const stop = cell.subscribe(() => seen.push(cell.value));
    cell.set('light');
    cell.set('light');
    stop();
    cell.set('system');
    expect(seen).toEqual(['light']);
  });

  it.each([
    [projectRepositoryProvider, 'projectRepositoryProvider must be overridden in main()'],
    [wardrobeRepositoryProvider, 'wardrobeRepositoryProvider must be overridden in main()'],
    [mobRepositoryProvider, 'mobRepositoryProvider must be overridden in main()'],
  ] as const)('fails reading %s without start-up', (provider, message) => {
    expect(() => new ProviderContainer().read(provider as typeof projectRepositoryProvider)).toThrow(message);
  });
});
