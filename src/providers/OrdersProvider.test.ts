/*
 * Gives OrdersProvider prepared answers and checks both sides of a call: the request that went out
 * and what was made of the answer. A test sets the answer first, calls the provider, then reads
 * the recorded requests. This reaches cases such as cut-off bodies, HTML errors and null data.
 * Failure has several forms: `getCheckoutData` throws, `placeOrder` resolves to a `kind`, and
 * other calls give null, 0, an empty text, an empty object or the previous list.
 */
import { TEST_APP_KEY, TEST_ENTITY_ID, TEST_GATEWAY_TOKEN, useStubBackend } from '../../test/stubBackend';
import { CustomException } from '../core/CustomException';
import { PrefKeys, PreferenceStore } from '../storage/Preferences';
import { OrdersProvider, orderRetry } from './OrdersProvider';

/**
 * The amounts are texts, as the provider must accept them; the summary test expects "300.00" to
 * come out as the number 300.
 */
const summary = (over: Record<string, unknown> = {}) => ({
  userCheckoutId: 912,
  total: '300.00',
  discount: '20',
  available_cost_for_coupon: '280',
  currency_multiplier: '1',
  ...over,
});
const address = { cost: '25', freeShipping: '299', user_name: 'Sara' };
const payment = (id: number) => ({
  id,
  name: `m${id}`,
  cost: '0',
  available: 1,
  isDiscount: false,
  isPercentage: false,
});

async function storedCheckoutId(): Promise<number | null> {
  return (await PreferenceStore.getInstance()).getInt(PrefKeys.userCheckoutId);
}

