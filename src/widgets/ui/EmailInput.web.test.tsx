/**
 * @jest-environment jsdom
 */
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { browserDocument } from '../../../test/browserDocument';
import { EmailInput } from './EmailInput.web';

// The browser form is drawn by react-native-web into a real document, whose inputs judge their values as
// a browser does.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

describe('an e-mail field in the browser', () => {
  const page = browserDocument();

  // The change handler does nothing, so the field keeps the value it was given and each test reads
  // back what the element made of it.
  function show(value: string, ref?: React.Ref<TextInput>): HTMLInputElement {
    const host = page.show(<EmailInput value={value} onChangeText={() => undefined} ref={ref} />);
    return host.querySelector('input')!;
  }

  it('is a plain text input with the e-mail keyboard', () => {
    const input = show('');
    // The input mode is put on the element by the component's own ref callback, so this also shows
    // that the callback runs when the caller passes no ref.
    expect([input.type, input.getAttribute('inputmode')]).toEqual(['text', 'email']);
  });

  // The samples hold outer spaces, a domain in Arabic script and capitals, three things a clean-up
  // of the address could alter.
  it.each([' demo@zavelle.test ', 'test@مثال.com', 'Demo@Zavelle.Test'])(
    'keeps %p exactly as typed',
    (typed) => {
      expect(show(typed).value).toBe(typed);
    },
  );

  it('hands its element to the form, which moves the focus to it', () => {
    const ref = createRef<TextInput>();
    const input = show('', ref);
    expect(ref.current).toBe(input);
  });
});
