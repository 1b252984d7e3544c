/*
 * Drives the phone form of `WebFrame` through a double of the web view module and checks what its
 * owner hears and what stays on screen. A case shows a frame and then plays events into it: `ask`
 * puts a load to the guard, `arrive` brings in a page, and `goTo` reports a changed address. A
 * load refused by the guard leaves the page alone, while a refused page that is already in empties
 * the view.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { webView } from '../../test/webViewDouble';
import { WebFrame, type RefusedLoad } from './webFrame';

// Jest lifts this call above the imports, so the factory fetches the double itself instead of
// using the imported `webView`.
jest.mock('react-native-webview', () =>
  jest.requireActual<typeof import('../../test/webViewDouble')>('../../test/webViewDouble').webViewModule(),
);

const PAGE = 'https://shop.example/api/payment?checkoutId=1';

describe('a web page on the phones', () => {
  const allowed = (url: string) => url === 'about:blank' || url.startsWith('https://shop.example/');

  function showFrame(uri = PAGE) {
    const heard: string[] = [];
    const refused: [string, RefusedLoad][] = [];
    render(
      <WebFrame
        uri={uri}
        allow={allowed}
        onUrlChange={(u) => heard.push(u)}
        onRefused={(u, load) => refused.push([u, load])}
      />,
    );
    return { heard, refused };
  }

  beforeEach(() => webView.reset());

  it('hears the allowed addresses the page goes to, and lets their loads go on', () => {
    const { heard, refused } = showFrame();
    expect(webView.source()).toBe(PAGE);
    expect(webView.ask({ url: 'https://shop.example/api/payment/result', isTopFrame: true })).toBe(true);
    webView.arrive('https://shop.example/api/payment/result?resourcePath=x');
    // One arrival is heard twice because the frame passes on each navigation report without
    // dropping repeats, so an owner must bear the same address again. The guard's yes adds no
    // entry of its own.
    expect(heard).toEqual([
      'https://shop.example/api/payment/result?resourcePath=x',
      'https://shop.example/api/payment/result?resourcePath=x',
    ]);
    expect(refused).toEqual([]);
    expect(webView.hidden()).toBe(false);
  });

  it('refuses a load it is asked about, and keeps the page it shows', () => {
    const { refused } = showFrame();
    expect(webView.ask({ url: 'https://evil.example/', isTopFrame: true })).toBe(false);
    expect(refused.map(([u]) => u)).toEqual(['https://evil.example/']);
    expect(webView.source()).toBe(PAGE);
    expect(webView.hidden()).toBe(false);
  });

  // A page the guard never saw (an Android form post, an address changed by script) is already drawing:
  // the view is hidden and emptied for good, whatever comes after.
  it.each([
    ['by a form post', () => webView.arrive('https://evil.example/collect')],
    ['by a script', () => webView.goTo('https://evil.example/collect')],
  ])('a refused page that arrives %s empties the view', (_how, arrive) => {
    const { heard, refused } = showFrame();
    arrive();
    expect(webView.hidden()).toBe(true);
    expect(webView.source()).toBe('about:blank');
    // With `arrive` the load start empties the view first, and a later navigation report finds it
    // gone, so there is still one stop and one refusal.
    expect(webView.stops).toBe(1);
    expect(refused).toEqual([['https://evil.example/collect', { tapped: false }]]);
    // The blank page may load; the card page may not come back into the emptied view.
    expect(webView.ask({ url: 'about:blank', isTopFrame: true })).toBe(true);
    // Even a tap back to the allowed page is turned down, since an emptied frame compares the
    // address with the blank one and no longer asks `allow`.
    expect(webView.ask({ url: PAGE, isTopFrame: true, navigationType: 'click', loading: false })).toBe(false);
    webView.arrive('about:blank');
    expect(heard).toEqual([]);
    expect(webView.hidden()).toBe(true);
  });

  it('keeps the page through a report that names no address (a view with no page yet)', () => {
    const { refused } = showFrame();
    // `allowed` refuses an empty address too; the frame's own check for it is what keeps the view
    // from being emptied.
    webView.goTo('');
    expect(webView.hidden()).toBe(false);
    expect(webView.source()).toBe(PAGE);
    expect(refused).toEqual([]);
  });

  it('never loads a first address that is refused', () => {
    const { refused } = showFrame('https://evil.example/');
    expect(webView.source()).toBe('about:blank');
    expect(webView.hidden()).toBe(true);
    expect(refused).toEqual([['https://evil.example/', { tapped: false }]]);
  });

  // What each platform says of a load: iOS gives the frame and the kind of every load, Android neither.
  it.each([
    [
      'a tap on a link of the page (iOS)',
      true,
      { isTopFrame: true, navigationType: 'click', loading: false },
    ],
    ['a tap inside a sub-frame (iOS)', false, { isTopFrame: false, navigationType: 'click', loading: false }],
    ['a script of the page (iOS)', false, { isTopFrame: true, navigationType: 'other', loading: false }],
    ['a redirect while loading (iOS)', false, { isTopFrame: true, navigationType: 'click', loading: true }],
    ['a form sent (iOS)', false, { isTopFrame: true, navigationType: 'formsubmit', loading: false }],
    ['any load on Android', false, { loading: false }],
    ['any load on Android, the older way', false, { isTopFrame: true, navigationType: 'other' }],
  ] as const)('a refused load by %s counts as tapped: %p', (_what, tapped, request) => {
    const { refused } = showFrame();
    // All three fields must match exactly: a missing `loading` or `isTopFrame` is undefined and
    // counts as not tapped, so the last row fails both on its kind and on the absent `loading`.
    expect(webView.ask({ url: 'https://elsewhere.example/', ...request })).toBe(false);
    expect(refused).toEqual([['https://elsewhere.example/', { tapped }]]);
  });

  it.each(['mailto:a@b.example', 'tel:+966500000000', 'intent://scan#Intent;end', 'sms:+966500000000'])(
    'hands %s to the owner, never to the phone by itself',
    async (url) => {
      const { refused } = showFrame();
      expect(webView.ask({ url, isTopFrame: true, navigationType: 'other', loading: false })).toBe(false);
      // A hand-over to the phone could come from a promise callback, so the check waits a turn;
      // made at once, it might pass too early.
      await new Promise(setImmediate);
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(refused).toEqual([[url, { tapped: false }]]);
    },
  );
});
