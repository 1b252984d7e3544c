/*
 * Checks how the checkout, order, address and city models read backend answers. Builders give a
 * valid raw answer for each kind, tests override single keys, and the result is either compared
 * with the expected model or must throw `ModelReadError`. Many cases turn on whether a value
 * arrives as a text or as a number, because the readers accept different kinds for different
 * fields.
 */
import { AddressModel } from './AddressModel';
import { CheckoutSummery, CheckoutSummeryModel, PaymentModel } from './CheckoutSummeryModel';
import { CityModel } from './CityModel';
import { ModelReadError } from './JsonRead';
import { OrderDetailsModel } from './OrderDetailsModel';
import { OrderModel } from './OrderModel';
import { SetOrder } from './SetOrder';

/**
 * The amounts are texts and the multiplier is a number. A total sent as the number 300 is refused,
 * while the multiplier may come in either form.
 */
const summary = (over: Record<string, unknown> = {}) => ({
  userCheckoutId: 912,
  total: '300.00',
  discount: '20',
  available_cost_for_coupon: '280',
  currency_multiplier: 1,
  ...over,
});

/**
 * The two `is...` flags are real booleans, whereas `available` is a number; sending `isDiscount`
 * as 1 is refused.
 */
const payment = (over: Record<string, unknown> = {}) => ({
  id: 1,
  name: 'Cash',
  cost: '15',
  available: 1,
  isDiscount: false,
  isPercentage: false,
  ...over,
});

/**
 * `cost` and `freeShipping` are texts that the model turns into numbers: '25.00' becomes 25 and
 * '299' becomes 299.
 */
const address = (over: Record<string, unknown> = {}) => ({
  address_id: 5,
  user_name: 'Sara',
  country: '1',
  city: 'Riyadh',
  cost: '25.00',
  delivery_peroid: '2-3 days',
  area: 'Olaya',
  street: 'King Fahd',
  address: 'Tower 2',
  phone: '+966501234567',
  gps: '24.7,46.6',
  freeShipping: '299',
  ...over,
});

const order = (over: Record<string, unknown> = {}) => ({
  orderId: 57,
  orderDate: '2024-05-01T10:00:00Z',
  orderStatus: 2,
  orderItems: 3,
  payment_id: '3',
  totalprice: '410.50',
  ...over,
});

