/*
 * Follows an order's money from the chosen payment method to the texts on screen. `adjust` builds
 * the adjustments, which then go with the summary and the address into the total and the summary
 * rows. `totalText` stays in the base currency, while `displayNumber` and `summaryRows` apply the
 * currency multiplier. The expected values fix the rounding as well as the sums, so a change of
 * rounding order shows up here.
 */
import {
  acceptCoupon,
  defaultPaymentType,
  displayNumber,
  dropCoupon,
  NO_ADJUSTMENTS,
  orderTotal,
  paymentSubtitle,
  selectPaymentType,
  shippingCost,
  summaryRows,
  totalText,
  type Adjustments,
  type PaymentTerms,
  type PaymentType,
  type SummaryAmounts,
} from './checkoutAmounts';

/**
 * An offered method with a fixed surcharge unless `extra` says otherwise. In the lists below the
 * position gives the type: cash is first (1), Apple Pay second (2), card third (3).
 */
const method = (cost: number, extra: Partial<PaymentTerms> = {}): PaymentTerms => ({
  cost,
  available: 1,
  isDiscount: false,
  isPercentage: false,
  ...extra,
});

const summary = (over: Partial<SummaryAmounts> = {}): SummaryAmounts => ({
  total: 200,
  discount: 20,
  available_cost_for_coupon: 200,
  currency_multiplier: 1,
  ...over,
});

/**
 * Shipping costs 25 until the purchase price reaches 299.
 */
const address = { cost: 25, freeShipping: 299 };

/** Selects a method, then applies a coupon when one is given, as the tab does. */
function adjust(payments: PaymentTerms[], type: PaymentType, s: SummaryAmounts, coupon = 0): Adjustments {
  // The method has to come first: selecting card clears a coupon, so the other order would lose
  // it.
  const selected = selectPaymentType(NO_ADJUSTMENTS, type, payments, s.available_cost_for_coupon);
  // A coupon of 0 means none and must skip `acceptCoupon`, which would otherwise take away the
  // card discount.
  return coupon > 0 ? acceptCoupon(selected, coupon) : selected;
}

describe('order total and its display', () => {
  // purchase price T − D = 180, below the free-shipping threshold 299: shipping 25 is added.
  it.each([
    ['SAR cash fee 10', [method(10), method(0), method(0)], 1, summary(), 0, '215.00', '215.00', '10.00'],
    [
      'KWD multiplier 0.081',
      [method(10), method(0), method(0)],
      1,
      summary({ currency_multiplier: 0.081 }),
      0,
      '215.00',
      '17.41' /* 17.415 in binary lies below the half */,
      '0.81',
    ],
    [
      'AED multiplier 0.98',
      [method(10), method(0), method(0)],
      1,
      summary({ currency_multiplier: 0.98 }),
      0,
      '215.00',
      '210.70',
      '9.80',
    ],
    [
      'cash fee as a discount, M 1.5',
      [method(10, { isDiscount: true }), method(0), method(0)],
      1,
      summary({ currency_multiplier: 1.5 }),
      0,
      '195.00',
      '292.50',
      '-15.00',
    ],
    [
      'cash fee as a percentage of A',
      [method(2, { isPercentage: true }), method(0), method(0)],
      1,
      summary(),
      0,
      '209.00',
      '209.00',
      '4.00',
    ],
    [
      'card 5 % discount of A 200',
      [method(10), method(0), method(5, { isPercentage: true, isDiscount: true })],
      3,
      summary(),
      0,
      '195.00',
      '195.00',
      '-10.00',
    ],
    [
      'card fixed discount 7.5, M 2',
      [method(10), method(0), method(7.5, { isDiscount: true })],
      3,
      summary({ currency_multiplier: 2 }),
      0,
      '197.50',
      '395.00',
      '-15.00',
    ],
    [
      'Apple Pay 3 % discount',
      [method(10), method(3, { isPercentage: true, isDiscount: true }), method(0)],
      2,
      summary(),
      0,
      '199.00',
      '199.00',
      '-6.00',
    ],
    [
      'cash with a coupon of 30',
      [method(10), method(0), method(0)],
      1,
      summary(),
      30,
      '185.00',
      '185.00',
      '10.00',
    ],
    [
      'card with a coupon: the card discount is dropped',
      [method(0), method(0), method(5, { isPercentage: true, isDiscount: true })],
      3,
      summary(),
      30,
      '175.00',
      '175.00',
      '0.00',
    ],
  ])('%s', (_name, payments, type, s, coupon, base, shown, adjustmentShown) => {
    const adj = adjust(payments, type as PaymentType, s, coupon);
    // Worked from 180 + 25 = 205: a fixed cash fee of 10 gives 215, a fee of 2 % of 200 gives 209,
    // and a card discount of 5 % of 200 gives 195.
    expect(totalText(s, address, adj)).toBe(base);
    // The multiplier is applied to the total before rounding: 215 × 0.081 = 17.415, shown as
    // 17.41.
    expect(displayNumber(orderTotal(s, address, adj), s.currency_multiplier)).toBe(shown);
    // Cash keeps its amount in `cashFee` and the other methods in `paymentDiscount`; either is
    // negative when it lowers the total.
    const adjustment = type === 1 ? adj.cashFee : adj.paymentDiscount;
    expect(displayNumber(adjustment, s.currency_multiplier)).toBe(adjustmentShown);
  });

  it.each([
    ['at the threshold', 319, 20, 0],
    ['one cent below', 318.99, 20, 25],
    ['one cent above', 319.01, 20, 0],
    ['discount pulls it below', 320, 22, 25],
  ])('free shipping %s', (_name, total, discount, expected) => {
    // The threshold is compared with total minus discount and includes its own value: 319 − 20 =
    // 299 ships free, while 320 − 22 = 298 pays 25.
    expect(shippingCost(summary({ total, discount }), address)).toBe(expected);
  });

  it('keeps the total in the base currency while the display is multiplied', () => {
    const s = summary({ currency_multiplier: 0.1 });
    const adj = adjust([method(10), method(0), method(0)], 1, s);
    expect(totalText(s, address, adj)).toBe('215.00');
    expect(displayNumber(orderTotal(s, address, adj), 0.1)).toBe('21.50');
  });
});

