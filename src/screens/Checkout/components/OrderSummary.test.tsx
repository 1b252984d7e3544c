/*
 * Renders the order summary with fixed goods and shipping and checks what the shopper reads. The
 * first group varies the payment adjustments and compares the whole list of texts in order, so a
 * missing, extra or misplaced row fails. The second group keeps the amounts and varies the
 * language for a stored country of Kuwait, looking at the total row alone.
 */
import { screen, within } from '@testing-library/react-native';

import { text } from '../../../../test/purchaseTestKit';
import { renderWithApp } from '../../../../test/renderWithApp';
import type { Adjustments } from '../../../checkout/checkoutAmounts';
import { CheckoutSummeryModel } from '../../../models/CheckoutSummeryModel';
import { OrderSummary } from './OrderSummary';

// 200 of goods, shipping 25 below 299, shown as the base currency (multiplier 1).
const data = CheckoutSummeryModel.fromJson(
  { user_name: 'Demo', country: 'KSA', cost: '25', freeShipping: '299' },
  [],
  { total: '200', discount: '0', available_cost_for_coupon: '200', currency_multiplier: 1 },
);

/**
 * The component draws the hint and its parentheses as one string, so the expected text has to
 * include them.
 */
const hint = `(${text('coupon_hint')})`;

describe('the order summary’s rows', () => {
  // The last column lists the texts between shipping and total. The coupon hint is expected for a
  // discount below zero or a coupon above zero, but not for a payment discount of 0 or a fee of 5.
  it.each<[string, Partial<Adjustments>, string[]]>([
    ['cash with a fee', { paymentType: 1, cashFee: 10 }, [text('cash_on_delivery_fee_hint'), '10.00 SAR']],
    [
      'card with a discount',
      { paymentType: 3, paymentDiscount: -10 },
      [text('discount'), '-10.00 SAR', hint],
    ],
    ['card without a discount', { paymentType: 3, paymentDiscount: 0 }, [text('discount'), '0.00 SAR']],
    ['Apple Pay with a fee', { paymentType: 2, paymentDiscount: 5 }, [text('discount'), '5.00 SAR']],
    [
      'cash with a coupon',
      { paymentType: 1, couponValue: 20 },
      [text('cash_on_delivery_fee_hint'), '0.00 SAR', `${text('coupon_value')}(SPRING)`, '20.00 SAR', hint],
    ],
  ])('%s', async (_, over, middle) => {
    const adj: Adjustments = { paymentType: 1, couponValue: 0, paymentDiscount: 0, cashFee: 0, ...over };
    await renderWithApp({
      element: <OrderSummary data={data} adj={adj} couponCode="SPRING" />,
    });
    // A discount is stored as a negative number and so is added, while the coupon is positive and
    // is subtracted: a cash fee of 10 gives 235.00, a discount of -10 gives 215.00 and a coupon of
    // 20 gives 205.00.
    const total = (200 + 25 + adj.cashFee + adj.paymentDiscount - adj.couponValue).toFixed(2);
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual([
      text('order_summary_title'),
      text('purchase_price'),
      '200.00 SAR',
      text('shipping_cost'),
      '25.00 SAR',
      ...middle,
      text('total'),
      `${total} SAR`,
    ]);
  });
});

describe('the order summary’s currency', () => {
  it.each([
    ['en', 'KWD'],
    ['ar', 'د.ك'],
  ] as const)('in "%s" is the stored country’s: %s for Kuwait', async (language, currency) => {
    const adj: Adjustments = { paymentType: 1, couponValue: 0, paymentDiscount: 0, cashFee: 0 };
    await renderWithApp({
      element: <OrderSummary data={data} adj={adj} couponCode="" />,
      prefs: { userCountryName: 'KW' },
      language,
    });
    // The search is limited to the total row. The figure stays 200 + 25 = 225.00, so the two cases
    // differ in the currency text alone.
    expect(within(screen.getByTestId('order-total')).getByText(`225.00 ${currency}`)).toBeOnTheScreen();
  });
});
