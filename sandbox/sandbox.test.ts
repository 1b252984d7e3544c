/*
 * Tests the sandbox over real HTTP, mostly through the addresses in the app's own config, so that
 * settings and server are checked together. Most tests talk to the shared instance in env and also
 * use its control, store and request log. Tests that need other options start an instance of their
 * own on port 0 and close it in a finally block. Ids flow from one helper to the next:
 * buyableOption feeds the cart, checkoutWith turns the cart into a checkout, payByCard pays for
 * that checkout at the gateway, and setOrder places the order with the results.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { config } from '../src/config';
import { setupSandbox, TEST_KEYS } from '../test/sandbox';
import { startSandbox } from './server';

// The app's settings read EXPO_PUBLIC_* through this module, which the node test project does not compile.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

const env = setupSandbox();

/**
 * The headers of a caller who is not signed in; user() adds a bearer token to them.
 */
const KEY = { APPKEY: TEST_KEYS.appKey, Accept: 'application/json' };
const user = (token: string) => ({ ...KEY, authorization: `Bearer ${token}` });

interface Reply {
  status: number;
  text: string;
  headers: Headers;
  /**
   * Parses the text when called, so HTML and empty answers can be held in a Reply too. T is a cast
   * and checks nothing at run time.
   */
  json<T>(): T;
}

async function send(
  url: string,
  init: { headers?: Record<string, string>; form?: [string, string][]; method?: string } = {},
): Promise<Reply> {
  // Copied, because the Content-Type added below would otherwise end up in a shared object such as
  // KEY.
  const headers: Record<string, string> = { ...init.headers };
  if (init.form) headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
  // A body without an explicit method becomes a POST. Redirects are not followed, so the tests can
  // read a 303 and its Location themselves.
  const res = await fetch(url, {
    method: init.method ?? (init.form ? 'POST' : 'GET'),
    headers,
    body: init.form ? new URLSearchParams(init.form).toString() : undefined,
    redirect: 'manual',
  });
  // A fetch body can be read only once, so it is kept as text; payByCard's callers also pass that
  // text on unchanged as paymentResponse.
  const text = await res.text();
  return { status: res.status, text, headers: res.headers, json: <T>() => JSON.parse(text) as T };
}

/**
 * Joins by plain concatenation, so paths are given without a leading slash. The base address is
 * read from config at each call.
 */
const api = (path: string, init?: Parameters<typeof send>[1]) => send(config.backendUrl + path, init);
/**
 * The caller's headers are spread last and can therefore replace the gateway token.
 */
const gw = (path: string, init?: Parameters<typeof send>[1]) =>
  send(config.gatewayUrl + path, {
    ...init,
    headers: { Authorization: `Bearer ${TEST_KEYS.gatewayToken}`, ...init?.headers },
  });

interface Page {
  data: { id: number; name: string; price: string; discount: number; options: unknown[] }[];
  meta: { last_page: number };
}
interface CartAnswer {
  error: number;
  quantity: number;
  user_id: string | number;
}
interface CartLines {
  data: { id: number; quantity: number; price: string }[];
}

/**
 * Signs in and answers the token. The default guestId "new" brings no guest cart along; passing a
 * real guest id hands that cart over to the account.
 */
async function login(email = 'demo@zavelle.test', password = 'demo1234', guestId = 'new'): Promise<string> {
  const res = await api('login', {
    headers: KEY,
    form: [
      ['email', email],
      ['password', password],
      ['guestId', guestId],
    ],
  });
  // Checked here so that a refused sign-in fails at this point and not later as a puzzling 401.
  expect(res.status).toBe(200);
  return res.json<{ token: string }>().token;
}

/** The id of an option that can be bought (active, in stock) of the first listed product of a category. */
async function buyableOption(productId: string): Promise<number> {
  // Reads the product named by the argument through the guest route, so no sign-in is needed.
  const res = await api(`product/details/guest/${productId}?lang=en&currency=SAR`, { headers: KEY });
  const { data } = res.json<{ data: { options: { id: number; quantity: number; isAvailable: number }[] } }>();
  // Stock alone is not enough: the option must also be flagged available, which the answer gives
  // as the number 1. If no option qualifies, the helper throws here.
  return data.options.find((o) => o.quantity > 0 && o.isAvailable === 1)!.id;
}

