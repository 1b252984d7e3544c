/*
 * Drives the registration page inside the rendered app and checks what reaches the sandbox, where
 * the navigation ends and what is stored. A case opens the page through `open`, usually types
 * through `fill`, sends, and waits with `until` for a request, a route or a message. The request
 * counts rely on the sandbox log holding only the current case's registrations. Neighbouring
 * screens are stubbed, so their route names and params are what counts.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp, settle, stackOf, type RenderedApp } from '../../../test/renderWithApp';
import { useSandbox } from '../../../test/sandbox';
import { clearSnackBarsBeforeEach, RED, snackColour } from '../../../test/snackBars';
import { DEMO_EMAIL, field, text, until } from '../../../test/purchaseTestKit';
import type { Fault } from '../../../sandbox/control';
import { PrefKeys } from '../../storage/Preferences';
import { focusAfterEnter, pressEnter } from '../../../test/fieldFocus';
import {
  enterPhone,
  SAUDI_PHONE_DIGITS,
  SAUDI_PHONE_ENTRIES,
  SAUDI_PHONE_SENT,
} from '../../../test/phoneEntries';

/**
 * A type-only import: it types the `requireActual` calls below without loading the module at run
 * time.
 */
type Stubs = typeof import('../../../test/stubPages');
// Jest hoists `jest.mock` above the imports, so the factory cannot lean on an imported helper and
// fetches `stubScreen` itself.
jest.mock('../ProductDetails', () => ({
  ProductDetails: jest.requireActual<Stubs>('../../../test/stubPages').stubScreen('ProductDetails'),
}));
jest.mock('../TabsScreen', () => ({
  TabsScreen: jest.requireActual<Stubs>('../../../test/stubPages').stubScreen('TabsScreen'),
}));
jest.mock('../Checkout', () => ({
  CheckoutScreen: jest.requireActual<Stubs>('../../../test/stubPages').stubScreen('CheckoutScreen'),
}));

// Raises Jest's usual five seconds per test, as a case mounts the app, opens the page and waits
// for asynchronous results.
jest.setTimeout(20000);

/**
 * The counter keeps two addresses made in the same millisecond apart; with `Date.now()` alone they
 * would be equal.
 */
let serial = 0;
const freshEmail = () => `new-${Date.now()}-${serial++}@shop.sa`;

