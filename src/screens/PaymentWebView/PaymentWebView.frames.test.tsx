/*
 * Checks what the card page does with an address it refuses. The web view is a double driven by
 * hand: arrive stands for a page that is already there, ask for a load that can still be stopped.
 * Both tests open the same checkout first.
 */
import { screen } from '@testing-library/react-native';

import en from '../../../assets/lang/en.json';
import { renderWithApp } from '../../../test/renderWithApp';
import { clearSnackBarsBeforeEach } from '../../../test/snackBars';
import { webView } from '../../../test/webViewDouble';
import { config } from '../../config';
import { setWebFrameForTests } from '../../platform/webFrame';

jest.mock('react-native-webview', () =>
  jest
    .requireActual<typeof import('../../../test/webViewDouble')>('../../../test/webViewDouble')
    .webViewModule(),
);

describe('the card page on the phones, when a page it refuses comes up', () => {
  clearSnackBarsBeforeEach();

  beforeEach(() => {
    // With no test frame set, the card page goes through the mocked react-native-webview module.
    setWebFrameForTests(null);
    webView.reset();
  });

  async function openCardPage() {
    await renderWithApp({
      route: { name: 'PaymentWebView', params: { checkoutId: 'chk-41', paymentType: 3, coupon: '' } },
      language: 'en',
    });
    expect(webView.source()).toBe(`${config.backendUrl}payment?checkoutId=chk-41`);
  }

  it('hides the web view and blanks it when the page got there unasked (a form post on Android)', async () => {
    await openCardPage();
    // The page has already loaded, so a refusal alone would leave it visible; the view is hidden
    // and its source replaced.
    webView.arrive('https://collect.evil.example/card');
    expect(webView.hidden()).toBe(true);
    expect(webView.source()).toBe('about:blank');
    expect(screen.getByText(en.page_not_allowed)).toBeOnTheScreen();
  });

  it('keeps the card form on screen when the refused load was stopped before it began', async () => {
    await openCardPage();
    // The false answer stops the load itself, so the form never left the view.
    expect(webView.ask({ url: 'https://collect.evil.example/card', isTopFrame: true })).toBe(false);
    expect(webView.hidden()).toBe(false);
    expect(webView.source()).toBe(`${config.backendUrl}payment?checkoutId=chk-41`);
    expect(screen.getByText(en.page_not_allowed)).toBeOnTheScreen();
  });
});