describe('coupon and method switching', () => {
  const payments = [method(10), method(0), method(5, { isPercentage: true, isDiscount: true })];
  const s = summary();

  it('drops the coupon when card is chosen, and does not bring it back with cash', () => {
    let adj = adjust(payments, 1, s, 30);
    expect(adj.couponValue).toBe(30);
    // Switching to card clears the cash fee along with the coupon, and 5 % of 200 becomes −10.
    adj = selectPaymentType(adj, 3, payments, 200);
    expect(adj).toMatchObject({ couponValue: 0, cashFee: 0, paymentDiscount: -10 });
    // The fee is worked out again from the payment list, but the coupon's value is gone from the
    // state, so nothing can restore it.
    adj = selectPaymentType(adj, 1, payments, 200);
    expect(adj).toMatchObject({ couponValue: 0, cashFee: 10, paymentDiscount: 0 });
  });

  it('dropCoupon clears only the coupon', () => {
    const adj = dropCoupon(adjust(payments, 1, s, 30));
    expect(adj).toMatchObject({ couponValue: 0, cashFee: 10, paymentType: 1 });
  });
});

describe('default payment method', () => {
  const off = (m: PaymentTerms) => ({ ...m, available: 0 });
  it.each([
    ['cash offered', [method(0), method(0), method(0)], true, 1],
    ['no cash, Apple Pay possible', [off(method(0)), method(0), method(0)], true, 2],
    ['no cash, Apple Pay not on this device', [off(method(0)), method(0), method(0)], false, 3],
    ['only card', [off(method(0)), off(method(0)), method(0)], true, 3],
    ['nothing offered: no card either', [off(method(0)), off(method(0)), off(method(0))], true, 0],
    ['a short list', [off(method(0))], true, 0],
  ])('%s', (_name, payments, apple, expected) => {
    // The order of preference is cash, Apple Pay, card. Apple Pay also needs a device that
    // supports it, an entry absent from a short list counts as not offered, and 0 stands for no
    // method.
    expect(defaultPaymentType(payments, apple)).toBe(expected);
  });
});

