/*
 * Renders the privacy screen with a fake web frame in place of the real one and checks which
 * address it loads, which addresses the frame may show and where refused links go. The frame's
 * last props and the launcher's list of opened addresses are what the tests read back, so the fake
 * has to be installed before a screen renders.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import en from '../../assets/lang/en.json';
import { renderWithApp } from '../../test/renderWithApp';
import { config } from '../config';
import { fakeWebFrame, FakeWebFrame, setWebFrameForTests } from '../platform/webFrame';
import { AppLanguageProvider } from '../providers/AppLanguageProvider';
import { isPrivacyFrameUrl, PrivacyPolicyScreen } from './PrivacyPolicyScreen';

beforeEach(() => setWebFrameForTests(FakeWebFrame));
afterEach(() => setWebFrameForTests(null));

describe('PrivacyPolicyScreen', () => {
  // The screen picks "en" only for an English locale and "ar" for anything else; the null row
  // covers a start with no stored language.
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
    await act(() => AppLanguageProvider._instance.changeLanguage('ar'));
    // Going back and navigating again renders the screen anew, so it reads the changed locale and
    // builds the address ending in privacy/ar.
    act(() => app.navigation.goBack());
    act(() => app.navigation.navigate('privacy-policy'));
    expect(fakeWebFrame.props?.uri).toBe(`${config.backendUrl}privacy/ar`);
  });

  // Origins are compared, not paths: /terms passes, while the same host under https differs in
  // scheme and fails. A javascript: address has the origin "null", which counts as none.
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

  it('a link that leads off the backend opens outside the app, and the page stays', async () => {
    const app = await renderWithApp({ element: <PrivacyPolicyScreen /> });
    const shown = fakeWebFrame.props?.uri;
    act(() => {
      fakeWebFrame.navigate('https://elsewhere.example/help');
      fakeWebFrame.navigate('mailto:privacy@zavelle.example');
      fakeWebFrame.navigate('intent://evil');
    });
    await act(async () => {});
    // The intent: link is missing here because only http, https, mailto and tel links are handed
    // to the launcher.
    expect(app.launcher.opened).toEqual(['https://elsewhere.example/help', 'mailto:privacy@zavelle.example']);
    expect(fakeWebFrame.props?.uri).toBe(shown);
  });
});
