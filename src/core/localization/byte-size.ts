const UNITS = [
  ['byte', 1],
  ['kilobyte', 1024],
  ['megabyte', 1024 ** 2],
  ['gigabyte', 1024 ** 3],
] as const;

/** "12.3 MB" in the language's own digits, separators and unit names. */
export function formatByteSize(bytes: number, languageCode: string): string {
  let [unit, size] = UNITS[0] as readonly [string, number];
  for (const [name, factor] of UNITS) if (bytes >= factor) [unit, size] = [name, factor];
  return new Intl.NumberFormat(languageCode, {
    style: 'unit',
    unit,
    unitDisplay: 'short',
    maximumFractionDigits: size === 1 ? 0 : 1,
  }).format(bytes / size);
}
