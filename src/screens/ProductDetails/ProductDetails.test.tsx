/*
 * Drives the product page against a sandbox backend: a test opens a product, presses what a
 * shopper would press, and checks the screen together with what the sandbox received or stored.
 * openProduct starts the app on the page and returns when loading has ended. To test an unusual
 * answer, detailsAnswer fetches a normal one, the test alters it, and setFault serves it back; a
 * fault must be set before the request it is meant for. Expected prices and names are worked out
 * from the seed catalogue, and messages are read from the mocked snack bar.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { catalog, type CatalogProduct } from '../../../sandbox/seed';
import { nodeHttpTransport } from '../../../test/nodeHttpTransport';
import { renderWithApp, settle, type RenderedApp } from '../../../test/renderWithApp';
import { pressEnter } from '../../../test/fieldFocus';
import { TEST_KEYS, useSandbox } from '../../../test/sandbox';
import { PrefKeys, type PrefKey } from '../../storage/Preferences';
import { APP_FONT_FAMILIES } from '../../theme/AppStyle';
import { showSnackBar } from '../../widgets/ui/SnackBar';
import { NOT_AVAILABLE } from './components/DetailsMissing';

// Only showSnackBar is replaced; the module's other exports stay real for the app to use. Nothing
// is drawn by the mock, so tests read its calls instead of the screen.
jest.mock('../../widgets/ui/SnackBar', () => ({
  ...jest.requireActual('../../widgets/ui/SnackBar'),
  showSnackBar: jest.fn(),
}));
// The pages this one opens are stand-ins here: the tests look at the route and its arguments.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../Login', () => ({
  LoginScreen: require('../../../test/stubPages').stubScreen('LoginScreen'),
}));
// The signed-in checkout test ends on this route and reads the tab and the address from its
// params.
jest.mock('../Checkout', () => ({
  CheckoutScreen: require('../../../test/stubPages').stubScreen('CheckoutScreen'),
}));
jest.mock('../CartScreen', () => ({
  CartScreen: require('../../../test/stubPages').stubScreen('CartScreen'),
}));
/* eslint-enable @typescript-eslint/no-require-imports */

jest.setTimeout(30000);

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Jest fixture, not a React hook
const env = useSandbox();
const snack = showSnackBar as jest.Mock;

// Recorded calls outlive a test, and tests compare the full list of messages, so the list starts
// empty each time.
beforeEach(() => snack.mockClear());

const seed = catalog();
/**
 * The id must be one of the seed's; with another, the result is undefined in spite of the type and
 * the test breaks at its first use.
 */
const product = (id: number): CatalogProduct => seed.productById.get(id)!;
/**
 * Prices are expected with two decimals: 12.5 becomes "12.50".
 */
const money = (n: number) => n.toFixed(2);
/**
 * The discount is a percentage: 200 with 40 gives 200 - 8000 / 100 = 120. The result is not
 * rounded here; money does that last, so a sum of several prices is rounded once.
 */
const reduced = (p: number, d: number) => p - (p * d) / 100;
/**
 * Stock alone is not enough: an inactive option cannot be bought however many pieces it has.
 */
const inStock = (o: CatalogProduct['options'][number]) => o.active && o.stock >= 1;

/** A size product with three options in stock at three prices, no discount. */
const SIZES = 154;
/** A size product with a 40 % discount. */
const DISCOUNTED = 110;
/** A product without reviews. */
const UNREVIEWED = 111;
/** A discounted product with more than one option in stock. */
const WITH_TWO_DISCOUNTED = 102;
/** A size product with one option that cannot be bought. */
const WITH_SOLD_OUT = 153;

/**
 * How the app is started for a test. The preferences are in place before the page opens, so the
 * app finds them as if left by an earlier run.
 */
interface Open {
  signedIn?: 'demo' | 'sara';
  language?: 'en' | 'ar';
  prefs?: Partial<Record<PrefKey, string>>;
}

/**
 * The token is issued by the sandbox for this address, so requests made with the record count as
 * signed in there. The id and the name are the same whoever signs in.
 */
function userRecord(email: string): string {
  return JSON.stringify({ id: 1, name: 'Shopper', email, userToken: env.sandbox.signIn(email) });
}

/**
 * Returns when the loading marker is gone, which is also the case after a failed load or for a
 * product that is not available. A test that needs the product itself has to check for it.
 */
async function openProduct(
  id: number,
  { signedIn, language = 'en', prefs = {} }: Open = {},
): Promise<RenderedApp> {
  const stored: Partial<Record<PrefKey, string>> = { ...prefs };
  // Written after the given preferences were copied, so signedIn wins over a user record passed in
  // prefs.
  if (signedIn) stored[PrefKeys.userData] = userRecord(`${signedIn}@zavelle.test`);
  const app = await renderWithApp({
    route: { name: 'ProductDetails', params: { productId: id } },
    language,
    prefs: stored,
  });
  // The query gives null for a missing element instead of throwing, which is what this wait needs.
  // The limit is raised above the library's default because the page first has to get its answers
  // from the sandbox.
  await waitFor(() => expect(screen.queryByTestId('product-loading')).toBeNull(), { timeout: 10000 });
  return app;
}

