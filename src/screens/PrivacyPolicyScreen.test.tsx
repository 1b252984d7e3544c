/*
 * Tests the privacy page at two levels. The first suite swaps the web frame for a fake, reads the
 * props the screen gave it and makes it navigate by hand. The second puts the real frame back over
 * a double of react-native-webview, so that telling a tap from other loads is tested too. In both,
 * the app's launcher records which links were opened outside.
 */
import { act, screen } from '@testing-library/react-native';
import { Linking, View } from 'react-native';

import en from '../../assets/lang/en.json';
import { renderWithApp, settle } from '../../test/renderWithApp';
import { webView } from '../../test/webViewDouble';
import { config } from '../config';
import { fakeWebFrame, FakeWebFrame, setWebFrameForTests } from '../platform/webFrame';
import { AppLanguageProvider } from '../providers/AppLanguageProvider';
import { isPrivacyFrameUrl, PrivacyPolicyScreen } from './PrivacyPolicyScreen';

// Jest lifts this call above the imports, so the factory loads the double itself instead of using
// the imported webView.
jest.mock('react-native-webview', () =>
  jest.requireActual<typeof import('../../test/webViewDouble')>('../../test/webViewDouble').webViewModule(),
);

beforeEach(() => setWebFrameForTests(FakeWebFrame));
afterEach(() => setWebFrameForTests(null));

describe('PrivacyPolicyScreen', () => {
  // With no language stored the page is the Arabic one; the screen asks for English only when the
  // active locale is exactly "en".
  it.each([
    ['en', 'en'],
    ['ar', 'ar'],
    [null, 'ar'],
  ] as const)('with the language %p stored it shows the backend page privacy/%s', async (language, code) => {
    await renderWithApp({ element: <PrivacyPolicyScreen />, language });
    expect(fakeWebFrame.props?.uri).toBe(`${config.backendUrl}privacy/${code}`);
  });

  it('opened again after a language change, it shows the page in the new language', async () => {
    // Opened from a page under it, so that leaving it goes back to that page.
    const app = await renderWithApp({ element: <View />, language: 'en' });
    act(() => app.navigation.navigate('privacy-policy'));
    expect(screen.getByText(en.privacy_policy)).toBeOnTheScreen();
    // The language changes while the page is open; the address is looked at only after the page
    // was left and opened anew.
    await act(() => AppLanguageProvider._instance.changeLanguage('ar'));
    act(() => app.navigation.goBack());
    act(() => app.navigation.navigate('privacy-policy'));
    expect(fakeWebFrame.props?.uri).toBe(`${config.backendUrl}privacy/ar`);
  });

  // Whole origins are compared, so another path such as /terms passes, while the same host under
  // https fails against an http backend. A javascript: address has no usable origin and is
  // refused; about:blank is let through by name.
  it.each([
    [`${config.backendUrl}privacy/en`, true],
    [`${new URL(config.backendUrl).origin}/terms`, true],
    ['about:blank', true],
    ['https://elsewhere.example/privacy', false],
    [`${config.backendUrl.replace(/^http:/, 'https:')}privacy/en`, false],
    ['javascript:alert(1)', false],
  ])('the web view may show %s: %p', (url, allowed) => {
    expect(isPrivacyFrameUrl(url)).toBe(allowed);
  });

  it('a tapped link that leads off the backend opens outside the app, and the page stays', async () => {
    const app = await renderWithApp({ element: <PrivacyPolicyScreen /> });
    const shown = fakeWebFrame.props?.uri;
    act(() => {
      fakeWebFrame.navigate('https://elsewhere.example/help', { tapped: true });
      fakeWebFrame.navigate('mailto:privacy@zavelle.example', { tapped: true });
      fakeWebFrame.navigate('intent://evil', { tapped: true });
      fakeWebFrame.navigate('https://elsewhere.example/by-script');
    });
    // Lets pending promises finish before the launcher is read. Of the four loads two may open:
    // intent: is not among the accepted schemes, and the last load was not tapped.
    await act(async () => {});
    expect(app.launcher.opened).toEqual(['https://elsewhere.example/help', 'mailto:privacy@zavelle.example']);
    expect(fakeWebFrame.props?.uri).toBe(shown);
  });
});

describe('PrivacyPolicyScreen on the phones', () => {
  // What a real tap looks like: in the top frame, a click, and not part of a redirect. The refused
  // cases built on it change one of these values.
  const TAP = { isTopFrame: true, navigationType: 'click', loading: false } as const;
  const ELSEWHERE = 'https://elsewhere.example/help';

  beforeEach(() => {
    // Null takes the fake away, so the real frame runs over the webview double here.
    setWebFrameForTests(null);
    webView.reset();
  });

  // Only a link the shopper tapped in the page itself leaves the app; Android never says a load was a
  // tap, so there nothing leaves.
  it.each([
    ['a tapped link', [ELSEWHERE], () => webView.ask({ url: ELSEWHERE, ...TAP })],
    [
      'a tapped mail link',
      ['mailto:dpo@zavelle.example'],
      () => webView.ask({ url: 'mailto:dpo@zavelle.example', ...TAP }),
    ],
    [
      'a tapped link inside a sub-frame',
      [],
      () => webView.ask({ url: ELSEWHERE, ...TAP, isTopFrame: false }),
    ],
    ['a load by script', [], () => webView.ask({ url: ELSEWHERE, ...TAP, navigationType: 'other' })],
    [
      'a mail link by script',
      [],
      () => webView.ask({ url: 'mailto:dpo@zavelle.example', ...TAP, navigationType: 'other' }),
    ],
    ['a redirect', [], () => webView.ask({ url: ELSEWHERE, ...TAP, loading: true })],
    ['a load on Android', [], () => webView.ask({ url: ELSEWHERE, loading: false })],
    ['a page sent to by a form, unasked', [], () => webView.arrive(ELSEWHERE)],
  ])('%s: opens outside %p', async (_what, opened, load) => {
    const app = await renderWithApp({ element: <PrivacyPolicyScreen />, language: 'en' });
    load();
    await settle();
    expect(app.launcher.opened).toEqual(opened);
    // Links must go through the app's launcher, not straight to React Native's Linking.
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('shows the page without zoom and without added request headers', async () => {
    await renderWithApp({ element: <PrivacyPolicyScreen />, language: 'en' });
    expect(webView.props?.setBuiltInZoomControls).toBe(false);
    expect(webView.props?.source).toEqual({ uri: `${config.backendUrl}privacy/en` });
  });

  it('empties the view when a page it refused got in unasked', async () => {
    await renderWithApp({ element: <PrivacyPolicyScreen />, language: 'en' });
    expect(webView.source()).toBe(`${config.backendUrl}privacy/en`);
    // This page was never asked about beforehand, so it can no longer be refused; the frame has to
    // replace and hide it.
    webView.arrive(ELSEWHERE);
    expect(webView.source()).toBe('about:blank');
    expect(webView.hidden()).toBe(true);
  });
});
