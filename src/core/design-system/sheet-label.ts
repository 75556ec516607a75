import { lookupAppLocalizations, type AppLocalizations } from '../../l10n';

/**
 * A sheet's accessible name in the language on show (the localisation scope
 * keeps it on `<html lang>`), for openers that run outside any component.
 */
export function sheetLabel(pick: (strings: AppLocalizations) => string): string | undefined {
  try {
    return pick(lookupAppLocalizations(document.documentElement.lang || 'en'));
  } catch {
    return undefined;
  }
}
