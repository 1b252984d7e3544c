/*
 * What a screen reader finds on the address, code, account, order and support screens: each main control's
 * role and its name in the shopper's language, and the fields named by what they hold.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import type { RouteName } from '../navigation';
import { awaitPageResult } from '../core/pageResults';
import { holdCode } from '../account/heldCodes';
import { createFakeLocation, setLocationForTests } from '../platform/location';
import { createFakeMap, setMapViewForTests } from '../platform/mapCommon';
import { CodePad } from '../widgets/ui/CodePad';
import { DEMO_EMAIL, signedIn, until } from '../../test/purchaseTestKit';
import { renderWithApp, settle, type RenderedApp } from '../../test/renderWithApp';
import { useSandbox } from '../../test/sandbox';
import {
  say,
  LANGS,
  expectControls,
  expectFields,
  type Lang,
  type Key,
  type Row,
} from '../../test/readerTables';

// Raises Jest's usual 5 s per test to 30 s, since one row of the table further down renders the
// whole app once per language within a single test.
jest.setTimeout(30000);

/**
 * The position that the fake location service is created with, so the map page does not depend on
 * a real device.
 */
const OLAYA = { latitude: 24.6953, longitude: 46.6853 };

describe('roles and names (more screens)', () => {
  const sb = useSandbox();

  // Both setters change state that outlives a test, so the fakes go in before each one and are
  // taken out with null after it.
  beforeEach(() => {
    setMapViewForTests(createFakeMap().render);
    setLocationForTests(createFakeLocation(OLAYA));
  });
  afterEach(() => {
    setMapViewForTests(null);
    setLocationForTests(null);
  });

  /** A page pushed over the privacy page (where the app pushes it from does not change its controls). */
  async function push(lang: Lang, name: RouteName, params: object): Promise<RenderedApp> {
    const app = await renderWithApp({
      route: { name: 'privacy-policy' },
      prefs: signedIn(sb.sandbox),
      language: lang,
    });
    // Dispatched inside act so that the pushed page is mounted before anything is read. The cast
    // is there because the name and its parameters vary independently here, so the compiler does
    // not notice parameters that do not belong to the route; the caller has to match them.
    await act(async () => app.navigation.dispatch(StackActions.push(name, params as never)));
    await settle(20);
    return app;
  }

  // Starts the app directly on the page, where `push` lays it over another one. With `signed`
  // false the preferences are empty, so the page is seen by a guest. The route is cast as well, so
  // a misspelt name shows up when the test runs and not when it is compiled.
  async function open(lang: Lang, name: string, params?: object, signed = true) {
    await renderWithApp({
      route: { name, params } as never,
      prefs: signed ? signedIn(sb.sandbox) : {},
      language: lang,
    });
    await settle(20);
  }

  it.each(LANGS)('the address form (%s)', async (lang) => {
    await open(lang, 'SaveAddressScreen');
    // getByTestId throws while the button is missing, and that is what keeps `until` waiting.
    await until(() => screen.getByTestId('save-location'));
    // A row is a role and a name. The name is a translation key, or a function of the language
    // where it is put together from parts: the country button reads as the translated label
    // followed by +966.
    expectControls(lang, [
      ['button', 'choose_location_from_map'],
      ['button', (l) => `${say(l, 'choose_country')} +966`],
      ['button', 'country_hint'],
      ['button', 'city_hint'],
      ['button', 'save_location'],
    ]);
    expectFields(lang, ['userName', 'phone_in_login', 'neighborhood_hint', 'street_hint', 'note']);
  });

  it.each(LANGS)('the map page (%s)', async (lang) => {
    // The map page is given the id under which it would answer the page that opened it. Nothing is
    // confirmed in this test, so the answer itself is not waited for.
    const { resultId } = awaitPageResult<unknown>();
    await push(lang, 'AddressMap', { resultId });
    await until(() => screen.getByTestId('map-confirm'));
    expectControls(lang, [
      ['button', 'close'],
      ['header', 'delivery_location'],
      ['button', 'address_search_hint'],
      ['button', 'select_my_location'],
      ['button', 'confirm_location'],
    ]);
    // The same key names a button in the rows above and a field here, so both lists need it.
    expectFields(lang, ['address_search_hint']);
  });

  // Eleven rows, the digits 0 to 9 and the erase key. The digits are given as functions because a
  // plain string would be taken for a translation key; they ignore the language, so the keys must
  // have the same names in each.
  const padKeys: Row[] = [
    ...'0123456789'.split('').map((d): Row => ['button', () => d]),
    ['button', 'erase_digit'],
  ];

  it.each(LANGS)('the delivery code screen (%s)', async (lang) => {
    // The code does not travel in the route's parameters. It is held apart, and the page gets the
    // id to find it by, so it has to be held before the page is pushed.
    const codeId = holdCode('1234');
    await push(lang, 'CustomOtpInDelivary', {
      country: '3',
      city: 'Dubai',
      name: 'Receiver',
      phone: '+971501234567',
      area: 'Deira',
      street: 'Baniyas Road',
      note: '',
      gps: '',
      codeId,
    });
    expectControls(lang, [['header', 'confirm_phone'], ...padKeys]);
  });

  it.each(LANGS)('the recovery code screen (%s)', async (lang) => {
    // A code is held anew in each run, so the runs for different languages do not share an id.
    const codeId = holdCode('1234');
    await push(lang, 'CustomOtpScreenInForgetPass', { type: 'email', email: DEMO_EMAIL, codeId });
    expectControls(lang, [['header', 'forget_pass_title'], ...padKeys]);
  });

  it.each(LANGS)('the code pad once the countdown is over: the resend link (%s)', async (lang) => {
    // The pad is rendered by itself, which lets the test hand it a finished countdown instead of
    // waiting for one to run out. The handlers do nothing, as no key is pressed.
    await renderWithApp({
      element: (
        <CodePad
          entry={{ digits: ['', '', '', ''], wrong: false } as never}
          onDigit={() => {}}
          onErase={() => {}}
          instruction=""
          countdown={{ seconds: 0, finished: true }}
          onResend={() => {}}
        />
      ),
      language: lang,
    });
    // Resending is expected as a link and not a button, and the digit keys must still be there
    // beside it.
    expectControls(lang, [['link', 'resend'], ...padKeys]);
  });

  // Each row holds the test's title, the route, its parameters, whether someone is signed in, the
  // expected controls and the expected fields. The type arguments are written out so that
  // TypeScript reads a row as a fixed tuple of six. One route can appear twice: the name and phone
  // editors are the same screen, told apart by `mode`. A key can repeat within a row too, as in
  // registration, where the title and the submit button share their wording but differ in role.
  it.each<[string, string, object | undefined, boolean, Row[], Key[]]>([
    [
      'registration',
      'register',
      undefined,
      false,
      [
        ['header', 'registration_from_title'],
        ['link', 'login_btn'],
        ['button', (l) => `${say(l, 'choose_country')} +966`],
        ['button', 'registration_from_title'],
      ],
      ['userName', 'phone_in_login', 'email', 'password'],
    ],
    [
      'password recovery',
      'forget-password',
      undefined,
      false,
      [
        ['button', 'back_button_label'],
        ['header', 'forget_pass_title'],
        ['button', 'userEmail'],
        ['button', 'phone_in_login'],
        ['button', 'send_btn'],
      ],
      [],
    ],
    [
      'the new password after a code',
      'change-password-from-otp',
      { type: 'email', email: DEMO_EMAIL },
      false,
      [
        ['button', 'back_button_label'],
        ['header', 'forget_pass_title'],
        ['button', 'save_btn'],
      ],
      ['new_pass', 'confirm_pass'],
    ],
    [
      'the password change',
      'ResetPasswordScreen',
      undefined,
      true,
      [
        ['button', 'back_button_label'],
        ['header', 'change_password_in_account_setting_page'],
        ['button', 'show_password'],
        ['button', 'change_btn'],
      ],
      ['old_pass', 'new_pass', 'confirm_pass'],
    ],
    [
      'the name editor',
      'ChangeNamePassEmailScreen',
      { mode: 'change_name' },
      true,
      [
        ['button', 'back_button_label'],
        ['header', 'change_name'],
        ['button', 'save_btn'],
      ],
      ['change_name'],
    ],
    [
      'the phone editor',
      'ChangeNamePassEmailScreen',
      { mode: 'change_phone' },
      true,
      [
        ['header', 'change_phone'],
        ['button', (l) => `${say(l, 'choose_country')} +966`],
        ['button', 'save_btn'],
      ],
      ['phone_in_login'],
    ],
    [
      'the account settings',
      'AccountSettingScreen',
      undefined,
      true,
      [
        ['button', 'back_button_label'],
        ['header', 'account_setting_in_settings_page'],
        ['button', 'change_name'],
        ['button', 'change_phone'],
        ['button', 'change_email'],
        ['button', 'change_password_in_account_setting_page'],
      ],
      [],
    ],
    [
      'the profile',
      'profile',
      undefined,
      true,
      [
        ['header', 'profile_in_nav_bar'],
        ['button', 'wish_list_profile_page'],
        ['button', 'my_order_in_profile_page'],
        ['button', 'settings'],
        ['button', 'invite_friends'],
        ['button', 'customer_support'],
        ['button', 'privacy_policy'],
        ['button', 'logout'],
      ],
      [],
    ],
    [
      'the settings',
      'SettingChoiceScreen',
      undefined,
      true,
      [
        ['button', 'back_button_label'],
        ['header', 'settings'],
        ['button', 'account_setting_in_settings_page'],
        ['button', 'country_in_settings_page'],
        ['button', 'language_in_settings_page'],
      ],
      [],
    ],
    [
      'customer support',
      'customer-support',
      undefined,
      false,
      [
        ['button', 'back_button_label'],
        ['header', 'customer_support'],
        ['button', 'contact_us'],
        ['button', 'email'],
      ],
      [],
    ],
    [
      'the privacy policy',
      'privacy-policy',
      undefined,
      false,
      [
        ['button', 'back_button_label'],
        ['header', 'privacy_policy'],
      ],
      [],
    ],
  ])('%s', async (_, route, params, signed, rows, fields) => {
    // The table already takes up it.each, so the languages are looped over here; a failure in one
    // language ends the test before the next is tried.
    for (const lang of LANGS) {
      await open(lang, route, params, signed);
      expectControls(lang, rows);
      expectFields(lang, fields);
      // Each pass renders a whole new app, so the old tree is taken down first; otherwise it would
      // stay mounted, effects and all, while the next language is checked.
      screen.unmount();
    }
  });

  it.each(LANGS)('the orders and an order (%s)', async (lang) => {
    await open(lang, 'orders-screen');
    // The order's button exists only once the list has arrived, so the check waits for the spinner
    // to go; the expectation throws while it is still there.
    await until(() => expect(screen.queryByTestId('busy-spinner')).toBeNull());
    expectControls(lang, [
      ['button', 'back_button_label'],
      ['header', 'myOrders_page_title'],
      ['button', 'order_details'],
    ]);
    screen.unmount();
    await open(lang, 'OrderDetails', { orderId: 7001 });
    await until(() => expect(screen.queryByTestId('busy-spinner')).toBeNull());
    // A vanished spinner does not tell a loaded order from a failed one, and the back button and
    // title below do not depend on the order's contents. The missing retry label is what rules out
    // the failure.
    expect(screen.queryByText(say(lang, 'retry'))).toBeNull();
    expectControls(lang, [
      ['button', 'back_button_label'],
      ['header', 'order_details'],
    ]);
  });
});
