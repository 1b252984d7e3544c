import ar from '../assets/lang/ar.json';
import en from '../assets/lang/en.json';
import { placeholdersOf } from '../src/i18n/AppLocalization';

describe('translation files', () => {
  it('hold the same keys in Arabic and English', () => {
    const arKeys = Object.keys(ar).sort();
    const enKeys = Object.keys(en).sort();
    // Comparing the leftovers with an empty list makes a failure print the very keys English
    // lacks.
    expect(arKeys.filter((k) => !enKeys.includes(k))).toEqual([]);
    expect(enKeys.filter((k) => !arKeys.includes(k))).toEqual([]);
  });

  it('give every key a text in both languages', () => {
    for (const file of [ar, en] as Record<string, unknown>[]) {
      // A text of only spaces or a nested object counts as empty too.
      const empty = Object.entries(file).filter(([, v]) => typeof v !== 'string' || v.trim() === '');
      expect(empty).toEqual([]);
    }
  });

  it('give every placeholder of a key in both languages', () => {
    const arTexts: Record<string, string> = ar;
    const names = (text: string | undefined) => [...new Set(placeholdersOf(text ?? ''))].sort();
    const differ = Object.entries(en as Record<string, string>)
      .filter(([key, text]) => names(text).join() !== names(arTexts[key]).join())
      .map(([key, text]) => [key, names(text), names(arTexts[key])]);
    expect(differ).toEqual([]);
  });

  it.each([
    ['{count} items', ['count']],
    ['Add {amount} more, {amount} again', ['amount', 'amount']],
    ['Cart total ({count} items) {amount}', ['count', 'amount']],
    ['no placeholder {} { count } {1x-y}', []],
  ])('read the placeholders of "%s"', (text, names) => {
    expect(placeholdersOf(text)).toEqual(names);
  });
});
