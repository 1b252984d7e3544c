/**
 * @jest-environment jsdom
 */
import { URL as BrowserURL } from 'node:url';
import { act } from 'react';

import { browserDocument } from '../../test/browserDocument';
import { WebFrame } from './webFrame.web';

// The browser form is drawn by react-native-web into a real document, so that the frame's window and the
// messages it posts are the browser's own.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// The test set-up puts the phones' address parser and network in place of the browser's: the standard
// parser comes back, and there is no network (the frame never loads a page here).
Object.defineProperty(globalThis, 'URL', { value: BrowserURL, configurable: true, writable: true });
Object.defineProperty(globalThis, 'fetch', { value: undefined, configurable: true, writable: true });

const PAGE = 'https://pay.example/api/payment?checkoutId=7';
const PAY_ORIGIN = 'https://pay.example';

describe('the card page frame in the browser', () => {
  const page = browserDocument();

  function showFrame() {
    const heard: string[] = [];
    const host = page.show(
      <WebFrame
        uri={PAGE}
        allow={(url) => url.startsWith(`${PAY_ORIGIN}/`)}
        onUrlChange={(u) => heard.push(u)}
      />,
    );
    const frame = host.querySelector('iframe')!;
    return { frame, heard };
  }

  // What the frame's window may send, and whether the frame then shows: only a report from the frame's
  // own window, from the origin of the address it reports, with an allowed address as text.
  it.each([
    { what: 'from another window', from: 'other', origin: PAY_ORIGIN, href: PAGE, shows: false },
    {
      what: 'from another origin claiming an allowed address',
      from: 'frame',
      origin: 'https://evil.example',
      href: PAGE,
      shows: false,
    },
    { what: 'saying null', from: 'frame', origin: PAY_ORIGIN, href: null, shows: false },
    { what: 'saying a non-text', from: 'frame', origin: PAY_ORIGIN, href: 42, shows: false },
    { what: 'that truly reports the page', from: 'frame', origin: PAY_ORIGIN, href: PAGE, shows: true },
  ])('a message $what: the frame shows: $shows', ({ from, origin, href, shows }) => {
    const { frame, heard } = showFrame();
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    const source = from === 'frame' ? frame.contentWindow : other.contentWindow;
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data: { zavelleFrame: href }, origin, source }));
    });
    other.remove();
    expect(frame.style.visibility).toBe(shows ? 'visible' : 'hidden');
    expect(frame.getAttribute('aria-hidden')).toBe(shows ? 'false' : 'true');
    expect(heard).toEqual(shows ? [PAGE] : []);
  });
});
