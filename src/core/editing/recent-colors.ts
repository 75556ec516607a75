/** Preference key of the recently used colours. */
export const RECENT_COLORS_KEY = 'recent_colors';
/** How many recently used colours are kept. */
export const RECENT_COLORS_MAX = 8;

/** The list with `argb` moved (or added) to the front, each colour once, at most `RECENT_COLORS_MAX`. */
export function withRecentColor(list: readonly number[], argb: number): number[] {
  const color = argb >>> 0;
  return [color, ...list.filter((c) => c !== color)].slice(0, RECENT_COLORS_MAX);
}

/** The stored text as colours, newest first; anything unreadable gives an empty list or is skipped. */
export function parseRecentColors(text: string | undefined): number[] {
  if (text === undefined) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const colors: number[] = [];
  for (const item of value) {
    if (typeof item !== 'string' || !/^[0-9a-f]{8}$/i.test(item)) continue;
    const color = Number.parseInt(item, 16) >>> 0;
    if (!colors.includes(color)) colors.push(color);
  }
  return colors.slice(0, RECENT_COLORS_MAX);
}

/** The colours as stored: a JSON array of eight-digit ARGB hex texts. */
export function formatRecentColors(list: readonly number[]): string {
  return JSON.stringify(list.map((c) => (c >>> 0).toString(16).padStart(8, '0')));
}
