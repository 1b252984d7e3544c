/*
 * Checks text lookup at three levels: the AppLocalization class, getTranslatedText with its
 * placeholder filling, and the two translate hooks rendered inside a LocalizationScope. Most
 * expectations quote real entries of the bundled language files, so rewording those entries breaks
 * these tests.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  AppLocalization,
  getTranslatedText,
  LocalizationScope,
  useTranslate,
  useTranslateDynamic,
} from './AppLocalization';

describe('AppLocalization', () => {
  it('looks keys up in the language of its locale', () => {
    expect(AppLocalization.forLanguage('en').translate('update')).toBe('Update');
    expect(AppLocalization.forLanguage('ar').translate('update')).toBe('تحديث');
  });

  it('gives nothing for a key that neither file holds, and "" through getTranslatedText', () => {
    const en = AppLocalization.forLanguage('en');
    expect(en.translate('no such key')).toBeUndefined();
    // @ts-expect-error a key that the translation files do not hold fails the type check
    expect(getTranslatedText(en, 'no such key')).toBe('');
  });

  it('shows a value that is not a text in its text form', () => {
    // The language files are read at import and each filled language is kept in a static map, so
    // the mocked file is seen only by a fresh copy of the module, loaded after the mock is set.
    jest.isolateModules(() => {
      jest.doMock('../../assets/lang/en.json', () => ({ count: 12, flag: true, none: null }));
      const isolated = jest.requireActual<typeof import('./AppLocalization')>('./AppLocalization');
      const en = isolated.AppLocalization.forLanguage('en');
      expect([en.translate('count'), en.translate('flag'), en.translate('none')]).toEqual([
        '12',
        'true',
        'null',
      ]);
    });
  });

  describe('a sentence with a number', () => {
    const inLanguage = (languageCode: 'ar' | 'en') =>
      function Scope({ children }: { children: ReactNode }) {
        return <LocalizationScope languageCode={languageCode}>{children}</LocalizationScope>;
      };

    // A count of 0 is still filled in, because the code asks whether the name is present, not
    // whether its value is truthy. "$&" must come out literally: passed as a plain replacement
    // string it would expand to the matched "{count}", which the replacer function prevents. A
    // missing name or no values at all leaves the placeholder as written.
    it.each([
      ['en', { count: 3 }, '(3 Reviews)'],
      ['ar', { count: 3 }, '(3 تقييمات)'],
      ['en', { count: 0 }, '(0 Reviews)'],
      ['en', { count: '$&' }, '($& Reviews)'],
      ['en', { other: 3 }, '({count} Reviews)'],
      ['en', undefined, '({count} Reviews)'],
    ] as const)('in %s, with %p, reads "%s"', (language, values, text) => {
      const { result } = renderHook(() => useTranslate(), { wrapper: inLanguage(language) });
      expect(result.current('reviews_count', values)).toBe(text);
    });

    it('places each value where its language puts it', () => {
      // Placeholders are matched by name, so one values object serves both languages wherever each
      // sentence puts them; the number 2 is turned into text, while the amount goes in as given.
      const values = { count: 2, amount: '25.00 SAR' };
      expect(getTranslatedText(AppLocalization.forLanguage('en'), 'added_sheet_total', values)).toBe(
        'Cart total (2 items) 25.00 SAR',
      );
      expect(getTranslatedText(AppLocalization.forLanguage('ar'), 'added_sheet_total', values)).toBe(
        'إجمالي المشتريات (2 منتجات) 25.00 SAR',
      );
    });
  });

  describe('texts from outside the app', () => {
    const inLanguage = (languageCode: 'ar' | 'en') =>
      function Scope({ children }: { children: ReactNode }) {
        return <LocalizationScope languageCode={languageCode}>{children}</LocalizationScope>;
      };

    // Keys match exactly, case included: "Eyebrow Gel & Powder" is found but "Eyebrow gel &
    // powder" gives "". "constructor" also gives "", since the texts sit in a Map and inherited
    // object members are not found.
    it.each([
      ['en', 'Eyebrow Gel & Powder', 'Brow gel & powder'],
      ['ar', 'Eyebrow Gel & Powder', 'جل وبودرة الحواجب'],
      ['en', 'change_name', 'Change name'],
      ['en', 'Eyebrow gel & powder', ''],
      ['en', 'constructor', ''],
      ['ar', '', ''],
    ] as const)('in %s, "%s" reads "%s"', (language, key, text) => {
      const { result } = renderHook(() => useTranslateDynamic(), { wrapper: inLanguage(language) });
      expect(result.current(key)).toBe(text);
    });
  });
});