describe('the fixture', () => {
  it('points the app settings at the sandbox with keys in the live shapes', () => {
    expect(config.backendUrl).toBe(`${env.sandbox.origin}/api/`);
    expect(config.gatewayUrl).toBe(`${env.sandbox.origin}/gateway/`);
    expect(config.geocodingUrl).toBe(`${env.sandbox.origin}/geocode/`);
    expect(env.sandbox.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    // The prefix "$2y$10$" is 7 characters, so with the 53 that follow the key is 60 long.
    expect(config.appKey).toMatch(/^\$2y\$10\$[A-Za-z0-9./]{53}$/);
    expect(config.gatewayToken).toMatch(/^[A-Za-z0-9+/=]{60}$/);
    expect(config.gatewayEntityId).toMatch(/^[0-9a-f]{32}$/);
    expect(config.geocodingKey).toHaveLength(39);
  });

  it('starts every test from the seed with an empty log', async () => {
    const token = await login();
    await api('cart/add', {
      headers: user(token),
      form: [
        ['lang', 'en'],
        ['poid', '2001'],
        ['qty', '2'],
      ],
    });
    // The sign-in and the cart line above are there to be wiped: afterwards the log is empty and
    // the token from before the reset is refused with 401.
    env.sandbox.reset();
    expect(env.sandbox.requests).toHaveLength(0);
    expect((await api('cart?lang=en&currency=SAR', { headers: user(token) })).status).toBe(401);
  });
});

describe('header sets', () => {
  // Each row gives the test name, path, headers and expected status. The wrong key differs from
  // the right one in a single letter and keeps its length, so it is the value that gets it
  // refused, not its shape.
  it.each([
    ['refuses brands without APPKEY', 'brands', {}, 401],
    [
      'refuses brands with a wrong APPKEY',
      'brands',
      { APPKEY: TEST_KEYS.appKey.replace('TEST', 'BEST') },
      401,
    ],
    ['serves brands with the key set', 'brands', KEY, 200],
    ['refuses the cart with the key but no token', 'cart?lang=en&currency=SAR', KEY, 401],
    ['refuses the cart with the guest token "none"', 'cart?lang=en&currency=SAR', user('none'), 401],
    ['serves the guest home page with no headers at all', 'homePageGuest?lang=ar&currency=SAR', {}, 200],
    ['serves the update check with no headers at all', 'version/1.0.0?deviceType=IOS', {}, 200],
  ])('%s', async (_name, path, headers, status) => {
    const res = await api(path, { headers });
    expect(res.status).toBe(status);
    if (status === 401) expect(res.json<{ error: string }>().error).toBe('unauthenticated');
  });

  it('gives each sign-in its own token, and the favourite toggle needs no APPKEY', async () => {
    const first = await login();
    // The same account signs in twice. The newer token is then used without APPKEY, which shows
    // that the toggle depends on the bearer token alone; with neither header it answers 401.
    const second = await login();
    expect(first).not.toBe(second);
    const toggle = await api('favorite/101', {
      headers: { authorization: `Bearer ${second}`, Accept: 'application/json' },
    });
    expect(toggle.status).toBe(200);
    expect(toggle.json<{ isFavorite: number }>().isFavorite).toBe(0); // 101 is a seeded favourite of the demo account
    expect((await api('favorite/101', { headers: { Accept: 'application/json' } })).status).toBe(401);
  });

  it('answers the update check with what the test set', async () => {
    env.sandbox.control.setUpdateAnswer({ update: 1 });
    // toEqual compares the whole body, so a field added to the set answer would fail here.
    expect((await api('version/2.0.0?deviceType=ANDROID')).json()).toEqual({ update: 1 });
  });

  it('answers CORS preflights for the browser preview', async () => {
    // Browsers send a preflight without the custom headers it asks about, so it has to succeed
    // without APPKEY, and the answer has to name APPKEY as allowed.
    const res = await api('brands', { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/APPKEY/);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('listings', () => {
  it('pages a category with "data" and "meta"."last_page", prices as texts and ids as integers', async () => {
    const first = (
      await api('products/guest/Makeup?lang=en&page=1&currency=SAR', { headers: KEY })
    ).json<Page>();
    // A full page holds ten products.
    expect(first.data).toHaveLength(10);
    const last = first.meta.last_page;
    // With a single page, the "last page" request below would only repeat the first one.
    expect(last).toBeGreaterThan(1);
    const end = (
      await api(`products/guest/Makeup?lang=en&page=${last}&currency=SAR`, { headers: KEY })
    ).json<Page>();
    expect(end.data.length).toBeGreaterThan(0);
    // A page past the end is an empty list, not an error.
    expect(
      (
        await api(`products/guest/Makeup?lang=en&page=${last + 1}&currency=SAR`, { headers: KEY })
      ).json<Page>().data,
    ).toEqual([]);
    for (const p of first.data) {
      expect(Number.isInteger(p.id)).toBe(true);
      expect(p.price).toMatch(/^\d+\.\d{2}$/);
    }
  });

  it('converts prices into the display currency', async () => {
    const sar = (
      await api('products/guest/Foundation?lang=en&page=1&currency=SAR', { headers: KEY })
    ).json<Page>();
    const kwd = (
      await api('products/guest/Foundation?lang=en&page=1&currency=KWD', { headers: KEY })
    ).json<Page>();
    // Both calls ask for the same page, so the first entries are compared as the same product. A
    // price of 100.00 SAR becomes 8.20 KWD; the comparison allows a difference below 0.005, which
    // leaves room for rounding to two decimals.
    expect(Number(kwd.data[0]!.price)).toBeCloseTo(Number(sar.data[0]!.price) * 0.082, 2);
  });

  it('reads an encoded "&" as part of one category value, and an unencoded one as a new parameter', async () => {
    // "%26" has to be decoded after the query is split at "&", or the category would be cut in
    // two.
    const whole = await api(
      'filtter/guest?category=Eyebrow%20Gel%20%26%20Powder&lang=en&order=asc&page=1&currency=SAR',
      {
        headers: KEY,
      },
    );
    expect(whole.json<Page>().data.length).toBeGreaterThan(0);
    // The log's last entry is the request just made, and its query holds ordered, decoded name and
    // value pairs.
    expect(env.sandbox.requests.at(-1)?.query[0]).toEqual(['category', 'Eyebrow Gel & Powder']);
    // Here the query splits into category "Eyebrow Gel " and a separate parameter " Powder"
    // without a value, and no product is listed under that shortened category.
    const split = await api('filtter/guest?category=Eyebrow Gel & Powder&lang=en&page=1&currency=SAR', {
      headers: KEY,
    });
    expect(split.json<Page>().data).toEqual([]);
  });

  it('joins the multi-filter labels and sorts by the reduced price', async () => {
    // Counts the products on the first page of one category.
    const one = async (c: string) =>
      (await api(`products/guest/${c}?lang=en&page=1&currency=SAR`, { headers: KEY })).json<Page>().data
        .length;
    const both = (
      await api('filtter/?category=Foundation%2C%20Concealer&lang=en&order=desc&page=1&currency=SAR', {
        headers: user(await login()),
      })
    ).json<Page>().data;
    // The sum only works while the joined result fits on one page and no product belongs to both
    // categories.
    expect(both).toHaveLength((await one('Foundation')) + (await one('Concealer')));
    // The order follows the price after the percentage: 100.00 with a discount of 20 counts as 80
    // and comes after an undiscounted 90.00 in descending order.
    const reduced = both.map((p) => Number(p.price) * (1 - p.discount / 100));
    // Sorts a copy, since sort() works in place and would otherwise make the list equal to itself
    // whatever its order.
    expect(reduced).toEqual([...reduced].sort((a, b) => b - a));
  });

  it('searches Arabic and English names, ignoring case', async () => {
    const ar = (
      await api(`search?searchKey=${encodeURIComponent('أحمر شفاه')}&lang=ar`, { headers: KEY })
    ).json<Page>();
    // Needed before the next check, because every() is true for an empty list.
    expect(ar.data.length).toBeGreaterThan(0);
    expect(ar.data.every((p) => p.name.includes('شفاه'))).toBe(true);
    const en = (await api('search?searchKey=LIPSTICK&lang=en', { headers: KEY })).json<Page>();
    expect(en.data.map((p) => p.name)).toContain('Velvet Matte Lipstick');
  });
});

describe('the cart', () => {
  it('gives a guest an id at the first add and hands the guest cart over at login', async () => {
    const poid = await buyableOption('101');
    // "new" in the path asks for a fresh guest cart; the answer's user_id is the id that later
    // guest calls must carry.
    const first = await api('cart/add/guest/new', {
      headers: KEY,
      form: [
        ['lang', 'en'],
        ['poid', String(poid)],
        ['qty', '1'],
      ],
    });
    const { error, user_id: guestId } = first.json<CartAnswer>();
    expect(error).toBe(0);
    // CartAnswer also allows a number here, but a guest's id has to come as text.
    expect(typeof guestId).toBe('string');
    expect(guestId).not.toBe('new');
    const other = await buyableOption('103');
    await api(`cart/add/guest/${String(guestId)}`, {
      headers: KEY,
      form: [
        ['lang', 'en'],
        ['poid', String(other)],
        ['qty', '2'],
      ],
    });
    const guestLines = (
      await api(`cart/guest/${String(guestId)}?lang=en&currency=SAR`, { headers: KEY })
    ).json<CartLines>();
    // The lines keep the order in which they were added, and a line's id is the option id.
    expect(guestLines.data.map((l) => [l.id, l.quantity])).toEqual([
      [poid, 1],
      [other, 2],
    ]);

    // Handing over the guest id at sign-in moves both lines into the account's cart with their
    // order and quantities intact.
    const token = await login('sara@zavelle.test', 'sara1234', String(guestId));
    const mine = (await api('cart?lang=en&currency=SAR', { headers: user(token) })).json<CartLines>();
    expect(mine.data.map((l) => [l.id, l.quantity])).toEqual([
      [poid, 1],
      [other, 2],
    ]);
    // The lines are moved, not copied, so the guest cart is empty afterwards.
    expect(
      (await api(`cart/guest/${String(guestId)}?lang=en&currency=SAR`, { headers: KEY })).json<CartLines>()
        .data,
    ).toEqual([]);
  });

  // The last two columns are the expected error code and quantity. Asking for 9 is not refused
  // outright: it answers error 1 with quantity 5, while a sold-out option gives 2 and an unknown
  // one 3, both with quantity 0.
  it.each([
    ['caps a quantity above the limit', '2001', '9', 1, 5],
    ['refuses a sold-out option', 'sold-out', '1', 2, 0],
    ['refuses an unknown option', '99999', '1', 3, 0],
  ])('%s', async (_name, poid, qty, error, quantity) => {
    const token = await login();
    let id = poid;
    if (poid === 'sold-out') {
      // The sold-out option is looked up in the store's stock, a series of option id and count
      // pairs, so no id from the seed is written down here. The lookup throws if nothing is sold
      // out.
      id = String([...env.sandbox.store.stock].find(([, n]) => n === 0)![0]);
    }
    const res = await api('cart/add', {
      headers: user(token),
      form: [
        ['lang', 'ar'],
        ['poid', id],
        ['qty', qty],
      ],
    });
    expect(res.json<CartAnswer>()).toMatchObject({ error, quantity });
  });
});

describe('orders', () => {
  interface Checkout {
    /**
     * The userCheckoutId of the answer: setOrder sends it back, and payByCard gives it to the
     * gateway as merchantTransactionId.
     */
    id: number;
    /** The purchase price (total less the product discounts), SAR. */
    price: number;
    /**
     * Zero once the price reaches the address's free shipping limit.
     */
    shipping: number;
  }

  // Puts one option in the cart first, since the checkout is built from it, then reduces the
  // answer to the figures that the expected totals are computed from.
  async function checkoutWith(token: string): Promise<Checkout> {
    const poid = await buyableOption('101');
    await api('cart/add', {
      headers: user(token),
      form: [
        ['lang', 'en'],
        ['poid', String(poid)],
        ['qty', '1'],
      ],
    });
    // Asks in AED on purpose: the conversion is reported separately as a multiplier, while the
    // totals stay the SAR figures that the gateway is later charged with.
    const res = await api('checkout?currency=AED', { headers: user(token) });
    expect(res.status).toBe(200);
    const answer = res.json<{
      summary: { userCheckoutId: number; total: string; discount: string; currency_multiplier: number };
      payments: { id: number }[];
      address: { country: string | null; cost: string; freeShipping: string };
    }>();
    // The tests below use 1 for cash, 2 for Apple Pay and 3 for card.
    expect(answer.payments.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(answer.summary.currency_multiplier).toBe(0.98);
    expect(answer.address.country).toBe('المملكة العربية السعودية');
    // A total of 120.00 with a discount of 20.00 gives a price of 100. The free shipping limit is
    // compared with this reduced price, not with the total.
    const price = Number(answer.summary.total) - Number(answer.summary.discount);
    return {
      id: answer.summary.userCheckoutId,
      price,
      shipping: price >= Number(answer.address.freeShipping) ? 0 : Number(answer.address.cost),
    };
  }

  /** The card and Apple Pay total: their 5 % discount, or in its place the coupon's amount. */
  const electronicTotal = (c: Checkout, coupon?: number) =>
    (c.price - (coupon ?? c.price * 0.05) + c.shipping).toFixed(2);
  // Rounded to two decimals the way the expected coupon amount must be: 99.99 * 10 is 999.9, which
  // rounds to 1000 and gives 10.00.
  const tenPercent = (c: Checkout) => Math.round(c.price * 10) / 100;

  // Sends all five form fields every time, empty unless the caller sets them. Payment 1 is the
  // default, so a call without payment_id is a cash order.
  function setOrder(token: string, fields: Record<string, string>): Promise<Reply> {
    const form = {
      payment_id: '1',
      coupon: '',
      checkoutId: '',
      userCheckoutId: '',
      paymentResponse: '',
      ...fields,
    };
    return api('setOrder', { headers: user(token), form: Object.entries(form) });
  }

  /** A gateway checkout for the amount, paid on the backend's card page; answers its id and status. */
  async function payByCard(
    c: Checkout,
    amount: string,
    card = '4111 1111 1111 1111',
  ): Promise<{ checkoutId: string; status: Reply }> {
    // The entity goes in the query and the payment data in the form. The answer's id ties together
    // the card page, the status call and the order.
    const created = await gw(`v1/checkouts?entityId=${TEST_KEYS.gatewayEntityId}`, {
      form: [
        ['amount', amount],
        ['currency', 'SAR'],
        ['paymentType', 'DB'],
        ['merchantTransactionId', String(c.id)],
        ['customer.email', 'demo@zavelle.test'],
      ],
    });
    expect(created.status).toBe(200);
    const checkoutId = created.json<{ id: string }>().id;

    // Opened without APPKEY or token, as a browser would load the page. It must show the amount
    // the gateway checkout was created with.
    const pageRes = await send(`${config.backendUrl}payment?checkoutId=${encodeURIComponent(checkoutId)}`);
    expect(pageRes.text).toContain(`${amount} SAR`);
    const submitted = await send(`${config.backendUrl}payment`, {
      form: [
        ['checkoutId', checkoutId],
        ['holder', 'Demo Shopper'],
        ['number', card],
        ['expiry', '12/39'],
        ['cvv', '123'],
      ],
    });
    // The redirect is the same for an approved and a declined card, so it says nothing about the
    // outcome; that is what the status call below is for.
    expect(submitted.status).toBe(303);
    expect(submitted.headers.get('location')).toContain('resourcePath=');
    const status = await gw(`v1/checkouts/${checkoutId}/payment?entityId=${TEST_KEYS.gatewayEntityId}`);
    // The call itself succeeds for a declined card too. The result code in the body carries the
    // outcome.
    expect(status.status).toBe(200);
    return { checkoutId, status };
  }

  it('places a cash order at once and shows it in the history and details', async () => {
    const token = await login();
    const { id } = await checkoutWith(token);
    const placed = await setOrder(token, { coupon: 'ZAVELLE10', userCheckoutId: String(id) });
    expect(placed.status).toBe(200);
    const { order, payment_url, payment_checkout_id } = placed.json<{
      order: { id: number };
      payment_url: null;
      payment_checkout_id: null;
    }>();
    // Cash needs no further payment step, so there is neither a page to open nor a gateway
    // checkout.
    expect([payment_url, payment_checkout_id]).toEqual([null, null]);
    const history = (await api('userOrder', { headers: user(token) })).json<{
      data: { orderId: number; payment_id: string }[];
    }>();
    // The order just placed must come first in the history.
    expect(history.data[0]).toMatchObject({ orderId: order.id, payment_id: '1' });
    // The currency follows the id after "&" with no "?" before it, so this text is part of the
    // path and the id has to be read from in front of it.
    const details = await api(`orderDetails/${order.id}&currency=SAR`, { headers: user(token) });
    expect(details.json<{ details: unknown[] }>().details).toHaveLength(1);
    expect((await api('cart?lang=en&currency=SAR', { headers: user(token) })).json<CartLines>().data).toEqual(
      [],
    );
    // Placing the order emptied the cart and used up the checkout, so sending the same checkout
    // again must not create a second order.
    expect((await setOrder(token, { userCheckoutId: String(id) })).status).toBe(422);
  });

  // Each row gives the card number, the expected gateway result code and the status of the order.
  // The numbers come with and without spaces, so the card page has to accept both.
  it.each([
    ['4111 1111 1111 1111', /^000\.100\.1/, 200],
    ['4000000000000002', /^800\./, 422],
  ])('pays by card %s through the gateway and the payment page', async (card, code, orderStatus) => {
    const token = await login();
    const c = await checkoutWith(token);
    const { checkoutId, status } = await payByCard(c, electronicTotal(c), card);
    expect(status.json<{ result: { code: string } }>().result.code).toMatch(code);
    const placed = await setOrder(token, {
      payment_id: '3',
      checkoutId,
      userCheckoutId: String(c.id),
      paymentResponse: status.text,
    });
    // A declined payment still has a checkoutId and a response to send; the order must be refused
    // because of the result they carry.
    expect(placed.status).toBe(orderStatus);
  });

  // withCoupon says whether the charged amount used the coupon. A valid coupon replaces the 5 %
  // card discount, so charging the discount while sending the coupon is a mismatch and gives 422.
  // An expired coupon counts as none, so the discounted amount is right.
  it.each([
    ['the coupon in place of the card discount', 'ZAVELLE10', true, 200],
    ['the card discount although a coupon came', 'ZAVELLE10', false, 422],
    ['the card discount with an expired coupon', 'OLD5', false, 200],
  ])('takes a card order with a coupon when the gateway charged %s', async (_n, coupon, withCoupon, want) => {
    const token = await login();
    const c = await checkoutWith(token);
    // With a price of 100 and shipping of 15, the coupon gives 100 - 10 + 15 = 105.00 and the card
    // discount 100 - 5 + 15 = 110.00.
    const amount = electronicTotal(c, withCoupon ? tenPercent(c) : undefined);
    const { checkoutId, status } = await payByCard(c, amount);
    const placed = await setOrder(token, {
      payment_id: '3',
      coupon,
      checkoutId,
      userCheckoutId: String(c.id),
      paymentResponse: status.text,
    });
    expect(placed.status).toBe(want);
    if (want === 200) {
      expect(placed.json<{ order: { total: string } }>().order.total).toBe(amount);
      // The expired coupon is not recorded: the stored order has an empty coupon, although the
      // form sent one.
      expect(env.sandbox.store.orders.at(-1)?.coupon).toBe(withCoupon ? coupon : '');
    }
  });

  it('prices an Apple Pay checkout with the coupon of its query, and places its order for that amount', async () => {
    const token = await login();
    const c = await checkoutWith(token);
    const applePay = async (coupon: string) => {
      // Here the backend creates the gateway checkout and sets the amount itself, from the coupon
      // in the query. The coupon is encoded because "EID 15" contains a space.
      const res = await api(
        `payment/new?payment_id=2&userCheckoutId=${c.id}&coupon=${encodeURIComponent(coupon)}`,
        { headers: user(token) },
      );
      expect(res.status).toBe(200);
      const answer = res.json<{ checkoutId: { id: string }; amount: string }>();
      return { checkoutId: answer.checkoutId.id, amount: answer.amount };
    };
    expect((await applePay('')).amount).toBe(electronicTotal(c));
    const withCoupon = await applePay('EID 15');
    // A percentage coupon: 15 % of the price, rounded to two decimals, in place of the 5 %
    // discount.
    expect(withCoupon.amount).toBe(electronicTotal(c, Math.round(c.price * 15) / 100));
    // A fixed coupon takes 25 off, whatever the price.
    expect((await applePay('GLOW25')).amount).toBe(electronicTotal(c, 25));

    // Shared by both attempts below, so they differ in the coupon alone.
    const order = { payment_id: '2', checkoutId: withCoupon.checkoutId, userCheckoutId: String(c.id) };
    // Paid with the coupon, so an order without it does not match the payment.
    expect((await setOrder(token, { ...order, coupon: '' })).status).toBe(422);
    // The refused attempt must leave payment and checkout usable, since the same two ids now place
    // the order.
    const placed = await setOrder(token, { ...order, coupon: 'EID 15' });
    expect(placed.status).toBe(200);
    expect(placed.json<{ order: { total: string } }>().order.total).toBe(withCoupon.amount);
  });

  it('refuses gateway calls without its token or with another entity', async () => {
    const entity = `entityId=${TEST_KEYS.gatewayEntityId}`;
    // Calls send directly, because gw would add the token. A missing token gives 401; a valid
    // token with a foreign entity gives 403.
    expect(
      (await send(`${config.gatewayUrl}v1/checkouts?${entity}`, { form: [['amount', '1.00']] })).status,
    ).toBe(401);
    expect((await gw('v1/checkouts?entityId=0000', { form: [['amount', '1.00']] })).status).toBe(403);
  });
});

describe('fault mode', () => {
  it('answers a faulted path with the given status and body, as many times as asked', async () => {
    env.sandbox.control.setFault('brands', {
      status: 500,
      body: '<html>oops</html>',
      contentType: 'text/html',
      times: 1,
    });
    const faulted = await api('brands', { headers: KEY });
    expect([faulted.status, faulted.text]).toEqual([500, '<html>oops</html>']);
    expect((await api('brands', { headers: KEY })).status).toBe(200);
    // A faulted request is logged like an answered one, so the log shows both calls.
    expect(env.sandbox.requests.map((r) => r.path)).toEqual(['brands', 'brands']);
  });

  it('drops the connection for a transport failure', async () => {
    // Names the path in full, with "/api/", where the other faults use the short form; both have
    // to match.
    env.sandbox.control.setFault('/api/homePageGuest', { destroy: true });
    await expect(api('homePageGuest?lang=en&currency=SAR')).rejects.toThrow();
  });

  it('does the work and then drops the answer, or never answers at all', async () => {
    const poid = await buyableOption('101');
    env.sandbox.control.setFault('cart/add/guest/new', { dropAnswer: true, times: 1 });
    // Counted before the call, because the client never gets an answer that could tell it whether
    // a cart was made.
    const carts = env.sandbox.store.carts.size;
    await expect(
      api('cart/add/guest/new', {
        headers: KEY,
        form: [
          ['lang', 'en'],
          ['poid', String(poid)],
          ['qty', '1'],
        ],
      }),
    ).rejects.toThrow();
    // The cart exists although the client saw a failure, which is the situation a retrying client
    // has to cope with.
    expect(env.sandbox.store.carts.size).toBe(carts + 1);

    env.sandbox.control.setFault('brands', { hang: true, times: 1 });
    // Both outcomes become plain values, so a connection closed after the test has moved on does
    // not surface as an unhandled rejection.
    const hanging = api('brands', { headers: KEY }).then(
      () => 'answered',
      () => 'closed',
    );
    const waited = new Promise((done) => setTimeout(() => done('still waiting'), 300));
    // Wins the race only if no answer or close arrives within 300 ms.
    expect(await Promise.race([hanging, waited])).toBe('still waiting');
    // The hanging request used up the single fault, so the next one is served while the first is
    // still open.
    expect((await api('brands', { headers: KEY })).status).toBe(200);
  });

  it('takes faults over HTTP in test mode only', async () => {
    const set = await send(`${env.sandbox.origin}/__control/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    // No fault was sent in the body, so 400 shows that the route exists and read the request. An
    // instance started without testMode answers 404 for control routes instead.
    expect(set.status).toBe(400);
    const plain = await startSandbox({ ...TEST_KEYS, port: 0 });
    try {
      expect((await send(`${plain.origin}/__control/requests`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('geocoder', () => {
  it('names a point near Riyadh in Arabic and checks the key', async () => {
    const near = await send(
      `${config.geocodingUrl}json?latlng=24.69,46.68&key=${TEST_KEYS.geocodingKey}&language=ar`,
    );
    const answer = near.json<{
      status: string;
      results: { address_components: { short_name: string; types: string[] }[] }[];
    }>();
    expect(answer.status).toBe('OK');
    // Looks the country up by its type, so the order of the address components does not matter.
    const country = answer.results[0]!.address_components.find((c) => c.types.includes('country'));
    expect(country?.short_name).toBe('SA');
    const denied = await send(`${config.geocodingUrl}json?address=Riyadh&key=wrong`);
    // The refusal is read from the status field in the JSON body.
    expect(denied.json<{ status: string }>().status).toBe('REQUEST_DENIED');
  });
});

describe('the card pages on a second origin', () => {
  it('serves only the card pages there; they report their address to the app origin alone', async () => {
    // A cardPort of 0 opens a second listener on a free port, which gives the card pages an origin
    // of their own.
    const two = await startSandbox({ ...TEST_KEYS, port: 0, cardPort: 0 });
    try {
      expect(two.cardOrigin).not.toBe(two.origin);
      expect(two.paymentPageUrl).toBe(`${two.cardOrigin}/api/`);
      // Written out with send, since gw goes to the shared instance's address.
      const created = await send(`${two.gatewayUrl}v1/checkouts?entityId=${TEST_KEYS.gatewayEntityId}`, {
        headers: { Authorization: `Bearer ${TEST_KEYS.gatewayToken}` },
        form: [
          ['amount', '10.00'],
          ['currency', 'SAR'],
          ['paymentType', 'DB'],
          ['merchantTransactionId', '1'],
          ['customer.email', 'demo@zavelle.test'],
        ],
      });
      const id = created.json<{ id: string }>().id;
      const pageRes = await send(`${two.paymentPageUrl}payment?checkoutId=${encodeURIComponent(id)}`);
      expect(pageRes.status).toBe(200);
      // The second argument of postMessage is the target origin: the browser delivers the frame's
      // address only if the receiving window belongs to the app's origin.
      expect(pageRes.text).toContain(`postMessage({ zavelleFrame: href }, ${JSON.stringify(two.origin)})`);
      const paid = await send(`${two.paymentPageUrl}payment`, {
        form: [
          ['checkoutId', id],
          ['holder', 'Demo Shopper'],
          ['number', '4111111111111111'],
          ['expiry', '12/39'],
          ['cvv', '123'],
        ],
      });
      // The end page stays on the card origin.
      expect(paid.headers.get('location')).toMatch(new RegExp(`^${two.cardOrigin}/api/payment/result\\?`));
      // Backend, gateway and web export paths that belong to the app's origin must not be
      // reachable on the card origin.
      for (const other of ['/api/brands', '/gateway/v1/checkouts', '/', '/index.html']) {
        expect((await send(`${two.cardOrigin}${other}`)).status).toBe(404);
      }
      // Served on the app's own origin (a phone's web view), the page sends nothing.
      const plain = await send(`${two.backendUrl}payment?checkoutId=${encodeURIComponent(id)}`);
      // The checkout has been paid by now, so the page answers with a redirect to its end page
      // where the unpaid one answered 200 with the form.
      expect(plain.status).toBe(303);
      const end = await send(plain.headers.get('location')!);
      expect(end.text).not.toContain('postMessage');
    } finally {
      await two.close();
    }
  });
});

describe('the web export', () => {
  it('sends text files gzipped to a browser that takes gzip, as they are otherwise, and pictures as they are', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zavelle-static-'));
    // 24 characters repeated 200 times make 4800, which gzip shrinks far below the 480 that the
    // size check allows.
    const script = 'console.log("the app");\n'.repeat(200);
    const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
    writeFileSync(join(dir, 'index.html'), '<html></html>');
    writeFileSync(join(dir, 'app.js'), script);
    writeFileSync(join(dir, 'logo.png'), picture);
    const web = await startSandbox({ ...TEST_KEYS, port: 0, staticDir: dir });
    // Uses node:http because fetch adds an Accept-Encoding of its own and unpacks the body, which
    // would hide what was really sent.
    const get = (path: string, encoding?: string) =>
      new Promise<{ headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
        http
          .get(
            `${web.origin}${path}`,
            { headers: encoding ? { 'Accept-Encoding': encoding } : {} },
            (res) => {
              const chunks: Buffer[] = [];
              res.on('data', (c: Buffer) => chunks.push(c));
              res.on('end', () => done({ headers: res.headers, body: Buffer.concat(chunks) }));
            },
          )
          .on('error', fail);
      });
    try {
      const zipped = await get('/app.js', 'gzip, deflate, br');
      expect(zipped.headers['content-encoding']).toBe('gzip');
      expect(zipped.body.length).toBeLessThan(script.length / 10);
      expect(gunzipSync(zipped.body).toString()).toBe(script);

      const plain = await get('/app.js');
      // Without an Accept-Encoding header the file must come uncompressed.
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(plain.body.toString()).toBe(script);

      const png = await get('/logo.png', 'gzip');
      // Taking gzip is not enough for a picture: it is sent byte for byte with no encoding named.
      expect(png.headers['content-encoding']).toBeUndefined();
      expect(png.body).toEqual(picture);
    } finally {
      await web.close();
    }
  });
});

describe("the app's page policy", () => {
  it("lets the page reach its own origin and its build's services alone, frame only the card origin, and be framed by none", async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zavelle-policy-'));
    writeFileSync(join(dir, 'index.html'), '<html></html>');
    writeFileSync(join(dir, 'app.js'), '');
    const web = await startSandbox({
      ...TEST_KEYS,
      port: 0,
      cardPort: 0,
      staticDir: dir,
      appAddresses: {
        backendUrl: 'https://shop.example/api/',
        gatewayUrl: 'https://pay.example/v2/',
        geocodingUrl: 'https://maps.example/geocode/',
        mapTilesUrl: 'https://tiles.example/osm/',
      },
    });
    try {
      // "/cart" has no file in the folder, yet it has to carry the same policy as the start page.
      for (const page of ['/', '/cart']) {
        const res = await send(`${web.origin}${page}`);
        // Splits the header into directive names and their source lists. A missing header leaves a
        // single empty name and so fails the comparison.
        const policy = Object.fromEntries(
          (res.headers.get('content-security-policy') ?? '').split(/;\s*/).map((d) => {
            const [name = '', ...sources] = d.split(' ');
            return [name, sources.join(' ')];
          }),
        );
        expect(policy).toEqual({
          'default-src': "'self'",
          'connect-src':
            "'self' https://shop.example/api/ https://pay.example/v2/ https://maps.example/geocode/",
          'img-src': `'self' data: blob: ${web.origin} https://tiles.example`,
          'style-src': "'self' 'unsafe-inline'",
          'font-src': "'self'",
          'frame-src': web.cardOrigin,
          'frame-ancestors': "'none'",
          'object-src': "'none'",
          'base-uri': "'none'",
        });
      }
    } finally {
      await web.close();
    }
  });
});

describe('the listening address and the public address', () => {
  it('listens where told and hands out every address on the public base', async () => {
    // 127.0.0.2 is loopback too on Linux: a listener there proves the setting is used, and nothing
    // leaves this machine.
    const phone = await startSandbox({
      ...TEST_KEYS,
      port: 0,
      cardPort: 0,
      host: '127.0.0.2',
      publicUrl: 'http://192.0.2.10:8787/',
    });
    try {
      expect(phone.origin).toBe(`http://127.0.0.2:${phone.port}`);
      // The trailing slash of publicUrl is dropped, as it is in any origin.
      expect(phone.publicOrigin).toBe('http://192.0.2.10:8787');
      await expect(fetch(`http://127.0.0.1:${phone.port}/api/brands`)).rejects.toThrow();

      const home = await send(`${phone.backendUrl}homePageGuest?lang=en&currency=SAR`, { headers: KEY });
      const brands = await send(`${phone.backendUrl}brands?lang=en`, { headers: KEY });
      // Collects every address in the two answers up to its closing quote. JSON may write "/" as
      // "\/", so the slashes are unescaped before they are compared or parsed.
      const addresses = [home.text, brands.text].flatMap((t) => t.match(/https?:[^"]+/g) ?? []);
      // Guards the loop below, which would pass without checking anything if no address were
      // found.
      expect(addresses.length).toBeGreaterThan(3);
      for (const address of addresses)
        expect(address.replace(/\\\//g, '/')).toMatch(/^http:\/\/192\.0\.2\.10:8787\//);
      // A picture the phone would ask for is served under the path it was given.
      const picture = new URL(addresses[0]!.replace(/\\\//g, '/'));
      // Only the path is taken from the address; the request goes to the listening origin, because
      // nothing answers at the public one during the test.
      expect((await send(`${phone.origin}${picture.pathname}`)).status).toBe(200);

      // The card page and its end page, on the card port of the same public machine name.
      const cardPort = new URL(phone.cardOrigin).port;
      expect(phone.paymentPageUrl).toBe(`http://192.0.2.10:${cardPort}/api/`);
      const created = await send(`${phone.gatewayUrl}v1/checkouts?entityId=${TEST_KEYS.gatewayEntityId}`, {
        headers: { Authorization: `Bearer ${TEST_KEYS.gatewayToken}` },
        form: [
          ['amount', '10.00'],
          ['currency', 'SAR'],
          ['paymentType', 'DB'],
          ['merchantTransactionId', '1'],
          ['customer.email', 'demo@zavelle.test'],
        ],
      });
      const id = created.json<{ id: string }>().id;
      const framed = await send(`${phone.cardOrigin}/api/payment?checkoutId=${encodeURIComponent(id)}`);
      // Even when opened at the listening address, the page targets the public origin, because
      // that is where the surrounding app was loaded from.
      expect(framed.text).toContain(
        `postMessage({ zavelleFrame: href }, ${JSON.stringify(phone.publicOrigin)})`,
      );
      const onPhone = await send(`${phone.backendUrl}payment`, {
        form: [
          ['checkoutId', id],
          ['holder', 'Demo Shopper'],
          ['number', '4111111111111111'],
          ['expiry', '12/39'],
          ['cvv', '123'],
        ],
      });
      // A form posted on the app's own origin leads to an end page on the public base, not on the
      // card port.
      expect(onPhone.headers.get('location')).toMatch(/^http:\/\/192\.0\.2\.10:8787\/api\/payment\/result\?/);
    } finally {
      await phone.close();
    }
  });

  it('refuses a public address that is not an http address', async () => {
    // The address is a well-formed URL, so it has to be refused for its scheme.
    const started = startSandbox({ ...TEST_KEYS, port: 0, publicUrl: 'ftp://192.0.2.10/' });
    // Closed again should it start after all, so a failure here leaves nothing listening.
    await expect(started.then((s) => s.close())).rejects.toThrow(/not an http address/);
  });
});
