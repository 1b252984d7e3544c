/* The table checks of what a screen reader finds: each control's role and its name in the shopper's language. */
import { screen } from '@testing-library/react-native';

import ar from '../assets/lang/ar.json';
import en from '../assets/lang/en.json';

export type Lang = 'ar' | 'en';
export type Key = keyof typeof en;
const texts: Record<Lang, Record<string, string>> = { ar, en };
export const say = (lang: Lang, key: Key) => texts[lang][key]!;
export const LANGS: Lang[] = ['en', 'ar'];

/** A control as a reader meets it: its role and its name (a text key, or a name built in the language). */
export type Row = [role: string, name: Key | ((lang: Lang) => string)];

export function expectControls(lang: Lang, rows: Row[]) {
  const found = rows.map(([role, name]) => {
    const wanted = typeof name === 'function' ? name(lang) : say(lang, name);
    return { role, name: wanted, found: screen.queryAllByRole(role, { name: wanted }).length > 0 };
  });
  expect(found).toEqual(found.map((row) => ({ ...row, found: true })));
}

/** The fields a reader announces by name (a field has no role of its own). */
export function expectFields(lang: Lang, keys: Key[]) {
  const found = keys.map((key) => ({
    name: say(lang, key),
    found: screen.queryAllByLabelText(say(lang, key)).some((n) => typeof n.props.onChangeText === 'function'),
  }));
  expect(found).toEqual(found.map((row) => ({ ...row, found: true })));
}
