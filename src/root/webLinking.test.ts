/*
 * Checks what the browser's address bar may show. A route with its full params goes through
 * `webLinking.getPathFromState`, and the path must hold the permitted ids and nothing private. The
 * opposite direction must yield no state at all.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from '../navigation';
import { webLinking } from './webLinking';

/**
 * Puts the page above `tabs` with index 1, so it is the focused route, the one the path is written
 * for.
 */
const pathOf = <R extends RouteName>(name: R, params: RootStackParamList[R]) => {
  const state = { index: 1, routes: [{ name: 'tabs' }, { name, params }] } as PartialState<NavigationState>;
  return webLinking.getPathFromState!(state, webLinking.config as never);
};

/**
 * Holds just enough fields to recognise a leak; the double cast stands in for the rest of the
 * type.
 */
const address = {
  id: 1,
  name: 'Sara',
  phone: '+966500000001',
  street: 'King Fahd Road 12',
} as unknown as RootStackParamList['CheckoutScreen']['address'];

describe('the browser preview addresses', () => {
  it.each<[string, string, RouteName, object]>([
    ['a product names its id', '/product/7', 'ProductDetails', { productId: 7 }],
    ['a brand names its id only', '/brand/3', 'BrandProductsScreen', { brandId: '3', brandName: 'Glow' }],
    [
      'the delivery code page names no code, phone or address',
      '/delivery-code',
      'CustomOtpInDelivary',
      { otp: '4821', phone: '+966500000001', street: 'King Fahd Road 12', gps: '24.7,46.6', name: 'Sara' },
    ],
    [
      'the password code page names no code',
      '/password-code',
      'CustomOtpScreenInForgetPass',
      { type: 'email', email: 'a@b.c', otp: '4821' },
    ],
    [
      'the new password page names no address',
      '/new-password',
      'change-password-from-otp',
      { type: 'phone', phone: '+966500000001' },
    ],
    ['the checkout names no address', '/checkout', 'CheckoutScreen', { initialTabIndex: 1, address }],
    [
      'the card page names no checkout id or coupon',
      '/card-payment',
      'PaymentWebView',
      { checkoutId: 'ch-123', paymentType: 1, coupon: 'SAVE10' },
    ],
    ['the login names no argument', '/login', 'login', { argument: 'home' }],
  ])('%s', (_, path, name, params) => {
    const written = pathOf(name, params as never);
    expect(written).toBe(path);
    // React Navigation writes params that have no placeholder as a query string, so a question
    // mark betrays any param left in: an unfiltered brand would read `/brand/3?brandName=Glow`.
    expect(written).not.toMatch(/4821|966500|King|ch-123|SAVE10|a@b|\?/);
  });

  it('never builds a page from a typed or reloaded address: the app starts from its first screen', () => {
    // With undefined, the navigation container falls back to its initial route.
    expect(
      webLinking.getStateFromPath!('/delivery-code?otp=1234', webLinking.config as never),
    ).toBeUndefined();
    expect(webLinking.getStateFromPath!('/product/7', webLinking.config as never)).toBeUndefined();
  });
});
