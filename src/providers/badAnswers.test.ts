/*
 * Every call against every kind of bad answer: 401, 403, a server error, an HTML error page, a malformed,
 * empty or `null` body, a cut body, values of the wrong kind, a missing required value, a transport
 * failure and no answer at all. Each must end in the call's own failure value or error, never in an
 * unhandled rejection, a half-read model or a wait without end.
 */
import { storeUser, useStubBackend, type StubAnswer } from '../../test/stubBackend';
import { PrefKeys, PreferenceStore } from '../storage/Preferences';
import { CustomException } from '../core/CustomException';
import { ProductDetailsModel } from '../models/ProductDetailsModel';
import { ProductsModel } from '../models/ProductsModel';
import { BrandsProvider } from './BrandsProvider';
import { CartItemProvider } from './CartItemProvider';
import { OrdersProvider } from './OrdersProvider';
import { ProductsProvider } from './ProductsProvider';
import { SearchProvider } from './SearchProvider';
import { REQUEST_DEADLINE_MS } from '../core/backend';
import { UserProvider } from './UserProvider';

/** How a call ends when its request or its reading fails. */
type Failure =
  | { resolves: unknown }
  | { rejects: 'error' }
  | { rejects: 'text' }
  | { rejects: 'custom'; message: string | RegExp };

/**
 * One row of the table that both suites below run through. The optional fields decide which cases
 * exist: a row without `wrongKinds` or `missing` simply gets no such test, while the refusals, the
 * transport failure and the missing answer are tried for every row.
 */
interface Call {
  name: string;
  /**
   * A function rather than a promise, because the stub must be given its answer before the request
   * starts, and because each test needs a fresh request of its own.
   */
  run: () => Promise<unknown>;
  /** The result for a status other than the one that succeeds. */
  otherStatus: unknown;
  /** The status that succeeds (200 for every call but the stock reminder). */
  okStatus?: number;
  /**
   * Expected after a transport failure, a passed deadline and an unusable body with the success
   * status. A refused status is judged by `otherStatus` instead, so a call may tell the two apart:
   * submitComment gives 2 for a refusal and 0 for a failure.
   */
  failure: Failure;
  /** Whether a successful status has its body read as JSON (some calls only look at the status). */
  readsJson: boolean;
  /**
   * A body that parses as JSON but holds a value of the wrong type. It is sent with the success
   * status and must end in `failure`, not in a partly filled model.
   */
  wrongKinds?: unknown;
  /**
   * A body that lacks something the call needs, either left out or given as null. It is judged
   * like `wrongKinds`.
   */
  missing?: unknown;
  /** The result for a 401 where the call gives it a meaning of its own. */
  unauthorized?: unknown;
  /** The result for a `null` body where it differs from `failure`. */
  nullBody?: unknown;
  /**
   * The request carries the stored user token (the token "tok"), so a 401 ends the sign-in. False for
   * guest and key-only requests and for the password change, whose 401 is its own "not signed in".
   */
  signedIn?: boolean;
}

/**
 * The providers are created once and shared by every row, so whatever a call leaves in them is
 * still there for the next test. The sign-out suite also listens on this same `user` object.
 */
const user = UserProvider._instance;
const products = new ProductsProvider();
const brands = new BrandsProvider();
const search = new SearchProvider();
const cart = new CartItemProvider();
const orders = new OrdersProvider();

/**
 * A product the rows spread and then spoil in a single field, so that only that field can be the
 * reason for the failure. The id is a number and the price a string here; the rows swap these to
 * '1' and 10.
 */
const productJson = { id: 1, name: 'n', price: '10', options: [] };

/** A cart change answered with another status than 200, whichever status it was. */
const cartOtherStatus = { kind: 'otherStatus', status: expect.any(Number) };