describe('OrdersProvider against scripted answers', () => {
  const stub = useStubBackend();
  let orders: OrdersProvider;

  beforeEach(() => {
    orders = new OrdersProvider();
  });

  describe('getCheckoutData', () => {
    it('stores the checkout id and reads the summary', async () => {
      stub.json({ address, payments: [payment(1), payment(2), payment(3)], summary: summary() });
      const m = await orders.getCheckoutData('KWD', 'tok');
      expect(stub.last().url).toBe('/api/checkout?currency=KWD');
      expect(m.payments.map((p) => p.id)).toEqual([1, 2, 3]);
      expect(m.summery.total).toBe(300);
      expect(await storedCheckoutId()).toBe(912);
    });

    it('fails with the status inside its message', async () => {
      stub.json({}, 500);
      await expect(orders.getCheckoutData('SAR', 'tok')).rejects.toEqual(
        new CustomException(
          'some error ocurred : There is an Exception :  Response status code number : 500}',
        ),
      );
    });

    it('keeps the stored id when the rest of the answer fails', async () => {
      // `payments` is left out, so reading the answer fails after the id has been stored. Storing
      // the id only once the whole summary is read would break this test.
      stub.json({ address, summary: summary() });
      await expect(orders.getCheckoutData('SAR', 'tok')).rejects.toBeInstanceOf(CustomException);
      expect(await storedCheckoutId()).toBe(912);
    });
  });

  describe('addOrder', () => {
    it('posts the order fields in order and reads the answer', async () => {
      stub.json({ payment_url: null, payment_checkout_id: null, order: { id: 88 } });
      const placed = await orders.addOrder(
        'tok',
        '3',
        'EID 10',
        'chk-1',
        912,
        '{"result":{"code":"000.100.110"}}',
      );
      // The nested `order.id` is lifted to `id`, and `payment_url` is renamed to `paymentUrl`.
      expect(placed).toEqual({ paymentUrl: null, payment_checkout_id: null, id: 88 });
      expect(stub.last().form).toEqual([
        ['payment_id', '3'],
        ['coupon', 'EID 10'],
        ['checkoutId', 'chk-1'],
        ['userCheckoutId', '912'],
        ['paymentResponse', '{"result":{"code":"000.100.110"}}'],
      ]);
    });

    it('sends nothing and gives nothing without a stored checkout id', async () => {
      // The null id ends the call before any request, which the empty request list proves; null
      // alone could also mean a refused order.
      await expect(orders.addOrder('tok', '1', '', '', null, '')).resolves.toBeNull();
      expect(stub.requests).toHaveLength(0);
    });

    it('gives nothing for a null answer', async () => {
      stub.json(null);
      await expect(orders.addOrder('tok', '1', '', '', 912, '')).resolves.toBeNull();
    });
  });

  describe('placeOrder', () => {
    // `orderRetry` is shared, so its fields are changed in place. Zero wait keeps the repeats from
    // slowing the tests, and three attempts is the count that the lost-answer test expects.
    beforeEach(() => Object.assign(orderRetry, { attempts: 3, waitMs: 0 }));
    const place = () => orders.placeOrder('tok', '3', '', 'chk-1', 912, '{}');

    // Each row is a complete answer, so the order is not sent again. The 422 whose JSON holds an
    // `error` counts as a refusal, while the 500, though also JSON, carries only a `message` and
    // counts as not placed.
    it.each([
      [
        "a proxy's HTML 403",
        { status: 403, body: '<html>Forbidden</html>', contentType: 'text/html' },
        'notPlaced',
      ],
      ['a 404 without a body', { status: 404, body: '' }, 'notPlaced'],
      ['a 500', { status: 500, body: '{"message":"Server Error"}' }, 'notPlaced'],
      [
        'a JSON refusal',
        { status: 422, body: '{"error":"The card payment could not be verified."}' },
        'refused',
      ],
    ])('%s is %s, asked once', async (_name, answer, kind) => {
      stub.answer(answer);
      await expect(place()).resolves.toMatchObject({ kind });
      expect(stub.requests).toHaveLength(1);
    });

    it('a lost answer is asked again with the same ids, then is unknown', async () => {
      // The status says 200 but the body is cut off, so the order may exist. That is why the
      // outcome is `unknown` and not `notPlaced`. This one scripted answer serves all three
      // attempts.
      stub.answer({ status: 200, body: '{"order":{"id":88}}', truncate: true });
      await expect(place()).resolves.toEqual({ kind: 'unknown' });
      expect(stub.requests).toHaveLength(3);
      // A set of size 1 means that the three bodies are identical. A repeat with other ids could
      // be taken for a second order.
      expect(new Set(stub.requests.map((r) => r.body)).size).toBe(1);
    });

    it('"already been ordered" is read with the order it names', async () => {
      // The status is the same 422 as for a refusal, but this answer says that the order exists
      // and gives its id, so the caller can treat the checkout as done.
      stub.json({ error: 'This checkout has already been ordered.', order: { id: 88 } }, 422);
      await expect(place()).resolves.toEqual({ kind: 'alreadyOrdered', orderId: 88 });
    });
  });

  describe('the card gateway', () => {
    it('creates a checkout in SAR whatever the display currency', async () => {
      stub.json({ id: 'gw-checkout-1' });
      await expect(orders.requestCheckoutId('150.00', 912, 'sara@x.co')).resolves.toBe('gw-checkout-1');
      const r = stub.last();
      expect(r.method).toBe('POST');
      expect(r.url).toBe(`/gateway/v1/checkouts?entityId=${TEST_ENTITY_ID}`);
      expect(r.headers.authorization).toBe(`Bearer ${TEST_GATEWAY_TOKEN}`);
      expect(r.headers.appkey).toBeUndefined();
      expect(r.form).toEqual([
        ['amount', '150.00'],
        ['currency', 'SAR'],
        ['paymentType', 'DB'],
        ['merchantTransactionId', '912'],
        ['customer.email', 'sara@x.co'],
      ]);
    });

    it('reads a payment result as the raw text received', async () => {
      // The uneven spaces are deliberate: parsing and writing the JSON again would drop them, so
      // an exact match proves that the text is untouched.
      const body = '{ "result" : {"code":"000.100.110", "description":"تمت"} }';
      stub.answer({ status: 200, body });
      await expect(orders.checkPaymentStatus('gw 1')).resolves.toBe(body);
      // The space in the id becomes `%20`, because the id is a single path segment.
      expect(stub.last().url).toBe(`/gateway/v1/checkouts/gw%201/payment?entityId=${TEST_ENTITY_ID}`);
    });

    it('prints the refusal line and never the gateway token', async () => {
      // The body holds an id, yet the result is empty: the status decides before the body counts.
      stub.json({ id: 'x' }, 400);
      await expect(orders.requestCheckoutId('150.00', 912, 'a@b.co')).resolves.toBe('');
      expect(stub.logText()).toContain('not success 400');
      expect(stub.logText()).not.toContain(TEST_GATEWAY_TOKEN);
    });
  });

  describe('the backend calls', () => {
    it('asks for order details with "&currency" and no "?"', async () => {
      stub.json({}, 404);
      // The 404 gives null, and the URL is still recorded, so one call covers both checks.
      await expect(orders.getOrderDetails('SAR', '57', 'tok')).resolves.toBeNull();
      expect(stub.last().url).toBe('/api/orderDetails/57&currency=SAR');
    });

    it('asks for cities without the Accept header', async () => {
      stub.json({ data: [{ city_ar: 'الرياض', city_en: 'Riyadh', available: 1 }] });
      const cities = await orders.allCites('1', 'tok');
      expect(cities.map((c) => c.cityNameEn)).toEqual(['Riyadh']);
      expect(stub.last().headers).toMatchObject({ authorization: 'Bearer tok', appkey: TEST_APP_KEY });
      expect(stub.last().headers.accept).not.toBe('application/json');
    });

    // A non-null `message` marks the address as saved; null and a missing field both give 0, even
    // though the request itself succeeded.
    it.each([
      [{ message: 'saved' }, 1],
      [{ message: null }, 0],
      [{}, 0],
    ])('saves an address answered %j as %p', async (answer, result) => {
      stub.json(answer);
      await expect(
        orders.saveLocation(
          {
            country: '1',
            city: 'Riyadh',
            name: 'Sara',
            area: 'Olaya',
            street: 'King Fahd',
            note: 'Tower 2',
            phone: '+966501234567',
            gps: '24.7,46.6',
          },
          'tok',
        ),
      ).resolves.toBe(result);
      expect(stub.last().form.map(([k]) => k)).toEqual([
        'country',
        'city',
        'full_name',
        'area',
        'street',
        'address',
        'phone',
        'gps',
        'is_default',
      ]);
    });

    it('keeps the order list unless an answer holds one', async () => {
      stub.json({ data: [{ orderId: 1, payment_id: '1', totalprice: '10' }] });
      const list = await orders.getUserOrder('tok');
      stub.json({ data: null });
      expect(await orders.getUserOrder('tok')).toBe(list);
      stub.json({}, 500);
      expect(await orders.getUserOrder('tok')).toBe(list);
      // Identity alone would miss a list emptied in place, so the content is checked as well.
      expect(list.map((o) => o.orderId)).toEqual([1]);
    });

    it('reads the Apple Pay checkout, or an empty map when its amount is not a text', async () => {
      stub.json({ checkoutId: { id: 'ap-1' }, amount: '150.00' });
      await expect(orders.requestApplePayCheckoutId(2, 'EID&1', 912, 'tok')).resolves.toEqual({
        checkoutId: 'ap-1',
        amount: '150.00',
      });
      // The "&" inside the coupon is sent as `%26`; unescaped, it would end the coupon at "EID"
      // and start another parameter.
      expect(stub.last().url).toBe('/api/payment/new?payment_id=2&userCheckoutId=912&coupon=EID%261');
      // The checkout id is still good here, but the numeric amount makes the whole result empty,
      // so a caller never gets an id without its amount.
      stub.json({ checkoutId: { id: 'ap-1' }, amount: 150 });
      await expect(orders.requestApplePayCheckoutId(2, '', 912, 'tok')).resolves.toEqual({});
    });
  });
});
