/*
 * Runs OrdersProvider over HTTP against a sandbox that keeps carts, addresses and orders between
 * calls, so a test can write through one method and see the effect through another. A checkout
 * hands ids along a chain: the summary yields `userCheckoutId`, the gateway or Apple Pay call
 * opens a checkout for it, and `addOrder` sends both ids. The order of those calls matters, since
 * each needs what the one before it returned. Beside the parsed results, the tests check the last
 * request that the sandbox received.
 */
import { DECLINED_CARD } from '../../sandbox/gateway';
// The card form is sent as the shopper's browser sends it, past the app's request path.
import { nodeFetch as fetch } from '../../test/nodeFetch';
import { TEST_KEYS, useSandbox } from '../../test/sandbox';
import { sellableOptions } from '../../test/sandboxPicks';
import { captureLog, resetPreferences } from '../../test/stubBackend';
import { config } from '../config';
import { CustomException } from '../core/CustomException';
import { PrefKeys, PreferenceStore } from '../storage/Preferences';
import type { CheckoutSummeryModel } from '../models/CheckoutSummeryModel';
import { CartItemProvider } from './CartItemProvider';
import { OrdersProvider } from './OrdersProvider';

/**
 * Reads the preference that `getCheckoutData` writes as a side effect, so a test can compare the
 * stored id with the returned one.
 */
async function storedCheckoutId(): Promise<number | null> {
  return (await PreferenceStore.getInstance()).getInt(PrefKeys.userCheckoutId);
}

/** The card order's total as the confirm-order tab computes it (base currency, card discount, shipping). */
function cardTotal(m: CheckoutSummeryModel): string {
  // The third method has id 3, the one the card tests pass to `addOrder`. Reading `card.cost`
  // fails the test if the summary lists fewer than three methods.
  const card = m.payments[2]!;
  const goods = m.summery.total - m.summery.discount;
  // A percentage is taken of the amount open to coupons, not of the goods. With total 300,
  // discount 20, available 280 and a 10% card discount, goods are 280 and the cut is 28; with
  // shipping at 25 below a limit of 299, the result is "277.00". When `isDiscount` is false, the
  // same cut is added as a charge.
  const cut = card.isPercentage ? (m.summery.available_cost_for_coupon * card.cost) / 100 : card.cost;
  // The limit is compared with the goods before the card cut, and reaching it exactly already
  // makes shipping free.
  const shipping = goods >= m.address.freeShipping ? 0 : m.address.cost;
  return (goods + (card.isDiscount ? -cut : cut) + shipping).toFixed(2);
}

