import { cutText } from '../core/cutText';
import { PAYMENT_TYPE } from './checkoutAmounts';
/** How an order of the history is shown: its status, its stepper, its date, its lines and its payment. */

export type OrderStatusKind = 'placed' | 'shipped' | 'delivered' | 'canceled';

/** The list's badge and text for a status. 4 and 5 are cancelled orders; an unknown value has no badge. */
export interface OrderStatusLook {
  kind: OrderStatusKind;
  textKey: 'order_placed' | 'order_shipped' | 'order_delivered' | 'order_canceled';
  badge: 'check' | 'onTheWay' | 'received' | 'cross' | 'none';
}

export function orderStatusLook(status: number | null): OrderStatusLook {
  switch (status) {
    case 1:
      return { kind: 'placed', textKey: 'order_placed', badge: 'check' };
    case 2:
      return { kind: 'shipped', textKey: 'order_shipped', badge: 'onTheWay' };
    case 3:
      return { kind: 'delivered', textKey: 'order_delivered', badge: 'received' };
    case 4:
    case 5:
      return { kind: 'canceled', textKey: 'order_canceled', badge: 'cross' };
    default:
      return { kind: 'canceled', textKey: 'order_canceled', badge: 'none' };
  }
}

export interface StepperStep {
  titleKey: 'order_placed' | 'order_shipped' | 'order_delivered' | 'order_canceled';
  active: boolean;
  /** Drawn in the error state (red). */
  error: boolean;
}

/**
 * The three steps of the details page. Every status the list shows as cancelled (4, 5 and any value
 * outside 1 to 3) ends in a cancelled step, so the two pages never disagree about one order.
 */
export function stepperSteps(status: number | null): StepperStep[] {
  const s = status ?? 0;
  const third: StepperStep =
    s >= 1 && s <= 3
      ? { titleKey: 'order_delivered', active: s === 3, error: false }
      : { titleKey: 'order_canceled', active: true, error: true };
  return [
    { titleKey: 'order_placed', active: s >= 1, error: false },
    { titleKey: 'order_shipped', active: s >= 2, error: false },
    third,
  ];
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * "dd/MM/yyyy" of an ISO 8601 date and time, read with an explicit parser: the date as written when the
 * text has no offset or is in UTC ("Z"); a text with another offset is taken to UTC first. The device's
 * time zone never moves the day. A text that is not such a date gives "" (nothing is shown for it).
 */
export function formatOrderDate(text: string | null): string {
  if (text == null) return '';
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return '';
  const [, y, mo, d, h = '0', mi = '0', , zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > 31) return '';
  let offsetMinutes = 0;
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
  }
  // Calendar arithmetic in UTC only: never the device's zone.
  const utc = new Date(Date.UTC(year, month - 1, day, Number(h), Number(mi) - offsetMinutes));
  const asWritten = new Date(Date.UTC(year, month - 1, day));
  if (asWritten.getUTCDate() !== day) return ''; // 31/02 and the like
  return `${two(utc.getUTCDate())}/${two(utc.getUTCMonth() + 1)}/${utc.getUTCFullYear()}`;
}

/** The brand of an order line: past 20 characters its first 19 and "...". */
export const lineBrand = (brand: string | null) => cutText(brand, 20, 19);
/** The name of an order line: past 50 characters its first 49 and "...". */
export const lineName = (name: string | null) => cutText(name, 50, 49);

/**
 * The colour of a line's swatch: six hexadecimal digits give that opaque colour; anything else (missing,
 * short, long, not hexadecimal) gives white, so a bad value never draws a wrong or transparent colour.
 */
export function swatchColor(value: string | null, white: string): string {
  return value != null && /^[0-9a-fA-F]{6}$/.test(value) ? `#${value.toUpperCase()}` : white;
}

export type PaymentDisplay = 'cash' | 'applePay' | 'card';

/** The payment method of an order: Apple Pay shows as such only on iOS, where it exists. */
export function paymentDisplay(paymentId: number | null, os: string): PaymentDisplay {
  if (paymentId === PAYMENT_TYPE.cash) return 'cash';
  if (paymentId === PAYMENT_TYPE.applePay && os === 'ios') return 'applePay';
  return 'card';
}

/** An amount with two decimals, a blank and the currency text. */
export function amountText(amount: number, currencyText: string): string {
  return `${amount.toFixed(2)} ${currencyText}`;
}

/** A label without the colon (and blanks) that its translation may end with, so the page adds exactly one. */
export function bareLabel(text: string): string {
  return text.replace(/[\s:\uFF1A]+$/u, '');
}
