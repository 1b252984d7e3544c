/**
 * @jest-environment jsdom
 */
import { act, createRef, type ReactNode } from 'react';
import type { TextInput } from 'react-native';

import { EmailInput } from './EmailInput.web';

// The browser form is drawn by react-native-web into a real document, whose inputs judge their values as
// a browser does.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// The app carries no type declarations for the browser renderer; this is the little of it used here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

describe('an e-mail field in the browser', () => {
  let root: Root | null = null;
  let host: HTMLElement;

  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
  afterEach(() => {
    act(() => root?.unmount());
    root = null;
    host.remove();
  });

  function show(value: string, ref?: React.Ref<TextInput>): HTMLInputElement {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
    act(() => root!.render(<EmailInput value={value} onChangeText={() => undefined} ref={ref} />));
    return host.querySelector('input')!;
  }

  it('is a plain text input with the e-mail keyboard', () => {
    const input = show('');
    expect([input.type, input.getAttribute('inputmode')]).toEqual(['text', 'email']);
  });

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