const calls: Call[] = [
  // Account
  {
    name: 'UserProvider.login',
    run: () => user.login('a@b.co', 'pw'),
    otherStatus: false,
    failure: { resolves: false },
    readsJson: true,
    wrongKinds: { token: 't', user: 'not an object' },
    missing: { token: 't' },
  },
  {
    name: 'UserProvider.register',
    // A refusal and a `null` body both resolve to an unregistered result, but with different
    // codes: msg 3 for the refusal and msg 0 for the null body. Other unusable bodies reject.
    run: () => user.register('Sara A', 'a@b.co', 'secret', '+966501234567', 'ar', '1'),
    otherStatus: { isRegisterd: false, msg: 3 },
    failure: { rejects: 'error' },
    readsJson: true,
    wrongKinds: { token: 't', user: [1] },
    missing: { error: 'invalid' },
    nullBody: { isRegisterd: false, msg: 0 },
  },
  {
    name: 'UserProvider.otpByPhone',
    run: () => user.otpByPhone('+966501234567', '0'),
    otherStatus: { msg: 0, otp: '' },
    failure: { rejects: 'error' },
    readsJson: true,
    wrongKinds: ['user'],
    nullBody: { msg: 0, otp: '' },
  },
  {
    name: 'UserProvider.otpByEmail',
    run: () => user.otpByEmail('a@b.co'),
    otherStatus: { msg: 0, otp: '' },
    failure: { rejects: 'error' },
    readsJson: true,
    wrongKinds: ['otp'],
    nullBody: { msg: 0, otp: '' },
  },
  {
    name: 'UserProvider.changeFromOtp',
    run: () => user.changeFromOtp('a@b.co', 'email', 'secret'),
    otherStatus: false,
    failure: { rejects: 'error' },
    readsJson: true,
    nullBody: false,
  },
  {
    name: 'UserProvider.resetPassword',
    // Three results are kept apart here: 3 for a 401, 4 for another refused status and 2 for a
    // `null` body. A 403 therefore gives 4, not 3.
    run: () => user.resetPassword('tok', 'old', 'new-secret'),
    otherStatus: 4,
    failure: { rejects: 'error' },
    readsJson: true,
    unauthorized: 3,
    nullBody: 2,
  },
  {
    name: 'UserProvider.updateUserData',
    run: () => user.updateUserData('tok', 'Sara', '', ''),
    otherStatus: 0,
    failure: { rejects: 'error' },
    readsJson: true,
    wrongKinds: { data: 'x' },
    missing: {},
  },
  // Catalog
  {
    name: 'ProductsProvider.fetchAllProducts',
    run: () => products.fetchAllProducts('ar', 'SAR', 'tok'),
    otherStatus: null,
    failure: { resolves: null },
    readsJson: true,
    wrongKinds: { ads: [], Best_Seller: [{ ...productJson, id: '1' }] },
    missing: { ads: [], Best_Seller: [], Makeup: [], Perfume: [], Care: [], Nails: [], Lenses: [] },
  },
  {
    name: 'ProductsProvider.allDataInSpecificCategory',
    // The spoiled product differs from the valid one only by a `discount` given as a string. The
    // `missing` body has the `data` key, but its null must count as absent.
    run: () => products.allDataInSpecificCategory('SAR', 'Lipstick', 'ar', 1, 'none'),
    otherStatus: null,
    failure: { rejects: 'text' },
    readsJson: true,
    wrongKinds: { data: [{ ...productJson, discount: '10' }], meta: { last_page: 1 } },
    missing: { data: null, meta: { last_page: 1 } },
  },
  {
    name: 'ProductsProvider.allDataInSeeMoreWithFilter',
    run: () => products.allDataInSeeMoreWithFilter('SAR', 'Lipstick', 'en', 1, 'price_asc', 'tok'),
    otherStatus: null,
    failure: { rejects: 'text' },
    readsJson: true,
    wrongKinds: { data: [{ ...productJson, price: 10 }], meta: { last_page: 1 } },
    missing: { data: [{ id: 1 }], meta: { last_page: 1 } },
  },
  {
    name: 'ProductsProvider.allDataInSeeMoreWithMultiFilter',
    // Several categories travel in one comma-separated argument. The wrong kind is an object where
    // the list of products belongs, and the missing part is the `meta` block with the last page.
    run: () => products.allDataInSeeMoreWithMultiFilter('SAR', 'Lipstick, Lip Gloss', 'en', 1, 'none'),
    otherStatus: null,
    failure: { rejects: 'text' },
    readsJson: true,
    wrongKinds: { data: {}, meta: { last_page: 1 } },
    missing: { data: [productJson] },
  },
  {
    name: 'ProductsProvider.allDataWithSpecificBrand',
    run: () => products.allDataWithSpecificBrand('3', 'SAR', 1, 'ar'),
    otherStatus: null,
    failure: { rejects: 'error' },
    readsJson: true,
    wrongKinds: { data: [{ ...productJson, options: [{ type: 1 }] }], meta: { last_page: 1 } },
    missing: { meta: { last_page: 1 } },
  },
  {
    name: 'ProductsProvider.productDetailsData',
    // The two bad bodies differ in what they spoil: the first has `ratting` as the number 4, the
    // second has it as the string '4' but lacks `mayLike`. A `null` body resolves to null instead
    // of rejecting.
    run: () => products.productDetailsData('SAR', 7, 'ar', 'tok'),
    otherStatus: null,
    failure: { rejects: 'text' },
    readsJson: true,
    wrongKinds: { data: { ratting: 4, options: [], reviews: [] }, mayLike: [] },
    missing: { data: { ratting: '4', options: [], reviews: [] } },
    nullBody: null,
  },
  {
    name: 'ProductsProvider.allFavoriteProducts',
    run: () => products.allFavoriteProducts('SAR', 'ar', 'tok'),
    otherStatus: [],
    failure: { rejects: 'text' },
    readsJson: true,
    wrongKinds: { data: [{ ...productJson, isFavorite: true }] },
    missing: {},
  },
  {
    name: 'ProductsProvider.submitComment',
    // The body's content is not read, so of the bad bodies only the cut one applies. It must still
    // give 0 even though the status line said success.
    run: () => products.submitComment('Lovely', 7, 3.5, 'tok'),
    otherStatus: 2,
    failure: { resolves: 0 },
    readsJson: false,
  },
  {
    name: 'ProductsProvider.sendEmailReminder',
    // Success is 201 here, so a plain 200 counts as a refusal and must give 0. The HTML error page
    // case below uses exactly that status for this row.
    run: () => products.sendEmailReminder('a@b.co', '31'),
    otherStatus: 0,
    okStatus: 201,
    failure: { rejects: 'error' },
    readsJson: false,
  },
  {
    name: 'BrandsProvider.allBrandsData',
    run: () => brands.allBrandsData(),
    otherStatus: [],
    failure: { rejects: 'error' },
    readsJson: true,
    wrongKinds: { data: [{ id: '3', name: 'Lumi' }] },
    missing: {},
  },
  {
    name: 'SearchProvider.search',
    // The query holds a space, Arabic letters and an ampersand, all of which need encoding in a
    // URL. The id 4.5 is a number yet must be refused because it is not whole.
    run: () => search.search('عطر & مسك', 'ar'),
    otherStatus: [],
    failure: { rejects: 'custom', message: 'Error occurred in sending http' },
    readsJson: true,
    wrongKinds: { data: [{ id: 4.5 }] },
    missing: { data: null },
  },
  {
    name: 'ProductsModel.toggleFavoriteStatus',
    run: () => new ProductsModel().toggleFavoriteStatus(7, 'tok'),
    otherStatus: undefined,
    failure: { rejects: 'error' },
    readsJson: false,
  },
  {
    name: 'ProductDetailsModel.toggleFavoriteStatus',
    // A `null` body still counts as success here and gives true, while a body that cannot be
    // parsed rejects.
    run: () => new ProductDetailsModel().toggleFavoriteStatus(7, 'tok'),
    otherStatus: false,
    failure: { rejects: 'error' },
    readsJson: true,
    nullBody: true,
  },
  // Cart
  {
    name: 'CartItemProvider.fetchAllCartItem',
    run: () => cart.fetchAllCartItem('ar', 'SAR', 'tok'),
    otherStatus: [],
    failure: { rejects: 'error' },
    readsJson: true,
    wrongKinds: { data: [{ id: 31, price: 99 }] },
    missing: { data: [{ id: 31 }] },
  },
  {
    name: 'CartItemProvider.addLine (guest)',
    run: () => cart.addLine(31, 'ar', 1, 'none'),
    otherStatus: cartOtherStatus,
    failure: { rejects: 'text' },
    readsJson: true,
    wrongKinds: { error: 0, user_id: 55 },
  },
  {
    name: 'CartItemProvider.addLine',
    run: () => cart.addLine(31, 'ar', 1, 'tok'),
    otherStatus: cartOtherStatus,
    failure: { rejects: 'text' },
    readsJson: true,
    wrongKinds: { error: '0' },
  },
  {
    name: 'CartItemProvider.setLineQuantity',
    run: () => cart.setLineQuantity(31, 'ar', 3, 'tok'),
    otherStatus: cartOtherStatus,
    failure: { rejects: 'error' },
    readsJson: true,
    wrongKinds: { error: 0, quantity: '3' },
  },
  {
    name: 'CartItemProvider.removeLine',
    run: () => cart.removeLine(31, 'ar', 'none'),
    otherStatus: cartOtherStatus,
    failure: { rejects: 'error' },
    readsJson: true,
    wrongKinds: { error: true },
  },
  {
    name: 'CartItemProvider.applyCoupon',
    run: () => cart.applyCoupon('tok', 'SAVE&10'),
    otherStatus: { couponValue: 0, couponPercentage: 0 },
    failure: { rejects: 'error' },
    readsJson: true,
    wrongKinds: { exist: 1, coupon_amount: 15, coupon: '10' },
    missing: { exist: 1, coupon: '10' },
  },
  // Orders, addresses and the gateway
  {
    name: 'OrdersProvider.getUserOrder',
    run: () => orders.getUserOrder('tok'),
    otherStatus: [],
    failure: { rejects: 'error' },
    readsJson: true,
    wrongKinds: { data: [{ orderId: 1, payment_id: 3, totalprice: '10' }] },
    missing: { data: [{ orderId: 1, payment_id: '3' }] },
  },
  {
    name: 'OrdersProvider.getOrderDetails',
    run: () => orders.getOrderDetails('SAR', '57', 'tok'),
    otherStatus: null,
    failure: { rejects: 'error' },
    readsJson: true,
    wrongKinds: { order: { payment_id: '1', totalprice: '1' }, address: {}, details: [{ price: 5 }] },
    missing: { order: { payment_id: '1', totalprice: '1' }, address: null, details: [] },
  },
  {
    name: 'OrdersProvider.getCheckoutData',
    // This call has no quiet result for a refusal: it rejects with the same kind of exception for
    // a refused status as for a failed request. `otherStatus` therefore holds a rejection, which
    // expectOutcome unwraps.
    run: () => orders.getCheckoutData('SAR', 'tok'),
    otherStatus: { rejects: 'custom', message: /^some error ocurred : / },
    failure: { rejects: 'custom', message: /^some error ocurred : / },
    readsJson: true,
    wrongKinds: {
      address: { cost: '1', freeShipping: '1' },
      payments: [{ cost: '1', isDiscount: 1 }],
      summary: { total: '1', discount: '0', available_cost_for_coupon: '1', currency_multiplier: '1' },
    },
    missing: {
      address: { cost: '1', freeShipping: '1' },
      payments: [],
      summary: { total: '1', discount: '0', available_cost_for_coupon: '1', currency_multiplier: null },
    },
  },
  {
    name: 'OrdersProvider.allCites',
    run: () => orders.allCites('1', 'tok'),
    otherStatus: [],
    failure: { rejects: 'error' },
    readsJson: true,
    wrongKinds: { data: [{ city_en: 'Riyadh', available: '1' }] },
    missing: {},
  },
  {
    name: 'OrdersProvider.getUserAddresses',
    run: () => orders.getUserAddresses('tok'),
    otherStatus: null,
    failure: { rejects: 'error' },
    readsJson: true,
    wrongKinds: { data: { cost: 25, freeShipping: '299' } },
    missing: { data: { cost: '25' } },
  },
  {
    name: 'OrdersProvider.saveLocation',
    run: () =>
      orders.saveLocation(
        {
          country: '1',
          city: 'Riyadh',
          name: 'Sara',
          area: 'Olaya',
          street: 'King Fahd',
          note: 'Tower',
          phone: '+966501234567',
          gps: '1,2',
        },
        'tok',
      ),
    otherStatus: 0,
    failure: { rejects: 'error' },
    readsJson: true,
    wrongKinds: ['message'],
  },
  {
    name: 'OrdersProvider.addOrder',
    run: () => orders.addOrder('tok', '1', '', '', 912, ''),
    otherStatus: null,
    failure: { rejects: 'text' },
    readsJson: true,
    wrongKinds: { payment_url: null, payment_checkout_id: null, order: { id: '88' } },
    missing: { payment_url: null, payment_checkout_id: null },
    nullBody: null,
  },
  {
    name: 'OrdersProvider.requestApplePayCheckoutId',
    // A refusal and a failure give the same empty object, so a caller cannot tell them apart. The
    // wrong kind is the amount 150 as a number; the missing body has the amount as '150.00' but no
    // checkout id.
    run: () => orders.requestApplePayCheckoutId(2, '', 912, 'tok'),
    otherStatus: {},
    failure: { resolves: {} },
    readsJson: true,
    wrongKinds: { checkoutId: { id: 'c1' }, amount: 150 },
    missing: { amount: '150.00' },
  },
  {
    name: 'OrdersProvider.requestCheckoutId',
    run: () => orders.requestCheckoutId('150.00', 912, 'a@b.co'),
    otherStatus: '',
    failure: { resolves: '' },
    readsJson: true,
    wrongKinds: { id: 5 },
    missing: {},
  },
  {
    name: 'OrdersProvider.checkPaymentStatus',
    run: () => orders.checkPaymentStatus('c1'),
    otherStatus: '',
    failure: { resolves: '' },
    readsJson: false,
  },
];

