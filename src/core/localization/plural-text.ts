/**
 * A text that changes with a count, in the string tables as
 * `category{text}|category{text}…` with the language's plural categories
 * (`zero`, `one`, `two`, `few`, `many`, `other`; `other` is required) and `#`
 * where the count goes, written in the language's digits.
 */
export function pluralText(template: string, count: number, languageCode: string): string {
  const forms = new Map<string, string>();
  for (const part of template.split('|')) {
    const match = /^\s*(zero|one|two|few|many|other)\{(.*)\}\s*$/s.exec(part);
    if (match !== null) forms.set(match[1], match[2]);
  }
  // An exact zero may have a form of its own even where the rules call it "other" (Arabic has one).
  const category = count === 0 && forms.has('zero') ? 'zero' : new Intl.PluralRules(languageCode).select(count);
  const form = forms.get(category) ?? forms.get('other') ?? template;
  return form.replaceAll('#', new Intl.NumberFormat(languageCode).format(count));
}