/** The details answer the sandbox gives, for a test to change and serve back. */
async function detailsAnswer(id: number): Promise<{ data: Record<string, unknown>; mayLike: unknown[] }> {
  const answer = await nodeHttpTransport(
    `${env.sandbox.backendUrl}product/details/guest/${id}?lang=en&currency=SAR`,
    {
      method: 'GET',
      headers: { APPKEY: TEST_KEYS.appKey, Accept: 'application/json' },
    },
  );
  // Takes this helper's own request out of the log, so that a test counts only what the app asked
  // for.
  env.sandbox.requests.length = 0;
  return JSON.parse(Buffer.from(answer.bytes).toString('utf8'));
}

/**
 * Paths are matched by their start: "cart/add" also finds guest adds, while "cart/add/guest/"
 * finds those alone.
 */
const posts = (prefix: string) =>
  env.sandbox.requests.filter((r) => r.method === 'POST' && r.path.startsWith(prefix));
/**
 * Looked up anew at each call, since the button's text and state change between presses.
 */
const addButton = () => screen.getByTestId('add-button');
/**
 * Gives "kind: text" for each message in the order shown, so comparing the whole list also proves
 * that no other message appeared.
 */
const snacks = () => snack.mock.calls.map(([text, kind]) => `${kind}: ${text}`);
const route = (app: RenderedApp) => app.navigation.getCurrentRoute();

