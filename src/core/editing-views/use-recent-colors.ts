import { useCallback, useSyncExternalStore } from 'react';
import { formatRecentColors, parseRecentColors, RECENT_COLORS_KEY, withRecentColor } from '../editing/recent-colors';
import type { Preferences } from '../platform/preferences';
import { preferencesProvider } from '../providers/app-providers';
import { useRead } from '../providers/react-providers';

const listeners = new Set<() => void>();
let parsed: { readonly text: string | undefined; readonly colors: readonly number[] } = { text: undefined, colors: [] };

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The stored list, the same array until the stored text changes. */
function readColors(preferences: Preferences): readonly number[] {
  const text = preferences.getString(RECENT_COLORS_KEY);
  if (text !== parsed.text) parsed = { text, colors: parseRecentColors(text) };
  return parsed.colors;
}

/**
 * The last eight colours the user chose (kept in preferences), newest first,
 * and `remember`, which puts a colour at the front. Every screen showing them
 * follows at once.
 */
export function useRecentColors(): { readonly colors: readonly number[]; remember(argb: number): void } {
  const preferences = useRead(preferencesProvider);
  const colors = useSyncExternalStore(
    subscribe,
    () => readColors(preferences),
    () => readColors(preferences),
  );
  const remember = useCallback(
    (argb: number) => {
      void preferences.setString(RECENT_COLORS_KEY, formatRecentColors(withRecentColor(readColors(preferences), argb)));
      for (const listener of [...listeners]) listener();
    },
    [preferences],
  );
  return { colors, remember };
}
