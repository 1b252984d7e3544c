/*
 * What a screen reader finds on the catalogue, wish list, checkout and first-run screens: each main
 * control's role and its name in the shopper's language, and the fields named by what they hold.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { catalog } from '../../sandbox/seed';
import { FakeWebFrame, setWebFrameForTests } from '../platform/webFrame';
import { fillCart, signedIn, until } from '../../test/purchaseTestKit';
import { renderWithApp, settle } from '../../test/renderWithApp';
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

// Raises Jest's limit for one test from its default five seconds to thirty, since a row of the
// table below renders its screen once per language inside a single test.
jest.setTimeout(30000);

/**
 * The id has to be in the seed: the "!" only quiets the compiler, so an unknown id throws when its
 * name is read. The table below calls this while the tests are still being collected, before any
 * hook has run.
 */
const brandName = (id: number) => catalog().brands.find((b) => b.id === id)!.name;

describe('roles and names (catalogue and checkout screens)', () => {
  const sb = useSandbox();

  // The replacement frame is state kept outside the tests, so it is put in before each render and
  // set back to null afterwards instead of staying for the next test.
  beforeEach(() => setWebFrameForTests(FakeWebFrame));
  afterEach(() => setWebFrameForTests(null));

  // Renders the app directly on one route. The cast to never turns off the check of the route's
  // name and params, so a misspelt one shows up only when the test runs. Visitors are signed out
  // unless the last argument is true.
  async function open(lang: Lang, name: string, params?: object, signed = false) {
    await renderWithApp({
      route: { name, params } as never,
      prefs: signed ? signedIn(sb.sandbox) : {},
      language: lang,
    });
    await settle(20);
  }

  it.each(LANGS)('the categories page (%s)', async (lang) => {
    await open(lang, 'categories');
    await until(() => screen.getByRole('button', { name: say(lang, 'Makeup') }));
    expectControls(lang, [
      ['header', 'category_in_nav_bar'],
      ['button', 'search_button_label'],
      ['button', 'Makeup'],
      ['button', 'Perfume'],
      ['button', 'Care'],
      // The open panel's tiles: the whole main category, then a group that folds open.
      ['button', 'all_products'],
      ['button', 'face'],
    ]);
  });

  it.each(LANGS)('the brands page (%s)', async (lang) => {
    await open(lang, 'tabs');
    fireEvent.press(screen.getByRole('tab', { name: say(lang, 'brand_in_nav_bar') }));
    await until(() => screen.getByTestId('brand-filter'));
    // The query throws while no row is there, so the wait goes on until the first one appears. Its
    // testID then supplies the expected name: "brand-row-12" gives 12, and brandName(12) is what
    // the button must be called.
    await until(() => screen.getAllByTestId(/^brand-row-/));
    // Each brand's row is a button named by the brand.
    const id = Number(
      String(screen.getAllByTestId(/^brand-row-/)[0]!.props.testID).replace('brand-row-', ''),
    );
    expectControls(lang, [
      ['header', 'brand_in_nav_bar'],
      ['button', 'search_button_label'],
      ['button', () => brandName(id)],
    ]);
    expectFields(lang, ['brand_search_hint']);
  });

  // Each row holds the test's title, the route, its params, whether the shopper is signed in, the
  // controls and the fields. A control named by a string is looked up as a translation key, while
  // a function returns the finished name, as for a brand.
  it.each<[string, string, object | undefined, boolean, Row[], Key[]]>([
    [
      "a brand's products",
      'BrandProductsScreen',
      { brandName: brandName(1), brandId: '1' },
      false,
      [
        ['button', 'back_button_label'],
        ['header', () => brandName(1)],
        ['switch', 'favorite_button_label'],
      ],
      [],
    ],
    [
      'the search',
      'SearchProduct',
      undefined,
      false,
      [['button', 'back_button_label']],
      ['search_field_label'],
    ],
    [
      'the wish list',
      'mywish-list-screen',
      undefined,
      true,
      [
        ['button', 'back_button_label'],
        ['header', 'wish_list'],
        ['switch', 'favorite_button_label'],
      ],
      [],
    ],
    [
      'the payment page',
      'PaymentWebView',
      { checkoutId: 'x', paymentType: 3, coupon: '' },
      true,
      [
        ['button', 'back_button_label'],
        ['header', 'payment_title'],
      ],
      [],
    ],
    [
      'the order placed',
      'CheckoutDoneScreen',
      { orderId: 7001 },
      true,
      [
        ['header', 'order_placed'],
        ['button', 'return_to_home'],
      ],
      [],
    ],
  ])('%s', async (_, route, params, signed, rows, fields) => {
    for (const lang of LANGS) {
      await open(lang, route, params, signed);
      expectControls(lang, rows);
      expectFields(lang, fields);
      // The library cleans up only after a whole test, so each language's tree is removed by hand
      // before the next one is rendered.
      screen.unmount();
    }
  });

  it.each(LANGS)('the search once something is typed: the clear button (%s)', async (lang) => {
    await open(lang, 'SearchProduct');
    // Finding the field by its spoken label means that a missing label fails here, before the
    // clear button is even looked for.
    fireEvent.changeText(screen.getByLabelText(say(lang, 'search_field_label')), 'lip');
    await settle(20);
    expectControls(lang, [['button', 'clear_button_label']]);
  });

  it.each(LANGS)('the confirm-order tab (%s)', async (lang) => {
    // The cart is filled before the screen is rendered, so that the order to confirm is already
    // there when the screen opens.
    fillCart(sb.sandbox, [[0, 0, 1]]);
    await open(lang, 'CheckoutScreen', { initialTabIndex: 1, address: null }, true);
    // expectControls looks once and does not wait, so the payment rows must be on screen before it
    // runs.
    await until(() => screen.getByTestId('payment-row-3'));
    expectControls(lang, [
      ['button', 'back_button_label'],
      ['header', 'payment_method_screen_title'],
      ['radio', 'payment_when_receiving'],
      ['radio', 'credit_card'],
      ['button', 'check'],
      ['button', 'confirm_order'],
    ]);
    expectFields(lang, ['coupon']);
  });

  it('the first-run chooser: countries and languages by their own names, then the next button', async () => {
    await renderWithApp({ route: { name: 'app-language' }, language: null });
    // The rows below are functions returning fixed text, so the 'ar' passed with them translates
    // nothing.
    await until(() => screen.getByTestId('languages-next'));
    // Shown before any language is chosen, so its names stay the same whatever the device says.
    expectControls('ar', [
      ['radio', () => 'الممكلة العربية السعودية'],
      ['radio', () => 'الامارات العربية المتحدة'],
      ['radio', () => 'عربي'],
      ['radio', () => 'English'],
      ['button', () => 'التالي'],
    ]);
  });
});