describe('the product page', () => {
  it('shows the picked option: its price, pictures, label and specification', async () => {
    const p = product(SIZES);
    await openProduct(SIZES);
    expect(screen.getByText(p.name.en)).toBeOnTheScreen();
    // Goes through the options one after another on the same page, so a value left over from the
    // option before would be caught.
    for (const [i, o] of p.options.entries()) {
      fireEvent.press(screen.getByTestId(`option-${i}`));
      expect(screen.getByTestId('price')).toHaveTextContent(`${money(o.price)} SAR`);
      expect(screen.getByTestId('option-label')).toHaveTextContent(`Size: ${o.value} ml`);
      // The props are turned into text so that a picture's file name is found however deep it sits
      // in them.
      const shown = o.media.map((_, k) =>
        JSON.stringify(screen.getByTestId(`product-pictures-image-${k}`).props),
      );
      o.media.forEach((m, k) => expect(shown[k]).toContain(m));
      // The index after the last picture must be empty, or a picture of another option is still
      // there.
      expect(screen.queryByTestId(`product-pictures-image-${o.media.length}`)).toBeNull();
      fireEvent.press(screen.getByRole('tab', { name: 'Specifications' }));
      expect(within(screen.getByTestId('tab-box')).getByText(o.specification.en)).toBeOnTheScreen();
      // The description belongs to the product, so it must read the same whichever option is
      // picked; the specification above changes with the option.
      fireEvent.press(screen.getByRole('tab', { name: 'Details' }));
      expect(within(screen.getByTestId('tab-box')).getByText(p.description.en)).toBeOnTheScreen();
    }
  });

  // A row names the case, the product, the language, the change made to the answer and the
  // percentage expected. A missing or null discount has to price exactly like 0.
  it.each<[string, number, 'en' | 'ar', (d: { data: Record<string, unknown> }) => void, number]>([
    ['no discount', SIZES, 'en', () => {}, 0],
    ['a 40 % discount', DISCOUNTED, 'en', () => {}, 40],
    ['a 40 % discount, in Arabic', DISCOUNTED, 'ar', () => {}, 40],
    ['a missing discount', SIZES, 'en', (d) => delete d.data.discount, 0],
    ['a null discount', SIZES, 'en', (d) => (d.data.discount = null), 0],
  ])('prices with %s', async (_name, id, language, change, discount) => {
    // The answer is fetched in English for the Arabic row too, so that row checks the currency and
    // the tag, which come in the page's language.
    const answer = await detailsAnswer(id);
    change(answer);
    env.sandbox.control.setFault(`product/details/guest/${id}`, { body: answer, times: 1 });
    await openProduct(id, { language });
    const currency = language === 'en' ? 'SAR' : 'ر.س';
    const p = product(id).options[0]!.price;
    const price = screen.getByTestId('price');
    expect(price).toHaveTextContent(`${money(p)} ${currency}`);
    // Without a discount there is one bold price and neither a reduced price nor a tag. With one,
    // the full price is struck through and the reduced one is added: 100 at 40 % shows 100.00 and
    // 60.00.
    if (discount === 0) {
      expect(price).toHaveStyle({ fontFamily: APP_FONT_FAMILIES['700'], textDecorationLine: undefined });
      expect(screen.queryByTestId('reduced-price')).toBeNull();
      expect(screen.queryByTestId('tag-shape')).toBeNull();
    } else {
      expect(price).toHaveStyle({ textDecorationLine: 'line-through' });
      expect(screen.getByTestId('reduced-price')).toHaveTextContent(
        `${money(reduced(p, discount))} ${currency}`,
      );
      const tag = language === 'en' ? 'Electronic payment discount' : 'خصم الدفع الإلكتروني';
      expect(within(screen.getByTestId('tag-shape')).getByText(`${tag} ${discount} %`)).toBeOnTheScreen();
    }
    // An undefined discount used in the price sum would be printed as NaN.
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  // The rows hold functions because the sandbox can be asked for an answer only while a test runs,
  // not while this table is built.
  it.each([
    [
      'a product without options',
      async () => {
        const answer = await detailsAnswer(SIZES);
        answer.data.options = [];
        return answer;
      },
    ],
    ['an answer of null', async () => null],
  ])('shows "not available" for %s, without the add and favourite buttons', async (_, answer) => {
    env.sandbox.control.setFault('product/details/guest/99999', { body: await answer() });
    await openProduct(99999);
    expect(screen.getByText(NOT_AVAILABLE)).toBeOnTheScreen();
    expect(screen.getByText('Details')).toBeOnTheScreen();
    expect(screen.queryByTestId('add-button')).toBeNull();
    expect(screen.queryByTestId('favorite-button')).toBeNull();
    // The load itself succeeded and there is just nothing to sell, so no retry is offered, unlike
    // after a failed load.
    expect(screen.queryByTestId('load-retry')).toBeNull();
  });

  // Refusals, bodies that cannot be read and a dropped connection must end in the same message
  // with a retry. The languages alternate so that both wordings are covered.
  it.each<[string, Parameters<typeof env.sandbox.control.setFault>[1], 'en' | 'ar']>([
    ['refused (500)', { status: 500, body: { message: 'Server Error' } }, 'en'],
    ['refused (404)', { status: 404, body: { error: 'Product not found.' } }, 'ar'],
    ['an HTML page', { status: 200, body: '<html>oops</html>', contentType: 'text/html' }, 'en'],
    ['malformed JSON', { status: 200, body: '{"data": {', contentType: 'application/json' }, 'ar'],
    ['an empty body', { status: 200, body: '', contentType: 'application/json' }, 'en'],
    ['no answer at all', { destroy: true }, 'ar'],
  ])(
    'a details load %s says it failed in the page language and loads again on request',
    async (_, fault, language) => {
      // The fault holds for one request, so the retry below reaches the normal answer and the page
      // can recover.
      env.sandbox.control.setFault(`product/details/guest/${SIZES}`, { ...fault, times: 1 });
      await openProduct(SIZES, { language });
      const failed = language === 'en' ? 'Loading failed. Please try again.' : 'تعذّر التحميل. حاول مرة أخرى.';
      expect(screen.getByText(failed)).toBeOnTheScreen();
      // A failed load must not be passed off as a missing product.
      expect(screen.queryByText(NOT_AVAILABLE)).toBeNull();
      expect(screen.queryByTestId('add-button')).toBeNull();
      fireEvent.press(screen.getByTestId('load-retry'));
      await waitFor(() => expect(screen.getByTestId('add-button')).toBeOnTheScreen());
      expect(screen.queryByText(failed)).toBeNull();
    },
  );

  it('a sign-in the backend refused loads the page again as a guest', async () => {
    const token = env.sandbox.signIn('demo@zavelle.test');
    // The token was valid when issued and is revoked before the app starts, so the stored record
    // still looks signed in and the refusal comes with the page's own request.
    env.sandbox.store.revokeTokens({ token });
    const record = JSON.stringify({ id: 1, name: 'Demo', email: 'demo@zavelle.test', userToken: token });
    await openProduct(SIZES, { prefs: { [PrefKeys.userData]: record } });
    await waitFor(() => expect(screen.getByTestId('add-button')).toBeOnTheScreen());
    expect(screen.queryByTestId('load-retry')).toBeNull();
    // The full list in order: one request for the account, refused, then one as a guest. A third
    // entry would mean that the page kept asking.
    expect(env.sandbox.requests.map((r) => r.path).filter((p) => p.startsWith('product/details'))).toEqual([
      `product/details/${SIZES}?lang=en&currency=SAR`,
      `product/details/guest/${SIZES}?lang=en&currency=SAR`,
    ]);
  });

  it("opens the brand's products and a picture in full screen", async () => {
    const p = product(SIZES);
    const app = await openProduct(SIZES);
    // Pages count from 0, so this is the second picture and the route must carry media[1].
    fireEvent.press(screen.getByTestId('product-pictures-page-1'));
    await waitFor(() => expect(route(app)?.name).toBe('ShowProductImage'));
    // Only the end of the address is compared, which leaves open what the app puts before the
    // seed's file name.
    expect((route(app)?.params as { imageUrl: string }).imageUrl).toMatch(
      new RegExp(`${p.options[0]!.media[1]}$`),
    );
    act(() => app.navigation.goBack());
    fireEvent.press(screen.getByTestId('product-brand'));
    await waitFor(() => expect(route(app)?.name).toBe('BrandProductsScreen'));
    // The route carries the brand's id as text, hence the String around it below.
    expect(route(app)?.params).toEqual({
      brandName: seed.brandById.get(p.brandId)!.name,
      brandId: String(p.brandId),
    });
  });

  it('a colour product labels the picked option with its colour name', async () => {
    // Chosen by its shape and not by a fixed id: at least three options are needed, because
    // option-2 is pressed below.
    const p = seed.products.find((c) => c.options.length > 2 && c.options[0]!.type === 'color')!;
    await openProduct(p.id);
    // The page opens on the first option.
    expect(screen.getByTestId('option-label')).toHaveTextContent(`Colour: ${p.options[0]!.name.en}`);
    fireEvent.press(screen.getByTestId('option-2'));
    expect(screen.getByTestId('option-label')).toHaveTextContent(`Colour: ${p.options[2]!.name.en}`);
  });

  it('an option in stock that the shop marks unavailable offers the reminder, not the cart', async () => {
    const answer = await detailsAnswer(SIZES);
    const options = answer.data.options as Record<string, unknown>[];
    // The two fields contradict each other on purpose: three pieces in stock, yet not available.
    // The flag has to win over the quantity.
    options[1] = { ...options[1], quantity: 3, isAvailable: 0 };
    env.sandbox.control.setFault(`product/details/guest/${SIZES}`, { body: answer, times: 1 });
    await openProduct(SIZES);
    fireEvent.press(screen.getByTestId('option-1'));
    expect(addButton()).toHaveTextContent('Remind me');
    expect(screen.queryByTestId('add-cart-icon')).toBeNull();
    fireEvent.press(addButton());
    expect(screen.getByTestId('reminder-dialog')).toBeOnTheScreen();
    // The press must open the dialog without also sending an add.
    expect(posts('cart/add')).toHaveLength(0);
  });

  // The two flags say whether the review heading and the related row are expected. The last row
  // sets reviewers as well, so that only the related row goes missing and the two are shown to be
  // independent.
  it.each<[string, (d: { data: Record<string, unknown>; mayLike: unknown[] }) => void, boolean, boolean]>([
    ['reviewers and related products', (d) => (d.data.reviewers = 2), true, true],
    ['0 reviewers', (d) => (d.data.reviewers = 0), false, true],
    ['no related products', (d) => ((d.data.reviewers = 2), (d.mayLike = [])), true, false],
  ])('the review heading and the related row with %s', async (_, change, heading, related) => {
    const answer = await detailsAnswer(SIZES);
    change(answer);
    env.sandbox.control.setFault(`product/details/guest/${SIZES}`, { body: answer, times: 1 });
    await openProduct(SIZES);
    // Compared with the flag in both directions: the heading must be there when true and absent
    // when false.
    expect(screen.queryByText(/^Reviews/) !== null).toBe(heading);
    if (heading) expect(screen.getByText('Reviews (2)')).toBeOnTheScreen();
    expect(screen.queryByText('You may also like') !== null).toBe(related);
  });

  it('marks an option that cannot be bought and offers the reminder for it', async () => {
    const p = product(WITH_SOLD_OUT);
    // The positions come from the seed. The product must have an option of each sort, since
    // findIndex gives -1 otherwise and no element has that id.
    const out = p.options.findIndex((o) => !inStock(o));
    const ok = p.options.findIndex(inStock);
    await openProduct(WITH_SOLD_OUT);
    expect(screen.getByTestId(`sold-out-${out}`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`sold-out-${ok}`)).toBeNull();
    fireEvent.press(screen.getByTestId(`option-${out}`));
    expect(addButton()).toHaveTextContent('Remind me');
    expect(screen.queryByTestId('add-cart-icon')).toBeNull();
    fireEvent.press(addButton());
    expect(screen.getByTestId('reminder-dialog')).toBeOnTheScreen();
  });
});

describe('add to cart', () => {
  it('as a guest: the first add hands back the guest id, which the next add and the cart use', async () => {
    const p = product(SIZES);
    const app = await openProduct(SIZES);
    // Before the first add no guest id is stored, and the cart is read under g0.
    expect(env.sandbox.requests.some((r) => r.path.startsWith('cart/guest/g0'))).toBe(true);

    fireEvent.press(addButton());
    await waitFor(() => expect(screen.getByTestId('added-sheet-total')).toHaveTextContent(/SAR$/));
    // The first add went to "new"; this is the id the app stored from its answer, and the second
    // add below must use it.
    const guestId = app.prefs.getString(PrefKeys.guestId);
    expect(posts('cart/add/guest/').map((r) => r.path)).toEqual(['cart/add/guest/new']);
    expect(guestId).toMatch(/\S/);
    expect(screen.getByTestId('added-sheet-total')).toHaveTextContent(
      `Cart total (1 items) ${money(p.options[0]!.price)} SAR`,
    );
    // The picked option is in the cart now, so its button stays off. Picking another option below
    // brings "Add to cart" back.
    expect(addButton()).toHaveTextContent(/Added to cart$/);
    expect(addButton()).toBeDisabled();
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('1');

    fireEvent.press(screen.getByText('Continue shopping'));
    fireEvent.press(screen.getByTestId('option-1'));
    expect(addButton()).toHaveTextContent(/Add to cart$/);
    fireEvent.press(addButton());
    await waitFor(() => expect(screen.getByTestId('added-sheet-total')).toHaveTextContent(/SAR$/));
    expect(posts('cart/add/guest/').map((r) => r.path)).toEqual([
      'cart/add/guest/new',
      `cart/add/guest/${guestId}`,
    ]);
    // poid is the id of the picked option, not of the product.
    expect(posts('cart/add/guest/')[1]!.form).toEqual([
      ['lang', 'en'],
      ['poid', String(p.options[1]!.id)],
      ['qty', '1'],
    ]);
    // The sheet shows the cart's real total, the first add included.
    expect(screen.getByTestId('added-sheet-total')).toHaveTextContent(
      `Cart total (2 items) ${money(p.options[0]!.price + p.options[1]!.price)} SAR`,
    );
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('2');

    // A guest's checkout goes to the login page and comes back to payment.
    fireEvent.press(screen.getByText('Checkout'));
    await waitFor(() => expect(route(app)?.name).toBe('login'));
    expect(route(app)?.params).toBeUndefined();
    // The way back is kept in the preferences and not in the route's params, so it is waited for
    // separately after the page has changed.
    await waitFor(() => expect(app.prefs.getString(PrefKeys.redirection)).toBe('toPayment'));
  });

  it.each<[string, 'demo' | 'sara', 'object' | 'null']>([
    ['with a stored address', 'demo', 'object'],
    ['without a stored address', 'sara', 'null'],
  ])(
    'signed in %s: the total counts the earlier lines, checkout opens the first tab',
    async (_n, who, address) => {
      const p = product(DISCOUNTED);
      const earlier = product(SIZES).options[2]!;
      // Opened here without openProduct, because the cart has to be filled for the account behind
      // this very token before the app starts.
      const app = await (async () => {
        const token = env.sandbox.signIn(`${who}@zavelle.test`);
        // Two pieces of one option are already in the account's cart; the add below makes them
        // three items.
        env.sandbox.store.cart(`u:${env.sandbox.store.tokens.get(token)}`).set(earlier.id, 2);
        const opened = await renderWithApp({
          route: { name: 'ProductDetails', params: { productId: DISCOUNTED } },
          language: 'en',
          prefs: {
            [PrefKeys.userData]: JSON.stringify({ id: 9, email: `${who}@zavelle.test`, userToken: token }),
          },
        });
        await waitFor(() => expect(screen.queryByTestId('product-loading')).toBeNull(), { timeout: 10000 });
        return opened;
      })();
      // The first option that can be bought; its button is found by position, so the option is
      // turned back into an index below.
      const option = p.options.find(inStock)!;
      fireEvent.press(screen.getByTestId(`option-${p.options.indexOf(option)}`));
      fireEvent.press(addButton());
      await waitFor(() => expect(screen.getByTestId('added-sheet-total')).toHaveTextContent(/SAR$/));
      // A signed-in add goes to the path without "guest" and carries the account's token.
      expect(posts('cart/add').map((r) => [r.path, r.headers.authorization?.startsWith('Bearer ')])).toEqual([
        ['cart/add', true],
      ]);
      // Only the new product has a discount. With 50 for the earlier option and 100 at 40 % for
      // the new one, this is 50 * 2 + 60 = 160.
      const total = earlier.price * 2 + reduced(option.price, p.discount);
      expect(screen.getByTestId('added-sheet-total')).toHaveTextContent(
        `Cart total (3 items) ${money(total)} SAR`,
      );

      fireEvent.press(screen.getByText('Checkout'));
      await waitFor(() => expect(route(app)?.name).toBe('CheckoutScreen'));
      const params = route(app)?.params as { initialTabIndex: number; address: unknown };
      expect(params.initialTabIndex).toBe(0);
      // typeof gives "object" for null too, so null has to be told apart first.
      expect(params.address === null ? 'null' : typeof params.address).toBe(address);
    },
  );

  // The total must come out the same whether the cart can be read after the adds or not.
  it.each<[string, Parameters<typeof env.sandbox.control.setFault>[1] | null]>([
    ['read', null],
    ['not read', { destroy: true }],
  ])('two adds on one page: the second sheet counts both, the cart %s after the adds', async (_n, fault) => {
    const p = product(WITH_TWO_DISCOUNTED);
    const [first, second] = p.options.filter(inStock);
    const earlier = product(SIZES).options[2]!;
    env.sandbox.store.cart('g:earlier-guest').set(earlier.id, 2);
    await openProduct(WITH_TWO_DISCOUNTED, { prefs: { [PrefKeys.guestId]: 'earlier-guest' } });
    // Set after the page has opened, so the cart's first read still works and the earlier pieces
    // are known. The adds use another path and are not hit.
    if (fault) env.sandbox.control.setFault('cart/guest/', fault);
    const total = () => screen.getByTestId('added-sheet-total');
    // A running total. With 50 for the earlier option and new options of 100 and 50 at 40 %, it
    // goes 100, then 160, then 190.
    let expected = earlier.price * 2;
    for (const option of [first!, second!]) {
      fireEvent.press(screen.getByTestId(`option-${p.options.indexOf(option)}`));
      fireEvent.press(addButton());
      await waitFor(() => expect(total()).toHaveTextContent(/SAR$/));
      expected += reduced(option.price, p.discount);
      // The space before the amount keeps a smaller sum from matching the tail of a larger one: "
      // 60.00" is not found in " 160.00".
      expect(total()).toHaveTextContent(new RegExp(` ${money(expected)} SAR$`));
      fireEvent.press(screen.getByText('Continue shopping'));
    }
    // The stored guest id is used from the first add on; "new" must not appear, or the earlier
    // pieces would be left in another cart.
    expect(posts('cart/add/guest/').map((r) => r.path)).toEqual([
      'cart/add/guest/earlier-guest',
      'cart/add/guest/earlier-guest',
    ]);
  });

  // The second row sets no status: the error field in the body is what tells of the refusal, so
  // the app has to read the body as well.
  it.each<[string, Parameters<typeof env.sandbox.control.setFault>[1]]>([
    ['answered 500', { status: 500, body: { message: 'Server Error' } }],
    ['refused by the backend', { body: { error: 2, quantity: 0, user_id: 'g-x' } }],
    ['not answered', { destroy: true }],
  ])('an add %s puts the button back and says so', async (_n, fault) => {
    env.sandbox.control.setFault('cart/add/guest/', fault);
    await openProduct(SIZES);
    fireEvent.press(addButton());
    await waitFor(() =>
      expect(snacks()).toEqual(['error: The product could not be added to the cart, please try again']),
    );
    expect(addButton()).toHaveTextContent(/Add to cart$/);
    expect(addButton()).toBeEnabled();
    expect(screen.queryByTestId('added-sheet')).toBeNull();
    // An empty badge shows that nothing was counted ahead of the backend's answer and then left
    // there.
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('');
  });

  it('a double tap adds once: the button is busy and takes no tap while its add runs', async () => {
    const app = await openProduct(SIZES);
    // The delay keeps the first add running long enough for the later presses to fall within it.
    env.sandbox.control.setFault('cart/add/guest/', { delayMs: 800, times: 1 });
    fireEvent.press(addButton());
    // Comes straight after the first press with no wait between. A third press follows once the
    // button is known to be busy, and neither may send anything.
    fireEvent.press(addButton());
    await waitFor(() => expect(addButton()).toBeBusy());
    expect(addButton()).toBeDisabled();
    fireEvent.press(addButton());
    // A slow add shows the spinner in place of the label.
    await waitFor(() => expect(within(addButton()).getByTestId('busy-spinner')).toBeOnTheScreen());
    expect(addButton()).not.toHaveTextContent(/Add to cart$/);
    await waitFor(() => expect(screen.getByTestId('added-sheet-total')).toHaveTextContent(/SAR$/));
    expect(posts('cart/add/guest/').map((r) => r.path)).toEqual(['cart/add/guest/new']);
    const guestId = app.prefs.getString(PrefKeys.guestId)!;
    // The size counts lines and not pieces, so two adds of the same option would also give 1; the
    // request list above is what rules out a second add.
    expect(env.sandbox.store.cart(`g:${guestId}`).size).toBe(1);
  });

  it('the cart icon opens the empty-cart sheet, and the cart once it has a line', async () => {
    const app = await openProduct(SIZES);
    fireEvent.press(screen.getByTestId('product-cart-icon'));
    expect(within(screen.getByTestId('empty-cart-sheet')).getByText('Your cart is empty')).toBeOnTheScreen();
    // The backdrop is hidden from accessibility, and the query skips such elements unless told to
    // include them.
    fireEvent.press(screen.getByTestId('empty-cart-sheet-backdrop', { includeHiddenElements: true }));
    fireEvent.press(addButton());
    await waitFor(() => expect(screen.getByTestId('added-sheet')).toBeOnTheScreen());
    fireEvent.press(screen.getByText('Continue shopping'));
    // The same icon as before, with the other outcome now that the cart has a line.
    fireEvent.press(screen.getByTestId('product-cart-icon'));
    await waitFor(() => expect(route(app)?.name).toBe('CartSheet'));
  });
});

describe('favourite', () => {
  // The failing rows answer late, so that the mark put up at once can be seen before it is taken
  // back.
  it.each<[string, Parameters<typeof env.sandbox.control.setFault>[1] | null, boolean]>([
    ['kept when the backend takes it', null, true],
    ['put back when the request fails', { destroy: true, delayMs: 300 }, false],
    ['put back when the backend refuses it', { status: 500, delayMs: 300 }, false],
  ])('a signed-in mark is shown at once and %s', async (_n, fault, kept) => {
    if (fault) env.sandbox.control.setFault('favorite/', fault);
    await openProduct(SIZES, { signedIn: 'demo' });
    expect(screen.getByTestId('favorite-unmarked')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('favorite-button'));
    await waitFor(() => expect(screen.getByTestId('favorite-marked')).toBeOnTheScreen());
    await waitFor(() => expect(env.sandbox.requests.some((r) => r.path === `favorite/${SIZES}`)).toBe(true));
    const account = [...env.sandbox.store.accounts.values()].find((a) => a.email === 'demo@zavelle.test')!;
    // A kept mark is waited for in the backend's store, a failed one by its message. After either,
    // the icon can be checked without another wait.
    if (kept) await waitFor(() => expect(account.favourites.has(SIZES)).toBe(true));
    else
      await waitFor(() =>
        expect(snacks()).toEqual(['error: Your favourites could not be updated, please try again']),
      );
    expect(screen.getByTestId(kept ? 'favorite-marked' : 'favorite-unmarked')).toBeOnTheScreen();
    if (kept) expect(snacks()).toEqual([]);
    // The store must agree with the icon: a mark taken back on the page must not remain on the
    // account.
    expect(account.favourites.has(SIZES)).toBe(kept);
  });

  it('a guest goes to the login page with "home" and nothing is stored for the way back', async () => {
    // A way back is stored beforehand to show that this path leaves it alone; the review and
    // checkout paths write their own.
    const app = await openProduct(SIZES, { prefs: { [PrefKeys.redirection]: 'toDetails' } });
    fireEvent.press(screen.getByTestId('favorite-button'));
    await waitFor(() => expect(route(app)?.name).toBe('login'));
    expect(route(app)?.params).toEqual({ argument: 'home' });
    expect(app.prefs.getString(PrefKeys.redirection)).toBe('toDetails');
    expect(env.sandbox.requests.some((r) => r.path.startsWith('favorite'))).toBe(false);
  });
});

describe('review', () => {
  // Signed in unless told otherwise, because a guest is sent to the login page and never sees the
  // dialog.
  async function openDialog(open: Open = { signedIn: 'demo' }) {
    const app = await openProduct(UNREVIEWED, open);
    fireEvent.press(screen.getByTestId('first-review-link'));
    await waitFor(() => expect(screen.getByTestId('review-dialog')).toBeOnTheScreen());
    return app;
  }
  // Read from the accessibility value, which also shows halves such as 3.5.
  const stars = () => screen.getByTestId('rating-input').props.accessibilityValue.now as number;

  it('a guest goes to the login page with the product id, to come back to the product', async () => {
    const app = await openProduct(UNREVIEWED);
    fireEvent.press(screen.getByTestId('review-stars'));
    await waitFor(() => expect(route(app)?.name).toBe('login'));
    // The product id goes along as text, and the stored "toDetails" below says what kind of page
    // to return to.
    expect(route(app)?.params).toEqual({ argument: String(UNREVIEWED) });
    await waitFor(() => expect(app.prefs.getString(PrefKeys.redirection)).toBe('toDetails'));
    expect(screen.queryByTestId('review-dialog')).toBeNull();
  });

  const submit = () => screen.getByTestId('review-submit');

  it('shows three stars and waits for them to be touched and a text typed; half stars are rounded', async () => {
    await openDialog();
    expect(stars()).toBe(3);
    expect(submit()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('review-comment'), 'Lovely scent');
    // The three stars shown at first do not count as a rating, so text alone is not enough.
    expect(submit()).toBeDisabled();
    fireEvent.press(screen.getByTestId('rate-star-4-half'));
    expect(stars()).toBe(3.5);
    expect(submit()).toBeEnabled();
    fireEvent.press(submit());
    await waitFor(() => expect(posts('review')).toHaveLength(1));
    // The dialog keeps showing 3.5 stars, but the backend is sent a whole number, here 4.
    expect(posts('review')[0]!.form).toEqual([
      ['rate', '4'],
      ['review', 'Lovely scent'],
      ['product_id', String(UNREVIEWED)],
    ]);
  });

  // A row gives the way the dialog is closed and the text expected on reopening: a dismissal keeps
  // what was typed, a stored review clears it. The stars start over in both cases.
  it.each<[string, () => Promise<void>, string]>([
    [
      'a dismissal',
      async () =>
        fireEvent.press(screen.getByTestId('review-dialog-backdrop', { includeHiddenElements: true })),
      'Nice',
    ],
    [
      'a stored review',
      async () => {
        fireEvent.press(submit());
        await waitFor(() => expect(snacks()).toEqual(['success: Thank you, your review has been sent']));
      },
      '',
    ],
  ])('after %s the dialog opens again with three stars and waits for them', async (_n, close, kept) => {
    await openDialog();
    fireEvent.press(screen.getByTestId('rate-star-5'));
    fireEvent.changeText(screen.getByTestId('review-comment'), 'Nice');
    await close();
    expect(screen.queryByTestId('review-dialog')).toBeNull();
    // The second row has already sent a review, which must not be counted among those expected
    // below.
    env.sandbox.requests.length = 0;
    fireEvent.press(screen.getByTestId('review-stars'));
    await waitFor(() => expect(screen.getByTestId('review-dialog')).toBeOnTheScreen());
    expect(stars()).toBe(3);
    expect(screen.getByTestId('review-comment').props.value).toBe(kept);
    fireEvent.changeText(screen.getByTestId('review-comment'), 'Nice again');
    // The stars touched before closing no longer count; the rating must be given again even with a
    // text in place.
    expect(submit()).toBeDisabled();
    fireEvent.press(screen.getByTestId('rate-star-2'));
    fireEvent.press(submit());
    await waitFor(() => expect(posts('review')).toHaveLength(1));
    expect(posts('review')[0]!.form[0]).toEqual(['rate', '2']);
  });

  it('Enter in the comment sends the review once the button would, and not before', async () => {
    await openDialog();
    fireEvent.changeText(screen.getByTestId('review-comment'), 'Soft and lasting');
    pressEnter('review-comment');
    // Gives a wrongly sent request time to arrive, since an empty list checked at once would prove
    // nothing.
    await settle();
    expect(posts('review')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('rate-star-5'));
    pressEnter('review-comment');
    await waitFor(() => expect(posts('review')).toHaveLength(1));
    expect(posts('review')[0]!.form.slice(0, 2)).toEqual([
      ['rate', '5'],
      ['review', 'Soft and lasting'],
    ]);
  });

  it.each<[string, Parameters<typeof env.sandbox.control.setFault>[1] | null, string, boolean]>([
    ['stored', null, 'success: Thank you, your review has been sent', false],
    [
      'refused (422)',
      { status: 422, body: { message: 'The given data was invalid.' } },
      'error: Your review could not be sent, please try again',
      true,
    ],
    ['not answered', { destroy: true }, 'error: Your review could not be sent, please try again', true],
  ])('a review %s', async (_n, fault, message, staysOpen) => {
    if (fault) env.sandbox.control.setFault('review', fault);
    const app = await openDialog();
    fireEvent.press(screen.getByTestId('rate-star-4'));
    fireEvent.changeText(screen.getByTestId('review-comment'), 'Lasts all day');
    fireEvent.press(submit());
    await waitFor(() => expect(snacks()).toEqual([message]));
    // After a failure the dialog keeps the text and its button works again, so the shopper can
    // send the same review once more.
    if (staysOpen) {
      expect(screen.getByTestId('review-comment').props.value).toBe('Lasts all day');
      expect(screen.getByTestId('review-submit')).toHaveTextContent('Submit your review');
      expect(screen.getByTestId('review-submit')).toBeEnabled();
      return;
    }
    expect(screen.queryByTestId('review-dialog')).toBeNull();
    // The page keeps what it loaded; the review shows when the product is opened again.
    expect(screen.queryByText('Lasts all day')).toBeNull();
    // PUSH puts a new page on the stack even though the same route is already shown, so the
    // product is loaded again with its review.
    act(() =>
      app.navigation.dispatch({
        type: 'PUSH',
        payload: { name: 'ProductDetails', params: { productId: UNREVIEWED } },
      }),
    );
    expect(await screen.findByText('Lasts all day', {}, { timeout: 10000 })).toBeOnTheScreen();
  });
});

describe('stock reminder', () => {
  // Opens the dialog through an option that cannot be bought and returns that option, whose id the
  // request must carry.
  async function openReminder() {
    const p = product(WITH_SOLD_OUT);
    const out = p.options.findIndex((o) => !inStock(o));
    await openProduct(WITH_SOLD_OUT);
    fireEvent.press(screen.getByTestId(`option-${out}`));
    fireEvent.press(addButton());
    return p.options[out]!;
  }

  // A missing @, a domain without a dot and a one-letter ending each keep the button off; dots
  // before the @ and further parts of the domain are fine.
  it.each<[string, boolean]>([
    ['shopper@mail', false],
    ['shopper@mail.c', false],
    ['shopper.mail.com', false],
    ['shopper@mail.com', true],
    ['first.last@mail.example.sa', true],
  ])('"%s" enables the button: %s', async (text, enabled) => {
    await openReminder();
    fireEvent.changeText(screen.getByTestId('reminder-email'), text);
    // The matcher is picked by its name, so one line serves both outcomes.
    expect(screen.getByTestId('reminder-submit'))[enabled ? 'toBeEnabled' : 'toBeDisabled']();
  });

  // Saved means status 201 and no errors in the body. A plain 200 counts as a failure, and so does
  // a 201 that lists errors.
  it.each<[string, Parameters<typeof env.sandbox.control.setFault>[1] | null, string, boolean]>([
    ['accepted (201)', null, "success: We'll e-mail you when it's back in stock", false],
    [
      'answered 201 with errors',
      { status: 201, body: { errors: { email: ['taken'] } } },
      'error: Your reminder could not be saved, please try again',
      true,
    ],
    [
      'answered 200',
      { status: 200, body: { message: 'ok' } },
      'error: Your reminder could not be saved, please try again',
      true,
    ],
    ['not answered', { destroy: true }, 'error: Your reminder could not be saved, please try again', true],
  ])('a reminder %s', async (_n, fault, message, staysOpen) => {
    if (fault) env.sandbox.control.setFault('remember', fault);
    const option = await openReminder();
    fireEvent.changeText(screen.getByTestId('reminder-email'), 'shopper@mail.com');
    fireEvent.press(screen.getByTestId('reminder-submit'));
    await waitFor(() => expect(snacks()).toEqual([message]));
    expect(posts('remember')[0]!.form).toEqual([
      ['email', 'shopper@mail.com'],
      ['product_option_id', String(option.id)],
    ]);
    // The reminder goes out without the app key header.
    expect(posts('remember')[0]!.headers.appkey).toBeUndefined();
    if (staysOpen) {
      expect(screen.getByTestId('reminder-submit')).toHaveTextContent('Remind me');
      expect(screen.getByTestId('reminder-submit')).toBeEnabled();
    } else {
      expect(screen.queryByTestId('reminder-dialog')).toBeNull();
      // Looks for this reminder among those stored, so others in the store would not matter.
      expect(env.sandbox.store.reminders).toContainEqual({ email: 'shopper@mail.com', optionId: option.id });
    }
  });

  it('Enter in the field asks for the reminder once the address is one, and not before', async () => {
    await openReminder();
    // Not a full address yet, so Enter has to be ignored just as the button is disabled.
    fireEvent.changeText(screen.getByTestId('reminder-email'), 'shopper@mail');
    pressEnter('reminder-email');
    await settle();
    expect(posts('remember')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('reminder-email'), 'shopper@mail.com');
    pressEnter('reminder-email');
    await waitFor(() => expect(posts('remember')).toHaveLength(1));
    expect(posts('remember')[0]!.form[0]).toEqual(['email', 'shopper@mail.com']);
  });

  it('opens with an empty field and a disabled button, even after an address was typed', async () => {
    await openReminder();
    fireEvent.changeText(screen.getByTestId('reminder-email'), 'shopper@mail.com');
    fireEvent.press(screen.getByTestId('reminder-dialog-backdrop', { includeHiddenElements: true }));
    // The option that cannot be bought is still picked, so the same button opens the reminder
    // again.
    fireEvent.press(addButton());
    // Unlike the review dialog, which keeps its text after a dismissal, this one starts empty each
    // time.
    expect(screen.getByTestId('reminder-email').props.value).toBe('');
    expect(screen.getByTestId('reminder-submit')).toBeDisabled();
  });
});
