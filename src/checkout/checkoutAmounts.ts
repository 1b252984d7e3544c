/**
 * The amounts of the confirm-order tab. Every amount is kept and computed in the backend's base currency;
 * only the display multiplies by the summary's currency multiplier. The card gateway is charged the
 * unmultiplied total.
 */
import { twoDecimals } from '../catalog/price';

/** 1 cash on delivery, 2 Apple Pay, 3 card: the positions of the summary's payment list plus one. */
export type PaymentType = 1 | 2 | 3;

/** The payment types by name. */
export const PAYMENT_TYPE = { cash: 1, applePay: 2, card: 3 } as const satisfies Record<string, PaymentType>;

/** A payment type as the backend's order and checkout calls take it ("payment_id"): its number as text. */
export function paymentIdText(type: PaymentType): string {
  return String(type);
}

/** What the rule reads of one payment method of the summary. */
export interface PaymentTerms {
  cost: number;
  available: number | null;
  isDiscount: boolean | null;
  isPercentage: boolean | null;
}

/** What the rule reads of the summary's amounts. */
export interface SummaryAmounts {
  total: number;
  discount: number;
  available_cost_for_coupon: number;
  currency_multiplier: number;
}

/** What the rule reads of the delivery address. */
export interface ShippingTerms {
  cost: number;
  freeShipping: number;
}

/** The tab's adjustable amounts; 0 as payment type means that no method has been chosen. */
export interface Adjustments {
  paymentType: PaymentType | 0;
  /** The accepted coupon's amount. */
  couponValue: number;
  /** The electronic-payment adjustment of card or Apple Pay; negative for a discount. */
  paymentDiscount: number;
  /** The cash-on-delivery adjustment; negative for a discount. */
  cashFee: number;
}

export const NO_ADJUSTMENTS: Adjustments = { paymentType: 0, couponValue: 0, paymentDiscount: 0, cashFee: 0 };

export function paymentEntry(payments: readonly PaymentTerms[], type: PaymentType): PaymentTerms | undefined {
  return payments[type - 1];
}

/** A method is offered when its entry exists and says "available" 1. */
export function isOffered(payments: readonly PaymentTerms[], type: PaymentType): boolean {
  return paymentEntry(payments, type)?.available === 1;
}

/**
 * The default method: the first that the summary offers and this device can do. Card is never chosen when
 * the backend does not offer it; with nothing offered the answer is 0 (no method).
 */
export function defaultPaymentType(
  payments: readonly PaymentTerms[],
  canUseApplePay: boolean,
): PaymentType | 0 {
  if (isOffered(payments, PAYMENT_TYPE.cash)) return PAYMENT_TYPE.cash;
  if (canUseApplePay && isOffered(payments, PAYMENT_TYPE.applePay)) return PAYMENT_TYPE.applePay;
  if (isOffered(payments, PAYMENT_TYPE.card)) return PAYMENT_TYPE.card;
  return 0;
}

/** A method's fee or discount: a percentage of the coupon-eligible amount or a fixed amount. */
export function paymentAdjustment(entry: PaymentTerms | undefined, availableForCoupon: number): number {
  if (!entry) return 0;
  const amount = entry.isPercentage === true ? (availableForCoupon * entry.cost) / 100 : entry.cost;
  return entry.isDiscount === true ? -amount : amount;
}

/**
 * Selecting a method. Cash keeps an accepted coupon and sets its fee; card and Apple Pay drop the coupon
 * and apply their electronic-payment adjustment instead.
 */
export function selectPaymentType(
  state: Adjustments,
  type: PaymentType,
  payments: readonly PaymentTerms[],
  availableForCoupon: number,
): Adjustments {
  const adjustment = paymentAdjustment(paymentEntry(payments, type), availableForCoupon);
  if (type === PAYMENT_TYPE.cash)
    return { ...state, paymentType: PAYMENT_TYPE.cash, paymentDiscount: 0, cashFee: adjustment };
  return { ...state, paymentType: type, couponValue: 0, cashFee: 0, paymentDiscount: adjustment };
}

/** An accepted coupon replaces the electronic-payment discount (choosing a method again drops the coupon). */
export function acceptCoupon(state: Adjustments, value: number): Adjustments {
  return { ...state, couponValue: value, paymentDiscount: 0 };
}

