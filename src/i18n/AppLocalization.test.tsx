import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  AppLocale,
  AppLocalization,
  getTranslatedText,
  isSupportedLocale,
  LocalizationScope,
  useTranslateDynamic,
} from './AppLocalization';

describe('AppLocalization', () => {
  it('looks keys up in the language of its locale', async () => {
    const en = new AppLocalization(new AppLocale('en'));
    const ar = new AppLocalization(new AppLocale('ar'));
    await expect(en.load()).resolves.toBe(true);
    await ar.load();
    expect(en.translate('update')).toBe('Update');
    expect(ar.translate('update')).toBe('تحديث');
  });

  it('gives nothing for a key that neither file holds, and "" through getTranslatedText', () => {
    const en = AppLocalization.forLanguage('en');
    expect(en.translate('no such key')).toBeUndefined();
    // @ts-expect-error a key that the translation files do not hold fails the type check
    expect(getTranslatedText(en, 'no such key')).toBe('');
  });

  it('shows a value that is not a text in its text form', () => {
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

  it.each([
    [new AppLocale('en'), true],
    [new AppLocale('ar', 'SA'), true],
    [new AppLocale('en', 'US'), true],
    [new AppLocale('fr'), false],
  ])('offers %s: %s', (locale, offered) => {
    expect(isSupportedLocale(locale)).toBe(offered);
  });

  describe('texts from outside the app', () => {
    const inLanguage = (languageCode: 'ar' | 'en') =>
      function Scope({ children }: { children: ReactNode }) {
        return <LocalizationScope languageCode={languageCode}>{children}</LocalizationScope>;
      };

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
