import { Text } from 'react-native';

import { type TranslationKey, useTranslate } from '../src/i18n/AppLocalization';

/**
 * A stand-in page for screen tests that must not depend on other screens (use it in a jest.mock
 * factory). It shows its name and, when given, the translation of a key.
 */
export function stubScreen(name: string, key?: TranslationKey) {
  function Stub() {
    const t = useTranslate();
    return (
      <Text testID={`stub-${name}`}>
        {name}
        {key ? ` ${t(key)}` : ''}
      </Text>
    );
  }
  Stub.displayName = name;
  return Stub;
}

/** A page that fails while it builds. */
export function failingScreen(name: string) {
  function Failing(): never {
    throw new Error(`${name} failed`);
  }
  Failing.displayName = name;
  return Failing;
}