describe('texts', () => {
  it.each([
    [1, method(10), 1.5, 'Fee  15.00  SAR'],
    [1, method(5, { isPercentage: true }), 1, 'Fee  5.0 %  SAR'],
    [3, method(2.5, { isPercentage: true }), 1, 'Fee  2.5 % '],
    [3, method(4), 2, 'Fee  8.00 SAR'],
    [2, method(4), 1, "Fee  '4.00SAR'"],
    [3, method(0), 1, ''],
  ])('subtitle of type %p', (type, entry, m, text) => {
    // Spacing, quotes and the currency's place differ between the methods, so the whole string is
    // compared. Fixed fees are multiplied (10 × 1.5 = 15.00), percentages have one decimal, and a
    // card entry that costs nothing has no subtitle.
    expect(paymentSubtitle(type as PaymentType, entry, m, 'Fee', 'SAR')).toBe(text);
  });
});

describe('the charged amount and the rows the shopper adds up', () => {
  const sar = [
    method(15),
    method(5, { isPercentage: true, isDiscount: true }),
    method(5, { isPercentage: true, isDiscount: true }),
  ];
  // A single product without a discount, whose full price also counts for the coupon and the
  // percentages, unless `over` changes that.
  const one = (price: number, over: Partial<SummaryAmounts> = {}) =>
    summary({ total: price, discount: 0, available_cost_for_coupon: price, ...over });
  // Whole cents make the sum below exact; the rounding is needed because a product such as 1.15 ×
  // 100 falls just below 115.
  const cents = (text: string) => Math.round(Number(text) * 100);

  // name, summary, type, coupon, charged text (the same for every multiplier)
  const cases: [string, SummaryAmounts, PaymentType, number, string][] = [
    ['card at a half cent: 118.50 with 5 % off and 25 shipping', one(118.5), 3, 0, '137.57'],
    [
      'card, 1.005 in the total',
      one(0.01, { total: 276.01, available_cost_for_coupon: 276.01 }),
      3,
      0,
      '287.21',
    ],
    ['Apple Pay 5 % of 123.45', one(123.45), 2, 0, '142.28'],
    ['cash fee 15 with a coupon of 12.35', one(180.1), 1, 12.35, '207.75'],
    ['card with a coupon: no card discount', one(180.1), 3, 12.35, '192.75'],
    [
      'product discount, shipping free at exactly 299',
      one(330, { discount: 31, available_cost_for_coupon: 299 }),
      3,
      0,
      '284.05',
    ],
    [
      'product discount, one cent below free shipping',
      one(330, { discount: 31.01, available_cost_for_coupon: 298.99 }),
      3,
      0,
      '309.04',
    ],
  ];
  const multipliers = [1, 0.98, 0.082, 0.1026, 0.1005];

  // The first case by hand: 5 % of 118.50 is 5.925, and 118.50 − 5.925 + 25 = 137.575, whose
  // binary value is just below the half, so 137.57 is charged.
  it.each(cases)('%s', (_name, s, type, coupon, charged) => {
    for (const m of multipliers) {
      const sm = { ...s, currency_multiplier: m };
      const adj = adjust(sar, type, sm, coupon);
      const raw = orderTotal(sm, address, adj);
      // The gateway is charged the base-currency total, whatever the display currency.
      expect(totalText(sm, address, adj)).toBe(charged);
      // Rounding happens once, on the finished total, and not on the parts that go into it.
      expect(totalText(sm, address, adj)).toBe(raw.toFixed(2));
      // Amounts rounded one by one can miss the total. In the first case at 0.1005 they give 11.91
      // + 2.51 − 0.60 = 13.82, while the total is 13.83, so the rows have to make up such a cent.
      // The coupon row is a positive amount and is subtracted in the sum.
      const rows = summaryRows(sm, address, adj);
      expect(rows.total).toBe((raw * m).toFixed(2));
      // The rows add up to the total shown.
      expect(cents(rows.purchase) + cents(rows.shipping) + cents(rows.adjustment) - cents(rows.coupon)).toBe(
        cents(rows.total),
      );
      // Without conversion, the total shown and the amount charged must be the same text.
      if (m === 1) expect(rows.total).toBe(charged);
    }
  });
});
