/* The app's visible texts, read from its translation files, so the roads follow the files. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { repoRoot } from './build';

export type Lang = 'ar' | 'en';
export const LANGS: readonly Lang[] = ['ar', 'en'];

const cache = new Map<Lang, Record<string, string>>();

function file(lang: Lang): Record<string, string> {
  let texts = cache.get(lang);
  if (!texts) {
    const parsed: unknown = JSON.parse(
      readFileSync(join(repoRoot, 'assets', 'lang', `${lang}.json`), 'utf8'),
    );
    texts = {};
    if (parsed && typeof parsed === 'object') {
      for (const [k, v] of Object.entries(parsed as Record<string, unknown>))
        if (typeof v === 'string') texts[k] = v;
    }
    cache.set(lang, texts);
  }
  return texts;
}

/** The text of a key in a language; throws when a file lacks it, naming the key. */
export function text(lang: Lang, key: string): string {
  const value = file(lang)[key];
  if (value === undefined)
    throw new Error(`translation key "${key}" is missing from assets/lang/${lang}.json`);
  return value;
}

export function hasText(lang: Lang, key: string): boolean {
  return file(lang)[key] !== undefined;
}

/** The texts of the first-run chooser, which shows before any language is chosen and is Arabic only. */
export const CHOOSER = {
  countries: {
    KSA: 'الممكلة العربية السعودية',
    UAE: 'الامارات العربية المتحدة',
    KW: 'الكويت',
    OM: 'عُمان',
    BH: 'البحرين',
  },
  chooseLanguage: 'إختر اللغة',
  languages: { ar: 'عربي', en: 'English' },
  next: 'التالي',
  note: '* يمكن تغير الدولة واللغة من الاعدادات',
} as const;

export type Country = keyof typeof CHOOSER.countries;

export const CURRENCY: Record<Country, string> = { KSA: 'SAR', UAE: 'AED', KW: 'KWD', OM: 'OMR', BH: 'BHD' };

/** The five tabs of the shell, in order. */
export const TAB_KEYS = [
  'home_in_nav_bar',
  'category_in_nav_bar',
  'cart_in_nav_bar',
  'brand_in_nav_bar',
  'profile_in_nav_bar',
] as const;
export type TabKey = (typeof TAB_KEYS)[number];