/**
 * Awaits the promise and checks it against the outcome. `value` is the exact expected result, and
 * the other shapes are those of a row's `failure`.
 */
async function expectOutcome(
  promise: Promise<unknown>,
  outcome: Failure | { value: unknown },
): Promise<void> {
  if ('value' in outcome) {
    const v = outcome.value;
    // An expected value may itself describe a rejection, as for a 503 on getCheckoutData, and is
    // then checked as one. The truthiness test comes first because `typeof null` is 'object' and
    // `in` throws on null, which many rows expect.
    if (v && typeof v === 'object' && 'rejects' in v) return expectOutcome(promise, v as Failure);
    await expect(promise).resolves.toEqual(v);
  } else if ('resolves' in outcome) {
    await expect(promise).resolves.toEqual(outcome.resolves);
  } else if (outcome.rejects === 'error') {
    // Errors of Node's own HTTP client come from another realm, so test the shape, not the class.
    const reason: unknown = await promise.then(
      () => null,
      (e: unknown) => e,
    );
    // A promise that resolved leaves null as the reason, which cannot match an object with a
    // message, so an unexpected success fails here too.
    expect(reason).toEqual(expect.objectContaining({ message: expect.any(String) }));
  } else if (outcome.rejects === 'text') {
    const reason: unknown = await promise.then(
      () => 'resolved',
      (e: unknown) => e,
    );
    // Both checks are needed: the marker for an unexpected success is itself a string, so the type
    // check alone would accept it.
    expect(typeof reason).toBe('string');
    expect(reason).not.toBe('resolved');
  } else {
    const reason: unknown = await promise.then(
      () => null,
      (e: unknown) => e,
    );
    expect(reason).toBeInstanceOf(CustomException);
    // A string only has to occur within the message, while a regular expression can tie the match
    // to its start.
    expect((reason as CustomException).message).toMatch(outcome.message);
  }
}