export function dropCoupon(state: Adjustments): Adjustments {
  return state.couponValue === 0 ? state : { ...state, couponValue: 0 };
}

/** The purchase price shown in the summary: total minus the summary's discount. */
export function purchasePrice(summary: SummaryAmounts): number {
  return summary.total - summary.discount;
}

export function isShippingFree(summary: SummaryAmounts, address: ShippingTerms): boolean {
  return purchasePrice(summary) >= address.freeShipping;
}

export function shippingCost(summary: SummaryAmounts, address: ShippingTerms): number {
  return isShippingFree(summary, address) ? 0 : address.cost;
}

/** The order total in the base currency. */
export function orderTotal(summary: SummaryAmounts, address: ShippingTerms, adj: Adjustments): number {
  return (
    summary.total -
    adj.couponValue -
    summary.discount +
    adj.paymentDiscount +
    shippingCost(summary, address) +
    adj.cashFee
  );
}

/** The text the card gateway is charged: the base-currency total with two decimals and a point. */
export function totalText(summary: SummaryAmounts, address: ShippingTerms, adj: Adjustments): string {
  return twoDecimals(orderTotal(summary, address, adj));
}

/** The number part of a displayed amount: the base amount times the multiplier, two decimals. */
export function displayNumber(amount: number, multiplier: number): string {
  return twoDecimals(amount * multiplier);
}

/** The rows of the order summary as shown, each already multiplied and written with two decimals. */
export interface SummaryRows {
  purchase: string;
  shipping: string;
  /** The cash fee with cash on delivery, else the electronic-payment discount. */
  adjustment: string;
  coupon: string;
  total: string;
}

const cents = (text: string) => Math.round(Number(text) * 100);
const centsText = (n: number) => twoDecimals(n / 100);

/**
 * The summary rows, written so that they add up to the total the shopper sees. Each row is rounded on
 * its own, and the total is the total's own rounding, so the rows can disagree with it by a cent or two;
 * that difference is carried by the payment adjustment (a percentage, the usual source of half cents),
 * or by the purchase price when there is no adjustment.
 */
export function summaryRows(summary: SummaryAmounts, address: ShippingTerms, adj: Adjustments): SummaryRows {
  const m = summary.currency_multiplier;
  const adjustmentValue = adj.paymentType === PAYMENT_TYPE.cash ? adj.cashFee : adj.paymentDiscount;
  const rows = {
    purchase: displayNumber(purchasePrice(summary), m),
    shipping: displayNumber(shippingCost(summary, address), m),
    adjustment: displayNumber(adjustmentValue, m),
    // The coupon row shows the value taken off; it counts negatively.
    coupon: displayNumber(adj.couponValue, m),
    total: displayNumber(orderTotal(summary, address, adj), m),
  };
  const sum = cents(rows.purchase) + cents(rows.shipping) + cents(rows.adjustment) - cents(rows.coupon);
  const gap = cents(rows.total) - sum;
  if (gap === 0) return rows;
  if (adjustmentValue !== 0) return { ...rows, adjustment: centsText(cents(rows.adjustment) + gap) };
  return { ...rows, purchase: centsText(cents(rows.purchase) + gap) };
}

/** A percentage written as a plain decimal: a whole number keeps one decimal (5 is "5.0"). */
export function percentText(cost: number): string {
  return Number.isInteger(cost) ? cost.toFixed(1) : String(cost);
}

/**
 * The subtitle of a payment row, after its label; empty when the method costs nothing. `currencyText` is
 * the translated currency code.
 */
export function paymentSubtitle(
  type: PaymentType,
  entry: PaymentTerms | undefined,
  multiplier: number,
  label: string,
  currencyText: string,
): string {
  if (!entry || entry.cost === 0) return '';
  const percentage = entry.isPercentage === true;
  const amount = displayNumber(entry.cost, multiplier);
  switch (type) {
    case 1:
      return `${label}  ${percentage ? `${percentText(entry.cost)} %` : amount}  ${currencyText}`;
    case 2:
      return `${label}  '${percentage ? `${percentText(entry.cost)} %` : `${amount}${currencyText}`}'`;
    case 3:
      return `${label}  ${percentage ? `${percentText(entry.cost)} % ` : `${amount} ${currencyText}`}`;
  }
}