describe('RegisterScreen against the sandbox', () => {
  const sb = useSandbox();
  clearSnackBarsBeforeEach();

  // Starts on the tabs, then resets the navigation to the stack under test, because the end of a
  // registration depends on what lies beneath the form. It resolves once the name field exists,
  // which is after the spinner has gone.
  async function open(options: {
    stack?: { name: string; params?: object }[];
    redirection?: string;
    country?: string;
    /** The stored "language_code"; null stores none. */
    language?: string | null;
  }): Promise<RenderedApp> {
    const prefs: Partial<Record<string, string>> = {};
    if (options.redirection) prefs[PrefKeys.redirection] = options.redirection;
    if (options.country) prefs[PrefKeys.userCountryName] = options.country;
    // A string is stored as it is. Null goes to the render helper as its own option, and undefined
    // leaves the helper's default, which the phone cases below see as 'en'.
    if (options.language) prefs[PrefKeys.languageCode] = options.language;
    const app = await renderWithApp({
      route: { name: 'tabs' },
      prefs,
      ...(options.language === null ? { language: null } : {}),
    });
    const routes = options.stack ?? [{ name: 'tabs' }, { name: 'register' }];
    act(() => {
      // The last route gets the focus: two routes give index 1.
      app.navigation.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
    });
    await until(() => screen.getByTestId('register-name'));
    return app;
  }

  // Puts a valid value in each field the case leaves out, so a case names only what it tests. `??`
  // lets an empty string through as a typed value. The default e-mail is new on each call, the
  // default phone is not.
  function fill(values: { name?: string; phone?: string; email?: string; password?: string }) {
    fireEvent.changeText(screen.getByTestId('register-name'), values.name ?? 'New Shopper');
    fireEvent.changeText(screen.getByTestId('register-phone'), values.phone ?? '512345678');
    fireEvent.changeText(screen.getByTestId('register-email'), values.email ?? freshEmail());
    fireEvent.changeText(screen.getByTestId('register-password'), values.password ?? 'secret12');
  }

  // Filters the log anew on each call, so it can be polled inside `until`.
  const registrations = () => sb.sandbox.requests.filter((r) => r.path === 'register');

  // Each row holds the stored redirection, the stack before the send and the route names expected
  // afterwards. `toPayment` leaves the checkout alone on the stack, while the unknown redirection
  // just removes the form and returns to the product beneath it.
  it.each([
    // the profile's registration link
    ['toHome', [{ name: 'tabs' }, { name: 'register' }], ['tabs']],
    // a review of product 123, then the login's registration link
    [
      'toDetails',
      [
        { name: 'tabs' },
        { name: 'ProductDetails', params: { productId: 7 } },
        { name: 'register', params: { argument: '123' } },
      ],
      ['tabs', 'ProductDetails'],
    ],
    // a stale review, registration reached with "home"
    ['toDetails', [{ name: 'tabs' }, { name: 'register', params: { argument: 'home' } }], ['tabs']],
    // the cart's checkout, then the login's registration link
    ['toPayment', [{ name: 'tabs' }, { name: 'register' }], ['CheckoutScreen']],
    [
      'unknown',
      [{ name: 'tabs' }, { name: 'ProductDetails', params: { productId: 7 } }, { name: 'register' }],
      ['tabs', 'ProductDetails'],
    ],
  ])('"%s": %j ends as %j, signed in', async (redirection, stack, expected) => {
    const app = await open({ redirection, stack });
    fill({});
    fireEvent.press(screen.getByTestId('register-submit'));
    await until(() => expect(stackOf(app.navigation)).toEqual(expected));
    expect(app.prefs.getString(PrefKeys.userData)).not.toBeNull();
    // Of the `toDetails` rows only the one with argument '123' keeps two routes. The open product
    // must then be 123, as a number, and not the 7 that lay beneath the form.
    if (redirection === 'toDetails' && expected.length === 2) {
      expect(app.navigation.getCurrentRoute()?.params).toEqual({ productId: 123 });
    }
  });

  // Each row holds the stored country, the picked dial country, and the dial code and country id
  // expected in the request. In the second row the pick changes the code to +971 while the id
  // stays '1', as for the stored KSA. With nothing stored the form uses +966 and '1'.
  it.each([
    ['OM', null, '+968', '4'],
    ['KSA', 'uae', '+971', '1'],
    [undefined, null, '+966', '1'],
  ])(
    'stored country %p, picked %p: the phone goes with %p and the country %p',
    async (country, pick, code, id) => {
      await open({ country, redirection: 'toHome' });
      if (pick) {
        fireEvent.press(screen.getByTestId('register-phone-code'));
        fireEvent.press(screen.getByTestId(`dial-code-${pick}`));
      }
      fill({ phone: '51234567' });
      fireEvent.press(screen.getByTestId('register-submit'));
      await until(() => expect(registrations()).toHaveLength(1));
      // The wait above guarantees exactly one entry, which is what the `!` relies on. The Oman row
      // sends +96851234567: the code, then the digits as typed.
      const form = registrations()[0]!.form;
      expect([field(form, 'phone'), field(form, 'country'), field(form, 'language')]).toEqual([
        `${code}51234567`,
        id,
        'en',
      ]);
    },
  );

  it.each(SAUDI_PHONE_ENTRIES)(
    'a phone %s as %p keeps its nine digits and is sent whole',
    async (how, entry) => {
      await open({ redirection: 'toHome' });
      // Makes the other three fields valid; the phone is then entered anew in the way the row
      // names.
      fill({});
      enterPhone('register-phone', how, entry);
      expect(screen.getByTestId('register-phone').props.value).toBe(SAUDI_PHONE_DIGITS);
      fireEvent.press(screen.getByTestId('register-submit'));
      await until(() => expect(registrations()).toHaveLength(1));
      expect(field(registrations()[0]!.form, 'phone')).toBe(SAUDI_PHONE_SENT);
    },
  );

  // Of these rows only the exact 'en' is sent as 'en'. A missing language, 'fr' and the upper-case
  // 'EN' all go as 'ar'.
  it.each([
    ['en', 'en'],
    ['ar', 'ar'],
    [null, 'ar'],
    ['fr', 'ar'],
    ['EN', 'ar'],
  ])('stored language %p: the registration goes with %p', async (language, sent) => {
    await open({ language, redirection: 'toHome' });
    fill({});
    fireEvent.press(screen.getByTestId('register-submit'));
    await until(() => expect(registrations()).toHaveLength(1));
    expect(field(registrations()[0]!.form, 'language')).toBe(sent);
  });

  // Each row holds a title, a fault to set or null, the values that differ from the defaults, and
  // the key of the expected message. The two "taken" rows set no fault, since the sandbox itself
  // refuses them; the three failures share one message.
  it.each<[string, Fault | null, Partial<Record<'email' | 'phone', string>>, string]>([
    ['the e-mail is taken', null, { email: DEMO_EMAIL }, 'email_taken_msg'],
    ['the phone is taken', null, { phone: '500000001' }, 'phone_taken_msg'],
    ['500', { status: 500, body: { message: 'Server Error' } }, {}, 'try_again_later'],
    ['an unreadable answer', { status: 200, body: '{"token": "t", "user": {' }, {}, 'try_again_later'],
    ['no answer', { destroy: true }, {}, 'try_again_later'],
  ])('%s: a red message, and the page stays ready', async (_, fault, values, key) => {
    if (fault) sb.sandbox.control.setFault('register', fault);
    const app = await open({ redirection: 'toHome' });
    fill({ phone: values.phone, email: values.email });
    fireEvent.press(screen.getByTestId('register-submit'));
    // The cast only satisfies the parameter type of `text`; the key looked up is still the row's
    // own.
    await until(() => expect(screen.getByText(text(key as 'try_again_later'))).toBeTruthy());
    expect(snackColour(text(key as 'try_again_later'))).toBe(RED);
    expect(stackOf(app.navigation)).toEqual(['tabs', 'register']);
    // `not.toBe(true)` also accepts a button that carries no accessibility state at all.
    expect(screen.getByTestId('register-submit').props.accessibilityState?.disabled).not.toBe(true);
    // No user may be stored after a failure, not even when the status is 200 and the JSON breaks
    // off midway.
    expect(app.prefs.getString(PrefKeys.userData)).toBeNull();
  });

  it.each([
    ['register-name', 'register-phone'],
    ['register-phone', 'register-email'],
    ['register-email', 'register-password'],
  ])('Enter in %s moves to %s', async (from, to) => {
    await open({});
    expect(focusAfterEnter(from)).toBe(to);
    expect(registrations()).toHaveLength(0);
  });

  it('Enter in the password registers, once while the request is under way', async () => {
    // Holds the first request open for 500 ms, so the second Enter falls while it is under way.
    sb.sandbox.control.setFault('register', { delayMs: 500 });
    const app = await open({ redirection: 'toHome' });
    fill({});
    pressEnter('register-password');
    await settle();
    pressEnter('register-password');
    await until(() => expect(stackOf(app.navigation)).toEqual(['tabs']));
    // Counted after the page has closed, since a count taken right after the second Enter could
    // miss a late request.
    expect(registrations()).toHaveLength(1);
  });

  it('checks every field before sending, and again as the shopper types', async () => {
    await open({});
    // Each value breaks its own rule: a name of four characters, a phone with seven digits once
    // letters and dash are dropped, an address with no dot after the @, and a password of five
    // characters.
    fill({ name: 'Abcd', phone: '12ab34-567', email: 'no-dot@domain', password: '12345' });
    expect(screen.getByTestId('register-phone').props.value).toBe('1234567');
    fireEvent.press(screen.getByTestId('register-submit'));
    await settle();
    for (const key of [
      'user_name_validation_length_msg',
      'phone_validation_length_msg',
      'email_validation_msg',
      'password_validation_msg',
    ] as const) {
      expect(screen.getByText(text(key))).toBeTruthy();
    }
    fireEvent.changeText(screen.getByTestId('register-name'), 'Abcde');
    // Twelve digits are cut to the first nine, which satisfies the length rule.
    fireEvent.changeText(screen.getByTestId('register-phone'), '123456789012');
    expect(screen.queryByText(text('user_name_validation_length_msg'))).toBeNull();
    expect(screen.queryByText(text('phone_validation_length_msg'))).toBeNull();
    expect(screen.getByTestId('register-phone').props.value).toBe('123456789');
    // The e-mail was not retyped, so its message stays: correcting one field does not clear
    // another's.
    expect(screen.getByText(text('email_validation_msg'))).toBeTruthy();
    expect(registrations()).toHaveLength(0);
  });
});