const HTML_PAGE = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';
const json = (status: number, value: unknown): StubAnswer => ({ status, body: JSON.stringify(value) });

/** Lets the event loop run (the clock is faked in the no-answer cases) until the stub has a request. */
async function untilReceived(requests: readonly unknown[]): Promise<void> {
  // The loop is bounded by turns of the event loop, not by time, since the faked clock stands
  // still. A call that never sends its request ends in the error below instead of hanging the
  // test.
  for (let i = 0; i < 10_000 && requests.length === 0; i++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  if (requests.length === 0) throw new Error('the request never reached the stub');
}

describe.each(calls)('$name on a bad answer', (call) => {
  const stub = useStubBackend();
  const ok = call.okStatus ?? 200;

  // Clears the lists held by the shared providers, so that no test starts with data from an
  // earlier one.
  beforeEach(() => {
    cart.cartItems = [];
    products.favorites = [];
    brands.brands = [];
    search.results = [];
    orders.orders = [];
  });

  // The third column is the expected result. For a 401 it is the row's own `unauthorized` value if
  // it has one, otherwise `otherStatus`.
  const refusals: [string, StubAnswer, unknown][] = [
    ['401', json(401, { message: 'Unauthenticated.' }), call.unauthorized ?? call.otherStatus],
    ['403', json(403, { message: 'Forbidden.' }), call.otherStatus],
    ['503', json(503, { message: 'Service Unavailable' }), call.otherStatus],
    [
      'another status with an HTML error page',
      { status: ok === 200 ? 500 : 200, contentType: 'text/html', body: HTML_PAGE },
      call.otherStatus,
    ],
  ];
  it.each(refusals)('gives its own result for %s', async (_, answer, expected) => {
    stub.answer(answer);
    await expectOutcome(call.run(), { value: expected });
    // One request exactly: a refused call must not be repeated behind the caller's back.
    expect(stub.requests).toHaveLength(1);
  });

  it('fails its own way on a transport failure', async () => {
    stub.goOffline();
    await expectOutcome(call.run(), call.failure);
  });

  it('fails its own way, once its deadline has passed, when no answer comes', async () => {
    stub.answer({ hang: true });
    // Timers are faked so the deadline passes at once. The three exceptions stay real because the
    // request to the stub and the polling in untilReceived depend on them to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // Started but not yet awaited, so a handler is already attached when the deadline rejects
      // the call. Awaiting here would block, since the clock is only moved further down.
      const outcome = expectOutcome(call.run(), call.failure);
      // The clock may move only after the stub has the request; otherwise the case would not show
      // that a request already sent is given up.
      await untilReceived(stub.requests);
      await jest.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
      await outcome;
    } finally {
      // Restored even when the check fails, or later tests would run on a clock that never moves.
      jest.useRealTimers();
    }
  });

  const bodies: [string, StubAnswer][] = [
    ['an HTML page with a success status', { status: ok, contentType: 'text/html', body: HTML_PAGE }],
    ['malformed JSON', { status: ok, body: '{"data": [{"id": 1,' }],
    ['an empty body', { status: ok, body: '' }],
    [
      'a body cut short by the connection',
      { status: ok, body: '{"data":[{"id":1,"name":"abcdefgh"}]}', truncate: true },
    ],
    [
      'a body that is not valid UTF-8',
      { status: ok, contentType: 'application/json', body: new Uint8Array([0x7b, 0xff, 0x7d]) },
    ],
  ];
  // Compared with undefined rather than tested for truth, so a falsy body such as 0 or an empty
  // string would still be tried.
  if (call.wrongKinds !== undefined)
    bodies.push(['values of the wrong kind', { status: ok, body: JSON.stringify(call.wrongKinds) }]);
  if (call.missing !== undefined)
    bodies.push(['a missing required value', { status: ok, body: JSON.stringify(call.missing) }]);

  // A call that looks only at the status would rightly succeed with malformed or empty content. A
  // cut connection is different, as it breaks the response itself, so that case is kept.
  const applicable = call.readsJson ? bodies : bodies.filter(([, a]) => a.truncate);
  it.each(applicable)('fails its own way on %s', async (_, answer) => {
    stub.answer(answer);
    await expectOutcome(call.run(), call.failure);
  });

  if (call.readsJson) {
    it('fails its own way on a `null` body', async () => {
      stub.answer({ status: ok, body: 'null' });
      // The key's presence decides, not its value, because null is a valid expectation: addOrder
      // resolves to null here, while a row without the key must fail its usual way.
      await expectOutcome(call.run(), 'nullBody' in call ? { value: call.nullBody } : call.failure);
    });
  }
});

