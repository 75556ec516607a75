import type { AppLocalizations } from '../../l10n/app-localizations';
import { pluralText } from '../localization/plural-text';
import type { RestoreSummary } from './restore-backup';

/** "12 added, 3 updated, 5 kept (newer here)" in the language in effect. */
export function restoreSummaryText(summary: RestoreSummary, l10n: AppLocalizations, languageCode: string): string {
  const parts = [
    pluralText(l10n.restoreAdded, summary.added, languageCode),
    pluralText(l10n.restoreUpdated, summary.updated, languageCode),
    pluralText(l10n.restoreKept, summary.kept, languageCode),
  ];
  return new Intl.ListFormat(languageCode, { type: 'unit', style: 'short' }).format(parts);
}
