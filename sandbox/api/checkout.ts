/**
 * Checkout and orders: the summary with its payment types, coupons, the amounts of each payment path, placing
 * the order (cash, card, Apple Pay), and the account's past orders.
 */
import { randomBytes } from 'node:crypto';

import { decodeComponent, intOf, json, money, parsePairs, Params, round2, type Answer } from '../http';
import { catalog, FREE_SHIPPING_FROM, type SeedOrder } from '../seed';
import type { Account, CheckoutLine, CheckoutRecord, Store } from '../store';
import { addressJson, cityName } from './addresses';
import { abs, backendTime, countryById, multiplierOf, type Call } from './call';
import { brandName, stockOf } from './catalog';

/**
 * Ids must stay 1, 2, 3 in this order: adjustment() finds an entry at id minus 1, and placeOrder
 * checks an id against the length of the list.
 */
const PAYMENTS = [
  {
    id: 1,
    name: { en: 'Cash on delivery', ar: 'الدفع عند الاستلام' },
    cost: 15,
    isDiscount: false,
    isPercentage: false,
  },
  { id: 2, name: { en: 'Apple Pay', ar: 'Apple Pay' }, cost: 5, isDiscount: true, isPercentage: true },
  {
    id: 3,
    name: { en: 'Credit card', ar: 'البطاقة الائتمانية' },
    cost: 5,
    isDiscount: true,
    isPercentage: true,
  },
];

/** Cash on delivery is not offered above this amount (SAR). */
const CASH_LIMIT = 5000;

/**
 * orderItems counts pieces, not lines: quantities 2 and 3 give 5. The stored total is converted by
 * the multiplier for display.
 */
function orderJson(order: SeedOrder, multiplier: number) {
  return {
    orderId: order.id,
    orderDate: order.date,
    orderStatus: order.status,
    orderItems: order.lines.reduce((s, l) => s + l.quantity, 0),
    payment_id: String(order.paymentId),
    totalprice: money(order.total * multiplier),
  };
}

// ---------------------------------------------------------------------------------------------------
// Amounts of a checkout (all in SAR)

function adjustment(paymentId: number, checkout: CheckoutRecord): number {
  // Returns a signed amount to add to the total. With 200 available for a coupon, Apple Pay gives
  // 200 * 5 / 100 = 10, returned as -10, while cash gives its flat +15.
  const p = PAYMENTS[paymentId - 1]!;
  const value = p.isPercentage ? (checkout.availableForCoupon * p.cost) / 100 : p.cost;
  return p.isDiscount ? -value : value;
}

/**
 * The order total for a payment type, as the app adds it up: cash on delivery keeps an accepted coupon and
 * adds its fee; card and Apple Pay take their electronic-payment discount, which an accepted coupon
 * replaces (the two never add up). `couponValue` is 0 when no valid coupon came with the order.
 */
function orderTotal(checkout: CheckoutRecord, paymentId: number, couponValue: number): number {
  // Free shipping is judged on the goods after product discounts but before the coupon, so using a
  // coupon does not bring the shipping cost back.
  const shipping = checkout.total - checkout.discount >= FREE_SHIPPING_FROM ? 0 : checkout.shipping;
  const cash = paymentId === 1;
  const paymentDiscount = cash || couponValue > 0 ? 0 : adjustment(paymentId, checkout);
  const cashFee = cash ? adjustment(1, checkout) : 0;
  // Take total 200, discount 20 and shipping 25, below the free-shipping limit. Cash gives 200 -
  // 20 + 25 + 15 = 220. Card gives 200 - 20 - 9 + 25 = 196. Card with a coupon worth 30 gives 200
  // - 30 - 20 + 25 = 175, without the 9.
  return checkout.total - couponValue - checkout.discount + paymentDiscount + shipping + cashFee;
}

/**
 * The total as it is charged: fixed-point two decimals, the rule the app writes it with (137.575 is
 * "137.57"). A charge is checked against this text, never against a differently rounded number.
 */
function totalText(total: number): string {
  return total.toFixed(2);
}

/** Does a charged amount (text, two decimals) pay exactly this total? */
function sameAmount(charged: string, total: number): boolean {
  // Compared as text, so "196" does not pay a total of "196.00".
  return charged === totalText(total);
}

/**
 * Upper and lower case do not matter. An empty code and an inactive coupon both count as no
 * coupon.
 */