/** The password change answers a 401 itself ("not signed in"); it does not end the sign-in. */
const OWN_UNAUTHORIZED = new Set(['UserProvider.resetPassword']);

describe.each(calls)('$name answered 401 while signed in', (call) => {
  const stub = useStubBackend();

  it('signs the shopper out when it carried the stored token, and only then', async () => {
    // The stored token is the same 'tok' that the rows for signed-in calls pass as an argument.
    await storeUser('tok');
    const told = jest.fn();
    const off = user.onSignedOut(told);
    try {
      stub.answer(json(401, { message: 'Unauthenticated.' }));
      // The call's own result is checked in the suite above. Some rows reject on a 401,
      // getCheckoutData for one, and that must not end this test early.
      await call.run().catch(() => {});
      // Taken from the headers the stub really received, not from the row, so the expectation
      // follows what was sent.
      const carried = stub.requests.some((r) => r.headers.authorization === 'Bearer tok');
      const signsOut = carried && !OWN_UNAUTHORIZED.has(call.name);
      // Gives sign-out work that the call did not wait for a turn of the event loop before the
      // state is read.
      await new Promise((resolve) => setImmediate(resolve));
      const record = (await PreferenceStore.getInstance()).getString(PrefKeys.userData);
      // Stored record and listener are compared together. With a sign-out the record is gone and
      // the listener was told exactly once, so a double notice fails; without one the record
      // remains and the count is 0.
      expect({ signedIn: record !== null, told: told.mock.calls.length }).toEqual({
        signedIn: !signsOut,
        told: signsOut ? 1 : 0,
      });
      await expect(user.isAuthenticated()).resolves.toEqual({ Authorization: signsOut ? 'none' : 'tok' });
    } finally {
      // The listener sits on the shared `user`, so it is removed even after a failed check and
      // cannot be called during later rows.
      off();
    }
  });
});
