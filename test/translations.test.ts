/*
 * Checks the Arabic and English texts against each other by top-level key, then each file's values
 * on their own.
 */
import ar from '../assets/lang/ar.json';
import en from '../assets/lang/en.json';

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
});