describe('OrdersProvider against the sandbox', () => {
  const sb = useSandbox();
  // Looks up the newest request at the moment of the call, so it must be used before another
  // request goes out.
  const received = () => sb.sandbox.requests.at(-1)!;
  let orders: OrdersProvider;
  let token: string;

  beforeEach(async () => {
    await resetPreferences();
    captureLog();
    orders = new OrdersProvider();
    token = sb.sandbox.signIn();
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  // Adds two different lines under the test's token, so the cart belongs to the shopper who then
  // checks out. Without it the summary is answered with 422.
  async function fillCart(): Promise<void> {
    const cart = new CartItemProvider();
    // At least two sellable options are needed; with fewer, reading `.option` below throws.
    const [a, b] = sellableOptions();
    await cart.addLine(a!.option.id, 'en', 1, token);
    await cart.addLine(b!.option.id, 'en', 1, token);
  }

  // Stands in for the shopper filling in the card form. It has to run between `requestCheckoutId`,
  // which gives the id that ties the card to a checkout, and `checkPaymentStatus`, which reads the
  // outcome.
  async function payByCard(checkoutId: string, number: string): Promise<void> {
    const form = new URLSearchParams({
      checkoutId,
      number,
      holder: 'Demo Shopper',
      expiry: '12/39',
      cvv: '123',
    });
    const res = await fetch(`${sb.sandbox.origin}/api/payment`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    });
    // This shows only that the form was accepted. A declined card passes here too, and its refusal
    // appears later in `checkPaymentStatus`.
    expect(res.status).toBeLessThan(400);
  }

  // A function, because `token` is set anew before each test; a plain object built here would hold
  // "Bearer undefined".
  const userHeaders = () => ({
    authorization: `Bearer ${token}`,
    accept: 'application/json',
    appkey: TEST_KEYS.appKey,
  });

  describe('history and details', () => {
    it("loads the shopper's orders into the provider", async () => {
      const list = await orders.getUserOrder(token);
      expect(received().path).toBe('userOrder');
      expect(received().headers).toMatchObject(userHeaders());
      // `toBe` compares identity: the returned list is the provider's own `orders` array, not a
      // copy.
      expect(list).toBe(orders.orders);
      expect(list.map((o) => o.orderId).sort()).toEqual([7001, 7002, 7003, 7004]);
      expect(list.every((o) => [1, 2, 3].includes(o.paymentId))).toBe(true);
    });

    it('loads an order with "&currency" after its id', async () => {
      const details = await orders.getOrderDetails('KWD', '7001', token);
      expect(received().path).toBe('orderDetails/7001&currency=KWD');
      expect(details!.order.orderId).toBe(7001);
      expect(details!.address.name).toBe('Demo Shopper');
      expect(details!.details.length).toBe(2);
      const sar = await orders.getOrderDetails('SAR', '7001', token);
      // A dinar is worth more than a riyal, so the same order must show a smaller number in KWD.
      // This proves the conversion without fixing a rate.
      expect(details!.order.totalprice).toBeLessThan(sar!.order.totalprice);
    });

    it("gives nothing for another shopper's order, and the previous list for a refused token", async () => {
      await expect(
        orders.getOrderDetails('SAR', '7001', sb.sandbox.signIn('sara@zavelle.test')),
      ).resolves.toBeNull();
      const list = await orders.getUserOrder(token);
      // The refused call must give back the very array loaded before, so a screen keeps its
      // orders. The header check after it shows that the request was really sent.
      await expect(orders.getUserOrder('none')).resolves.toBe(list);
      expect(received().headers.authorization).toBe('Bearer none');
    });
  });

  describe('addresses and cities', () => {
    it('loads the cities of a country without the Accept header', async () => {
      const cities = await orders.allCites('3', token);
      expect(received().path).toBe('getCities/3');
      expect(received().headers).toMatchObject({
        authorization: `Bearer ${token}`,
        appkey: TEST_KEYS.appKey,
      });
      expect(received().headers.accept).not.toBe('application/json');
      expect(cities.length).toBeGreaterThan(0);
      expect(cities[0]!.cityNameAr).toMatch(/[\u0600-\u06FF]/);
    });

    it('loads the stored address, or nothing for a shopper without one', async () => {
      const address = await orders.getUserAddresses(token);
      expect(address).toMatchObject({ userName: 'Demo Shopper', street: 'Olaya Street' });
      await expect(orders.getUserAddresses(sb.sandbox.signIn('sara@zavelle.test'))).resolves.toBeNull();
    });

    it('saves a new default address', async () => {
      // This shopper has no stored address at first, as the test above shows, so the one read back
      // below comes from this save.
      const sara = sb.sandbox.signIn('sara@zavelle.test');
      await expect(
        orders.saveLocation(
          {
            country: '3',
            city: 'Dubai',
            name: 'Sara Tester',
            area: 'Marina',
            street: 'Al Sufouh',
            note: 'Villa 9 & garden',
            phone: '+971500000002',
            gps: '25.08,55.14',
          },
          sara,
        ),
      ).resolves.toBe(1);
      // Comparing a list of pairs also fixes the field order. `name` travels as `full_name`,
      // `note` as `address`, and the provider adds `is_default`. The "&" and "+" must be escaped
      // on the way: in a form body a bare "+" reads as a space and a bare "&" starts a new field.
      expect(received().form).toEqual([
        ['country', '3'],
        ['city', 'Dubai'],
        ['full_name', 'Sara Tester'],
        ['area', 'Marina'],
        ['street', 'Al Sufouh'],
        ['address', 'Villa 9 & garden'],
        ['phone', '+971500000002'],
        ['gps', '25.08,55.14'],
        ['is_default', '1'],
      ]);
      expect(await orders.getUserAddresses(sara)).toMatchObject({
        street: 'Al Sufouh',
        address: 'Villa 9 & garden',
      });
      const refused = {
        country: '9',
        city: '',
        name: '',
        area: '',
        street: '',
        note: '',
        phone: '123',
        gps: '',
      };
      // A rejected address resolves to 0 instead of throwing, so callers have to check the number.
      await expect(orders.saveLocation(refused, sara)).resolves.toBe(0);
    });
  });

  describe('checkout and payment', () => {
    it('loads the summary, stores its checkout id and places a cash order', async () => {
      await fillCart();
      const summary = await orders.getCheckoutData('SAR', token);
      expect(received().path).toBe('checkout?currency=SAR');
      expect(summary.payments.map((p) => p.id)).toEqual([1, 2, 3]);
      const id = await storedCheckoutId();
      expect(id).toBe(summary.summery.userCheckoutId);

      // Cash involves no gateway, so the checkout id and payment response are empty, yet both
      // fields are still sent. The id comes from storage, which shows that the stored value is
      // enough to place the order.
      const placed = await orders.addOrder(token, '1', 'ZAVELLE10', '', id, '');
      expect(received().form).toEqual([
        ['payment_id', '1'],
        ['coupon', 'ZAVELLE10'],
        ['checkoutId', ''],
        ['userCheckoutId', String(id)],
        ['paymentResponse', ''],
      ]);
      expect(placed!.id).toEqual(expect.any(Number));
      expect((await orders.getUserOrder(token)).map((o) => o.orderId)).toContain(placed!.id);
    });

    it('fails the summary of an empty cart with the status in its message', async () => {
      // Errors are compared by message here, so the status has to stand in the text exactly as
      // written.
      await expect(orders.getCheckoutData('SAR', token)).rejects.toEqual(
        new CustomException(
          'some error ocurred : There is an Exception :  Response status code number : 422}',
        ),
      );
    });

    it('pays by card through the gateway, always in SAR, and places the order', async () => {
      await fillCart();
      const summary = await orders.getCheckoutData('KWD', token);
      const userCheckoutId = summary.summery.userCheckoutId!;
      // Although the summary was asked for in KWD, its amounts are in the base currency, so the
      // total goes to the gateway unconverted, beside the fixed "SAR".
      const amount = cardTotal(summary);

      const gatewayId = await orders.requestCheckoutId(amount, userCheckoutId, 'demo@zavelle.test');
      expect(received()).toMatchObject({ service: 'gateway', method: 'POST' });
      expect(received().path).toBe(`v1/checkouts?entityId=${TEST_KEYS.gatewayEntityId}`);
      expect(received().headers.authorization).toBe(`Bearer ${TEST_KEYS.gatewayToken}`);
      // The gateway gets its own bearer token, and neither the app key nor the shopper's token
      // goes with it.
      expect(received().headers.appkey).toBeUndefined();
      expect(received().form).toEqual([
        ['amount', amount],
        ['currency', 'SAR'],
        ['paymentType', 'DB'],
        ['merchantTransactionId', String(userCheckoutId)],
        ['customer.email', 'demo@zavelle.test'],
      ]);
      // An empty text is how `requestCheckoutId` reports failure, so this stops the test before a
      // card is sent for no checkout.
      expect(gatewayId).not.toBe('');

      await payByCard(gatewayId, '4111111111111111');
      const result = await orders.checkPaymentStatus(gatewayId);
      expect(received().path).toBe(
        `v1/checkouts/${encodeURIComponent(gatewayId)}/payment?entityId=${TEST_KEYS.gatewayEntityId}`,
      );
      expect((JSON.parse(result) as { result: { code: string } }).result.code).toBe('000.100.110');

      // The payment result is passed on as the raw text received; it was parsed above only for the
      // check.
      const placed = await orders.addOrder(token, '3', '', gatewayId, userCheckoutId, result);
      expect(placed).toMatchObject({ payment_checkout_id: gatewayId, id: expect.any(Number) });
    });

    it('reads a declined card as the gateway words it, and the order is refused', async () => {
      await fillCart();
      const summary = await orders.getCheckoutData('SAR', token);
      const gatewayId = await orders.requestCheckoutId(
        cardTotal(summary),
        summary.summery.userCheckoutId,
        'demo@zavelle.test',
      );
      await payByCard(gatewayId, DECLINED_CARD);
      const result = await orders.checkPaymentStatus(gatewayId);
      expect((JSON.parse(result) as { result: { code: string } }).result.code).toBe('800.100.151');
      // Both ids are valid here, so the refusal comes from the payment. The status call itself
      // succeeds with a readable result, which keeps a decline apart from the empty text of a
      // failed call.
      await expect(
        orders.addOrder(token, '3', '', gatewayId, summary.summery.userCheckoutId, result),
      ).resolves.toBeNull();
    });

    it('gives empty results when the gateway refuses its token', async () => {
      // `config` is shared by the whole module graph. The `finally` restores the token even when
      // an expectation fails, and awaiting inside the `try` keeps the wrong token in place until
      // both calls end.
      const saved = config.gatewayToken;
      config.gatewayToken = 'wrong';
      try {
        await expect(orders.requestCheckoutId('10.00', 1, 'demo@zavelle.test')).resolves.toBe('');
        await expect(orders.checkPaymentStatus('x')).resolves.toBe('');
      } finally {
        config.gatewayToken = saved;
      }
    });

    it('prepares an Apple Pay checkout and places its order', async () => {
      await fillCart();
      const summary = await orders.getCheckoutData('SAR', token);
      const userCheckoutId = summary.summery.userCheckoutId!;
      const apple = await orders.requestApplePayCheckoutId(2, '', userCheckoutId, token);
      // An empty coupon is still sent, as `coupon=` with no value.
      expect(received().path).toBe(`payment/new?payment_id=2&userCheckoutId=${userCheckoutId}&coupon=`);
      expect(received().headers).toMatchObject(userHeaders());
      expect(apple).toEqual({
        checkoutId: expect.any(String),
        amount: expect.stringMatching(/^\d+\.\d{2}$/),
      });
      const placed = await orders.addOrder(token, '2', '', apple.checkoutId!, userCheckoutId, '');
      expect(placed!.id).toEqual(expect.any(Number));
      // Once the order is placed its `userCheckoutId` is used up: asking again gives an empty
      // object, so callers must expect a missing `checkoutId`.
      await expect(orders.requestApplePayCheckoutId(2, '', userCheckoutId, token)).resolves.toEqual({});
    });
  });
});
