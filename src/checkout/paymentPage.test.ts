/*
 * Checks which addresses the card web view may open and how the card page's address is built. The
 * functions read the shared config object at call time, so the tests change it in place and a
 * changed setting has to be put back.
 */
import { config } from '../config';
import { isAllowedPaymentUrl, originOf, paymentPageUrl } from './paymentPage';

describe('the card page allow-list', () => {
  beforeAll(() => {
    Object.assign(config, { backendUrl: 'https://shop.example/api/', gatewayUrl: 'https://pay.example/' });
  });

  // Origins are compared whole, never by prefix: "shop.example.evil.io" is a different host, and
  // "http" differs from "https". Port 443 is dropped for https, so the second row still matches.
  it.each([
    ['https://shop.example/api/payment?checkoutId=1', true],
    ['https://shop.example:443/api/payment/result?resourcePath=x', true],
    ['https://pay.example/v1/paymentWidgets.js', true],
    ['about:blank', true],
    ['http://shop.example/api/payment', false],
    ['https://shop.example.evil.io/', false],
    ['https://shop.example@evil.io/', false],
    ['https://evil.io/?https://shop.example/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
  ])('%s allowed: %p', (url, allowed) => {
    expect(isAllowedPaymentUrl(url)).toBe(allowed);
  });

  it('names the origin the card page is served from, when it is not the backend', () => {
    config.paymentPageUrl = 'https://cards.example/api';
    try {
      // The setting has no final slash; one is added before "payment", which keeps "/api" in the
      // address.
      expect(paymentPageUrl('A.1')).toBe('https://cards.example/api/payment?checkoutId=A.1');
      expect(isAllowedPaymentUrl('https://cards.example/api/payment/result?resourcePath=x')).toBe(true);
      expect(isAllowedPaymentUrl('https://cards.example.evil.io/')).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the setting does not leak into the tests that
      // follow.
      config.paymentPageUrl = '';
    }
    expect(isAllowedPaymentUrl('https://cards.example/api/payment')).toBe(false);
  });

  it('normalises case and default ports', () => {
    expect(originOf('HTTPS://Shop.Example:443/x')).toBe('https://shop.example');
    // Port 8787 is no default port and stays part of the origin.
    expect(originOf('http://127.0.0.1:8787/api/')).toBe('http://127.0.0.1:8787');
  });
});