describe('checkout summary', () => {
  // The three payments differ only in their ids, so the expected [1, 2, 3] shows that the list is
  // neither sorted nor shortened.
  it('reads the address, the payment methods in their order and the amounts', () => {
    const m = CheckoutSummeryModel.fromJson(
      address(),
      [payment(), payment({ id: 2 }), payment({ id: 3 })],
      summary(),
    );
    expect(m.address).toMatchObject({ address_id: 5, userName: 'Sara', cost: 25, freeShipping: 299 });
    expect(m.payments.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(m.summery).toEqual(
      new CheckoutSummery({
        userCheckoutId: 912,
        total: 300,
        discount: 20,
        available_cost_for_coupon: 280,
        currency_multiplier: 1,
      }),
    );
  });

  // A text multiplier is parsed as a number with its outer spaces ignored, so ' 1.0 ' gives the
  // same 1 as the plain number.
  it.each([1, '1', ' 1.0 '])('reads a currency multiplier of %j as 1', (v) => {
    expect(CheckoutSummery.fromJson(summary({ currency_multiplier: v })).currency_multiplier).toBe(1);
  });

  // Every row wraps its call in a function, so that the error is thrown inside the test. A direct
  // call would throw while the table is being built, before any test could catch it.
  it.each([
    ['a null currency multiplier', () => CheckoutSummery.fromJson(summary({ currency_multiplier: null }))],
    ['a boolean currency multiplier', () => CheckoutSummery.fromJson(summary({ currency_multiplier: true }))],
    ['a total sent as a number', () => CheckoutSummery.fromJson(summary({ total: 300 }))],
    ['isDiscount sent as 1', () => PaymentModel.fromJson(payment({ isDiscount: 1 }))],
    ['a payment without cost', () => PaymentModel.fromJson(payment({ cost: undefined }))],
    ['an address without freeShipping', () => AddressModel.fromJson(address({ freeShipping: undefined }))],
    ['an address that is null', () => AddressModel.fromJson(null)],
    ['payments missing', () => CheckoutSummeryModel.fromJson(address(), undefined, summary())],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(ModelReadError);
  });

  // An absent `isDiscount` is tolerated, unlike an absent `cost`. A single payment is enough: the
  // reader does not insist on the three used above.
  it('reads an absent isDiscount as null and a short payments list as it comes', () => {
    expect(PaymentModel.fromJson(payment({ isDiscount: undefined })).isDiscount).toBeNull();
    expect(PaymentModel.paymentList([payment()])).toHaveLength(1);
  });
});

describe('orders', () => {
  it('reads an order with its payment type from text', () => {
    expect(OrderModel.fromJson(order())).toEqual(
      new OrderModel({
        orderId: 57,
        orderDate: '2024-05-01T10:00:00Z',
        orderStatus: 2,
        orderItems: 3,
        paymentId: 3,
        totalprice: 410.5,
      }),
    );
  });

  // '3.5' would pass as an amount, but a payment type must be a whole number. It must also come as
  // a text, so the number 3 is refused.
  it.each([
    ['a payment type sent as a number', { payment_id: 3 }],
    ['a payment type that is not whole', { payment_id: '3.5' }],
    ['no total', { totalprice: undefined }],
  ])('fails an order with %s', (_, over) => {
    expect(() => OrderModel.fromJson(order(over))).toThrow(ModelReadError);
  });

  // `over` replaces whole top-level parts: overriding `details` swaps the entire list and does not
  // merge into the default line.
  const detailsAnswer = (over: Record<string, unknown> = {}) => ({
    order: order(),
    address: {
      id: 4,
      user_name: 'Sara',
      phone_number: '+966501234567',
      country: 'KSA',
      city: 'Riyadh',
      area_name: 'Olaya',
      street_name: 'King Fahd',
      address_description: 'Tower 2',
    },
    details: [
      {
        option_id: 31,
        name: 'Lipstick',
        quantity: 2,
        price: '99',
        brand: 'Lumi',
        image: 'i',
        type: 'color',
        value: 'C41E3A',
      },
    ],
    ...over,
  });

  it('reads an order with its address and lines', () => {
    const d = OrderDetailsModel.fromJson(detailsAnswer());
    expect(d.order.orderId).toBe(57);
    // The address's `user_name` is read into `name` here, while the checkout address puts the same
    // key into `userName`.
    expect(d.address).toMatchObject({ id: 4, name: 'Sara', address_description: 'Tower 2' });
    expect(d.details[0]).toMatchObject({ option_id: 31, quantity: 2, price: 99 });
  });

  // An order wrapped in a list is not unwrapped, and a single line without a price refuses the
  // order and address along with it.
  it.each([
    ['a null address', { address: null }],
    ['an order that is a list', { order: [order()] }],
    ['a line without price', { details: [{ option_id: 1 }] }],
    ['details missing', { details: undefined }],
  ])('fails the details as a whole on %s', (_, over) => {
    expect(() => OrderDetailsModel.fromJson(detailsAnswer(over))).toThrow(ModelReadError);
  });
});

describe('placing an order and cities', () => {
  it('builds the answer to placing an order', () => {
    // The payment texts may both be null while the id is still kept, so an order without an online
    // payment page can be read.
    expect(SetOrder.fromJson(null, null, 57)).toEqual(
      new SetOrder({ paymentUrl: null, payment_checkout_id: null, id: 57 }),
    );
    expect(SetOrder.fromJson('http://pay', 'abc', 88)).toEqual(
      new SetOrder({ paymentUrl: 'http://pay', payment_checkout_id: 'abc', id: 88 }),
    );
    // The arguments are checked in turn: 5 fails the text check on the URL, and '88' reaches the
    // id check, which does not convert texts.
    expect(() => SetOrder.fromJson(5, null, 1)).toThrow(ModelReadError);
    expect(() => SetOrder.fromJson(null, null, '88')).toThrow(ModelReadError);
  });

  it('reads a city, with an absent "available" as null', () => {
    expect(CityModel.fromJson({ city_ar: 'الرياض', city_en: 'Riyadh' })).toEqual(
      new CityModel({ cityNameAr: 'الرياض', cityNameEn: 'Riyadh', available: null }),
    );
    // Absent and wrongly typed are told apart: leaving `available` out gives null, but the text
    // '1' is an error.
    expect(() => CityModel.fromJson({ available: '1' })).toThrow(ModelReadError);
  });
});