function findCoupon(code: string | undefined) {
  if (!code) return undefined;
  return catalog().coupons.find((c) => c.active && c.code.toLowerCase() === code.toLowerCase());
}

/**
 * Undefined means the code is not accepted, which callers must keep apart from a coupon with a
 * value. A 10 percent coupon on a base of 180 gives value 18 and percentage 10.
 */
function couponValue(
  code: string | undefined,
  base: number,
): { value: number; percentage: number } | undefined {
  const coupon = findCoupon(code);
  if (!coupon) return undefined;
  if (coupon.kind === 'percent')
    return { value: round2((base * coupon.value) / 100), percentage: coupon.value };
  // A fixed coupon is capped at the base, so 50 off goods worth 30 takes off 30 and cannot push
  // the goods below zero. Percentage 0 marks it as a fixed amount.
  return { value: Math.min(coupon.value, round2(base)), percentage: 0 };
}

/** Is any line no longer for sale, or wanted in a larger quantity than the stock holds? */
function anyShort(store: Store, lines: CheckoutLine[]): boolean {
  return lines.some((l) => {
    // Relies on the option being in the catalogue, which holds for lines built by summarise().
    // Wanting exactly what is in stock is not short.
    const { option } = catalog().optionById.get(l.optionId)!;
    return !option.active || stockOf(store, option) < l.quantity;
  });
}

/**
 * Takes a snapshot of the cart with prices and discounts copied in, so an order placed later is
 * charged what the checkout showed. It stores nothing itself.
 */
function summarise(store: Store, account: Account): Omit<CheckoutRecord, 'id' | 'used' | 'accountId'> {
  const lines: CheckoutLine[] = [];
  for (const [optionId, quantity] of store.cart(`u:${account.id}`)) {
    const entry = catalog().optionById.get(optionId);
    // Cart entries whose option the catalogue does not know are left out, so a cart holding
    // nothing else counts as empty.
    if (!entry) continue;
    lines.push({ optionId, quantity, price: entry.option.price, discount: entry.product.discount });
  }
  const total = round2(lines.reduce((s, l) => s + l.price * l.quantity, 0));
  // Three pieces at 50 with a 10 percent discount give total 150, discount 15 and 135 available
  // for a coupon. Rounding happens once on the sum, not per line.
  const discount = round2(lines.reduce((s, l) => s + ((l.price * l.discount) / 100) * l.quantity, 0));
  // Without an address the shipping is 0 and the address null. placeOrder refuses such a record,
  // so a new checkout is needed once an address exists.
  const country = account.address ? countryById(account.address.countryId) : undefined;
  return {
    lines,
    total,
    discount,
    availableForCoupon: round2(total - discount),
    shipping: country?.shipping ?? 0,
    address: account.address ? { ...account.address } : null,
  };
}

/**
 * Previews a coupon against the current cart and stores nothing, so the code has to be sent again
 * with the order. A refusal is also a 200, told apart by exist 0.
 */
export function useCoupon(call: Call): Answer {
  const summary = summarise(call.store, call.account!);
  const code = call.req.query.get('coupon');
  const coupon = findCoupon(code);
  if (!coupon) return json(200, { exist: 0, message: 'This coupon is not valid.' });
  if (summary.lines.length === 0) return json(200, { exist: 0, message: 'Your cart is empty.' });
  // Cannot be undefined here, because findCoupon accepted the same code above.
  const value = couponValue(code, summary.availableForCoupon)!;
  return json(200, {
    exist: 1,
    code: coupon.code,
    type: coupon.kind,
    coupon: money(value.percentage),
    coupon_amount: money(value.value),
  });
}

export function checkout(call: Call): Answer {
  const account = call.account!;
  const summary = summarise(call.store, account);
  if (summary.lines.length === 0) return json(422, { error: 'Your cart is empty.' });
  // Stock is checked but not reserved, so placeOrder has to check it again.
  if (anyShort(call.store, summary.lines))
    return json(422, { error: 'Some products in your cart are not available.' });
  // Created after the checks, so a refused cart leaves no record behind. Its id is what the app
  // sends back as userCheckoutId.
  const record = call.store.newCheckout({ ...summary, accountId: account.id });
  const lang = account.language;
  // The amounts stay in SAR, with the multiplier sent beside them. The cash limit is compared
  // after product discounts: 5200 less 200 is exactly 5000 and still offers cash.
  return json(200, {
    summary: {
      userCheckoutId: record.id,
      total: money(record.total),
      discount: money(record.discount),
      available_cost_for_coupon: money(record.availableForCoupon),
      currency_multiplier: multiplierOf(call.req.query.get('currency')),
    },
    payments: PAYMENTS.map((p) => ({
      id: p.id,
      name: p.name[lang],
      cost: money(p.cost),
      available: p.id === 1 && record.total - record.discount > CASH_LIMIT ? 0 : 1,
      isDiscount: p.isDiscount,
      isPercentage: p.isPercentage,
    })),
    address: addressJson(record.address, lang),
  });
}

