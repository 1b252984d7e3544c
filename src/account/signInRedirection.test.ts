import { PrefKeys, PreferenceStore } from '../storage/Preferences';
import { askToSignIn, loginRedirection, stackAfterRegistration } from './signInRedirection';

describe('the redirection after a login', () => {
  it.each([
    ['toPayment', undefined, { kind: 'checkout' }],
    ['toHome', 'home', { kind: 'tabs' }],
    ['toDetails', '123', { kind: 'details', productId: 123 }],
    // A review login abandoned, then a login from the favourite mark or the registration link:
    ['toDetails', 'home', { kind: 'tabs' }],
    ['toDetails', undefined, { kind: 'tabs' }],
    ['toDetails', '12a', { kind: 'tabs' }],
    ['toDetails', '-5', { kind: 'tabs' }],
    [null, 'home', { kind: 'tabs' }],
    ['somethingElse', undefined, { kind: 'stay' }],
  ])('stored %p with argument %p', (stored, argument, expected) => {
    expect(loginRedirection(stored, argument)).toEqual(expected);
  });
});

describe('the stack after a registration', () => {
  const r = (name: string) => ({ key: `${name}-k`, name });
  const checkout = { name: 'CheckoutScreen', params: { initialTabIndex: 0, address: null } };
  it.each([
    // from the profile's registration link
    ['toHome', undefined, [r('tabs'), r('register')], [{ name: 'tabs' }]],
    // a review of product 123, then the login's registration link
    [
      'toDetails',
      '123',
      [r('tabs'), r('ProductDetails'), r('register')],
      [r('tabs'), { name: 'ProductDetails', params: { productId: 123 } }],
    ],
    ['toDetails', 'home', [r('tabs'), r('ProductDetails'), r('register')], [{ name: 'tabs' }]],
    ['toDetails', undefined, [r('tabs'), r('register')], [{ name: 'tabs' }]],
    // the cart's checkout, then the login's registration link
    ['toPayment', undefined, [r('tabs'), r('register')], [checkout]],
    ['toPayment', undefined, [r('tabs'), r('ProductDetails'), r('register')], [r('tabs'), checkout]],
    [null, undefined, [r('tabs'), r('ProductDetails'), r('register')], [r('tabs'), r('ProductDetails')]],
    ['other', undefined, [r('register')], [{ name: 'tabs' }]],
  ])('"%s" with argument %p: %j becomes %j', (stored, argument, before, after) => {
    expect(stackAfterRegistration(before, stored, argument)).toEqual(after);
  });
});

describe('asking the shopper to sign in', () => {
  it.each([
    ['the login', 'toPayment' as const, {}, ['login', undefined]],
    ['the login for a product', 'toDetails' as const, { argument: '12' }, ['login', { argument: '12' }]],
    ['the registration', 'toHome' as const, { page: 'register' as const }, ['register', undefined]],
  ])('stores the redirection before %s opens', async (_what, redirection, open, opened) => {
    const prefs = await PreferenceStore.getInstance();
    await prefs.remove(PrefKeys.redirection);
    const seen: unknown[] = [];
    const navigation = {
      push: (name: string, params?: object) => seen.push(name, params, prefs.getString(PrefKeys.redirection)),
    };
    await askToSignIn(navigation, redirection, open);
    expect(seen).toEqual([...opened, redirection]);
  });
});
