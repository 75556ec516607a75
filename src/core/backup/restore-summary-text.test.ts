import { describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '../../l10n';
import { restoreSummaryText } from './restore-summary-text';

describe('restoreSummaryText', () => {
  it.each([
    ['en', { added: 12, updated: 3, kept: 5 }, '12 added, 3 updated, 5 kept (newer here)'],
    ['en', { added: 1, updated: 0, kept: 1 }, '1 added, 0 updated, 1 kept (newer here)'],
    ['de', { added: 1200, updated: 1, kept: 0 }, '1.200 hinzugefügt, 1 aktualisiert und 0 behalten (hier neuer)'],
    [
      'ur',
      { added: 1, updated: 2, kept: 1 },
      '1 آئٹم شامل کیا گیا، 2 آئٹمز اپ ڈیٹ کیے گئے، اور 1 آئٹم رکھا گیا (یہاں نیا ہے)',
    ],
  ] as const)('%s %o', async (code, summary, expected) => {
    expect(restoreSummaryText(summary, await loadAppLocalizations(code), code)).toBe(expected);
  });

  it('gives Arabic its six forms', async () => {
    const ar = await loadAppLocalizations('ar');
    const added = (n: number) => restoreSummaryText({ added: n, updated: 0, kept: 0 }, ar, 'ar').split('،')[0];
    const digits = (n: number) => new Intl.NumberFormat('ar').format(n);
    expect([0, 1, 2, 3, 11, 100].map(added)).toEqual([
      'لم يُضف أي عنصر',
      'أُضيف عنصر واحد',
      'أُضيف عنصران',
      `أُضيفت ${digits(3)} عناصر`,
      `أُضيف ${digits(11)} عنصرًا`,
      `أُضيف ${digits(100)} عنصر`,
    ]);
  });
});