/**
 * Every check comes before the first write, so a refused request changes nothing. The function
 * does not await, so no other request can run between the checks and the writes.
 */
export function placeOrder(call: Call): Answer {
  const account = call.account!;
  const { form } = call.req;
  const paymentId = intOf(form.get('payment_id'));
  const checkoutId = form.get('checkoutId') ?? '';
  const userCheckoutId = intOf(form.get('userCheckoutId'));
  const record = userCheckoutId === undefined ? undefined : call.store.checkouts.get(userCheckoutId);
  // A checkout of another account gets the same answer as one that does not exist.
  if (!record || record.accountId !== account.id)
    return json(422, { error: 'This checkout does not exist.' });
  // A careful backend places one order per checkout: a second request (a client asking again after a
  // lost answer) is refused, naming the order that exists.
  if (record.used) {
    return json(422, {
      error: 'This checkout has already been ordered.',
      order: record.orderId === undefined ? null : { id: record.orderId },
    });
  }
  // This range check is what lets adjustment() index the payment list without a check of its own.
  if (paymentId === undefined || paymentId < 1 || paymentId > PAYMENTS.length) {
    return json(422, { error: 'The payment method is not valid.' });
  }
  if (!record.address) return json(422, { error: 'Please add a delivery address first.' });
  // Another order may have taken the stock since the checkout was made.
  if (anyShort(call.store, record.lines))
    return json(422, { error: 'Some products in your cart are not available.' });

  // The same rule as the app: a coupon the shop accepts for this checkout counts on every payment path.
  const sentCoupon = form.get('coupon') ?? '';
  // Recalculated from the stored checkout, not from an amount sent by the client. A code that is
  // not accepted does not stop the order: it is worth 0 and is saved as an empty coupon.
  const value = couponValue(sentCoupon, record.availableForCoupon);
  const coupon = value ? sentCoupon : '';
  const total = orderTotal(record, paymentId, value?.value ?? 0);
  if (paymentId === 3) {
    const paid = call.store.gatewayCheckouts.get(checkoutId);
    // The payment must be approved, not yet spent on an order, in SAR, made for this very
    // checkout, and equal to the total worked out above.
    const verified =
      paid !== undefined &&
      paid.state === 'approved' &&
      !paid.usedForOrder &&
      paid.currency === 'SAR' &&
      paid.merchantTransactionId === String(record.id) &&
      sameAmount(paid.amount, total);
    if (!verified) return json(422, { error: 'The card payment could not be verified.' });
    // Marks the payment as spent, so it cannot pay for a second order. No later step refuses the
    // request, so it is not lost on a failure.
    paid.usedForOrder = true;
  }
  if (paymentId === 2) {
    const apple = call.store.applePayCheckouts.get(checkoutId);
    // The amount was fixed when applePayCheckout ran, so the order must carry a coupon of the same
    // worth. Prepared at "196.00" without one, an order whose coupon brings the total to 175 is
    // refused.
    const verified =
      apple !== undefined &&
      apple.accountId === account.id &&
      apple.userCheckoutId === record.id &&
      sameAmount(apple.amount, total);
    if (!verified) return json(422, { error: 'The Apple Pay payment could not be verified.' });
  }

  // The order keeps its own copies of lines and address, so later changes to either do not alter
  // it. The unit price is after discount: 50 with 10 percent off is stored as 45.
  const order: SeedOrder = {
    id: call.store.newOrderId(),
    accountId: account.id,
    date: backendTime(),
    status: 1,
    paymentId,
    lines: record.lines.map((l) => ({
      optionId: l.optionId,
      productId: catalog().optionById.get(l.optionId)!.product.id,
      quantity: l.quantity,
      unitPrice: round2(l.price - (l.price * l.discount) / 100),
    })),
    total: Number(totalText(total)),
    address: { ...record.address },
    coupon,
  };
  // Stock goes down only now that the order is certain. The check above made sure it covers each
  // line.
  for (const l of record.lines)
    call.store.stock.set(l.optionId, (call.store.stock.get(l.optionId) ?? 0) - l.quantity);
  call.store.orders.push(order);
  call.store.carts.delete(`u:${account.id}`);
  // Together these two fields let a repeated request be refused with the id of the existing order.
  record.used = true;
  record.orderId = order.id;
  return json(200, {
    message: 'Your order has been placed.',
    payment_url: null,
    payment_checkout_id: paymentId === 1 ? null : checkoutId,
    order: { id: order.id, total: totalText(total) },
  });
}

