/**
 * A Bedrock language file (`texts/xx_YY.lang`): `key=value` lines; `##` starts a
 * comment, also after a value (behind a tab or space).
 */
export function parseLangFile(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.replace(/^\uFEFF/, '');
    if (line.trimStart().startsWith('##')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const value = line
      .slice(eq + 1)
      .replace(/[\t ]+##.*$/, '')
      .trim();
    entries.set(line.slice(0, eq).trim(), value);
  }
  return entries;
}

/**
 * Which of a pack's language files to read: the user's language (exact region
 * first, then any region), else US English, else the first there is.
 */
export function pickLanguageFile(paths: readonly string[], folder: string, languageCode: string): string | undefined {
  const langFiles = paths.filter(
    (p) => p.startsWith(`${folder}texts/`) && /\/[a-z]{2,3}_[A-Za-z]{2,4}\.lang$/i.test(p),
  );
  const localeOf = (p: string) => p.slice(p.lastIndexOf('/') + 1, -'.lang'.length).toLowerCase();
  const wanted = languageCode.toLowerCase().replace('-', '_');
  const language = wanted.split('_')[0]!;
  return (
    langFiles.find((p) => localeOf(p) === wanted) ??
    langFiles.find((p) => localeOf(p).split('_')[0] === language) ??
    langFiles.find((p) => localeOf(p) === 'en_us') ??
    langFiles[0]
  );
}
