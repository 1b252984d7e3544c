import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Platform } from 'react-native';

import arTexts from '../../assets/lang/ar.json';
import enTexts from '../../assets/lang/en.json';

/** A language the app offers. */
export type LanguageCode = 'ar' | 'en';

/**
 * A key of the translation files. English is the reference file (a test keeps Arabic on the same keys),
 * so a key missing from it fails the type check instead of showing an empty text at run time.
 */
export type TranslationKey = keyof typeof enTexts;

/** A locale: a language code with an optional country code. Its text form is the language code. */
export class AppLocale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string = '',
  ) {}

  equals(other: AppLocale): boolean {
    return this.languageCode === other.languageCode && this.countryCode === other.countryCode;
  }

  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}

// Both translation files are bundled with the app; reading them needs no file access at run time.
const SOURCES: Record<LanguageCode, unknown> = { ar: arTexts, en: enTexts };

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) return String(value);
  return JSON.stringify(value);
}

/** The texts of one language, by translation key. */
export class AppLocalization {
  private texts = new Map<string, string>();
  private static readonly loaded = new Map<LanguageCode, AppLocalization>();

  constructor(readonly locale: AppLocale) {}

  /** The text of a key in this language, or undefined when the file has no such key. */
  translate(key: string): string | undefined {
    return this.texts.get(key);
  }

  /** The loaded texts of a language, made once and kept (the app switches between the two often). */
  static forLanguage(code: LanguageCode): AppLocalization {
    let made = AppLocalization.loaded.get(code);
    if (!made) {
      made = new AppLocalization(new AppLocale(code));
      made.fill();
      AppLocalization.loaded.set(code, made);
    }
    return made;
  }

  private fill(): void {
    const code: LanguageCode = this.locale.languageCode === 'en' ? 'en' : 'ar';
    const source = SOURCES[code];
    const texts = new Map<string, string>();
    if (source && typeof source === 'object' && !Array.isArray(source)) {
      for (const [key, value] of Object.entries(source as Record<string, unknown>))
        texts.set(key, textForm(value));
    }
    this.texts = texts;
  }
}

/** The values a text's placeholders stand for: `{count}` in a text takes `values.count`. */
export type TextValues = Readonly<Record<string, string | number>>;

/** The names of a text's placeholders, in their order: "{count} items" has "count". */
export function placeholdersOf(text: string): string[] {
  return [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]!);
}

/**
 * The text of a key, or "" when the active language has none, with each placeholder given a value in
 * `values` replaced by it; a placeholder without a value is left as written.
 */
export function getTranslatedText(
  localization: AppLocalization,
  key: TranslationKey,
  values?: TextValues,
): string {
  const text = localization.translate(key) ?? '';
  if (!values) return text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}

export type LayoutDirection = 'rtl' | 'ltr';

interface LocalizationValue {
  localization: AppLocalization;
  languageCode: LanguageCode;
  direction: LayoutDirection;
}

const LocalizationContext = createContext<LocalizationValue | null>(null);

/** Gives every view below it the texts and the reading direction of one language. */
export function LocalizationScope({
  languageCode,
  children,
}: {
  languageCode: LanguageCode;
  children: ReactNode;
}) {
  const value = useMemo<LocalizationValue>(
    () => ({
      localization: AppLocalization.forLanguage(languageCode),
      languageCode,
      direction: languageCode === 'ar' ? 'rtl' : 'ltr',
    }),
    [languageCode],
  );
  return <LocalizationContext.Provider value={value}>{children}</LocalizationContext.Provider>;
}

const ARABIC: LocalizationValue = {
  get localization() {
    return AppLocalization.forLanguage('ar');
  },
  languageCode: 'ar',
  direction: 'rtl',
};

function useLocalizationValue(): LocalizationValue {
  // Outside a scope (a view rendered on its own) the app's default language applies.
  return useContext(LocalizationContext) ?? ARABIC;
}

/** The texts of the active language. */
export function useAppLocalization(): AppLocalization {
  return useLocalizationValue().localization;
}

/**
 * `t(key)`: the text of a key in the active language; `t(key, { count })` fills its placeholders, so each
 * language places the number where its own sentence needs it.
 */
export type Translate = (key: TranslationKey, values?: TextValues) => string;

/** `t(key)`: the text of a key in the active language, "" when it has none. */
export function useTranslate(): Translate {
  const localization = useAppLocalization();
  return useMemo(
    () => (key: TranslationKey, values?: TextValues) => getTranslatedText(localization, key, values),
    [localization],
  );
}

/**
 * `tDynamic(text)`: the text of a key that comes from outside the app (a web address, the backend), which
 * the type check cannot know; "" when the active language has no such key. Keys the app itself holds go
 * through `useTranslate` instead, so that a misspelt one fails the type check.
 */
export function useTranslateDynamic(): (key: string) => string {
  const localization = useAppLocalization();
  return useMemo(() => (key: string) => localization.translate(key) ?? '', [localization]);
}

/** The active language's code, "ar" or "en": the language sent with backend requests. */
export function useLanguageCode(): LanguageCode {
  return useLocalizationValue().languageCode;
}

/** "rtl" in Arabic, "ltr" in English. */
export function useLayoutDirection(): LayoutDirection {
  return useLocalizationValue().direction;
}

/**
 * The alignment that starts a line at the page's reading start whatever script it is written in, so a
 * Latin brand or review on an Arabic page lines up with the Arabic texts around it. On the phone React
 * Native mirrors "left" and "right" under a right-to-left layout, so "left" is the start edge there; the
 * browser takes them literally.
 */
export function useStartTextAlign(): { textAlign: 'left' | 'right' } {
  const rtl = useLayoutDirection() === 'rtl';
  return { textAlign: Platform.OS === 'web' && rtl ? 'right' : 'left' };
}