export function applePayCheckout(call: Call): Answer {
  const account = call.account!;
  const userCheckoutId = intOf(call.req.query.get('userCheckoutId'));
  const paymentId = intOf(call.req.query.get('payment_id'));
  const record = userCheckoutId === undefined ? undefined : call.store.checkouts.get(userCheckoutId);
  // An unknown, foreign or already ordered checkout all get the same answer.
  if (!record || record.accountId !== account.id || record.used) {
    return json(422, { error: 'This checkout does not exist.' });
  }
  if (paymentId !== 2) return json(422, { error: 'The payment method is not valid.' });
  // The amount the shopper is charged: with a valid coupon of the query, without the Apple Pay discount.
  const accepted = couponValue(call.req.query.get('coupon'), record.availableForCoupon);
  // Uses the same total and the same text form as placeOrder, so the amounts match there when the
  // same coupon is sent.
  const amount = totalText(orderTotal(record, 2, accepted?.value ?? 0));
  // 16 random bytes give 32 hexadecimal characters before the suffix.
  const id = `${randomBytes(16).toString('hex').toUpperCase()}.applepay`;
  // placeOrder compares the account, checkout and amount stored here before it accepts the id.
  call.store.applePayCheckouts.set(id, { id, accountId: account.id, userCheckoutId: record.id, amount });
  return json(200, {
    checkoutId: { id, result: { code: '000.200.100', description: 'successfully created checkout' } },
    amount,
  });
}

export function orderDetails(call: Call): Answer {
  // The app sends "orderDetails/<id>&currency=<code>": the currency rides in the path segment.
  const [rawId = '', ...rest] = (call.rawParams.idAndCurrency ?? '').split('&');
  // The path is split while still encoded, so an encoded "&" does not cut it. "12&currency=USD"
  // gives id 12 and currency USD, and joining the rest again keeps further parameters.
  const extra = new Params(parsePairs(rest.join('&')));
  const id = intOf(decodeComponent(rawId, false));
  // An order of another account is answered as not found.
  const order = call.store.orders.find((o) => o.id === id && o.accountId === call.account!.id);
  if (!order) return json(404, { error: 'Order not found.' });
  const lang = call.account!.language;
  // A currency in the path wins over one in the query.
  const multiplier = multiplierOf(extra.get('currency') ?? call.req.query.get('currency'));
  const country = countryById(order.address.countryId);
  return json(200, {
    order: orderJson(order, multiplier),
    address: {
      id: order.address.id,
      user_name: order.address.name,
      phone_number: order.address.phone,
      country: country?.name[lang] ?? '',
      city: cityName(order.address.countryId, order.address.city, lang),
      area_name: order.address.area,
      street_name: order.address.street,
      address_description: order.address.note,
    },
    details: order.lines.map((l) => {
      // Name, brand and image come from the current catalogue, while quantity and price come from
      // the order. The option must therefore still be in the catalogue.
      const { product, option } = catalog().optionById.get(l.optionId)!;
      return {
        option_id: l.optionId,
        name: product.name[lang],
        quantity: l.quantity,
        price: money(l.unitPrice * multiplier),
        brand: brandName(product),
        image: abs(call, option.media[0]!),
        type: option.type,
        value: option.value,
      };
    }),
  });
}

/**
 * The filter makes a new array, so sorting does not reorder the store's orders. Dates are compared
 * as text, latest first, and multiplier 1 leaves the totals in SAR.
 */
export function userOrders(call: Call): Answer {
  return json(200, {
    data: call.store.orders
      .filter((o) => o.accountId === call.account!.id)
      .sort((a, b) => b.date.localeCompare(a.date))
      .map((o) => orderJson(o, 1)),
  });
}
