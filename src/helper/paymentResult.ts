import { ChangeNotifier } from '../providers/ChangeNotifier';

/**
 * How the app reads the outcome of a payment: the gateway's result code of a card payment, the order
 * answer of a cash order, and the native Apple Pay handler's result.
 */

/**
 * Result codes of a successful card payment: processed transactions, and those processed but flagged for
 * manual review. The dots are literal: a code that is not in the gateway's dotted form is never a success.
 */
const SUCCESS_CODES = [/^(000\.000\.|000\.100\.1|000\.[36])/, /^(000\.400\.0[^3]|000\.400\.100)/];

export function isSuccessCode(code: string): boolean {
  return SUCCESS_CODES.some((re) => re.test(code));
}

/**
 * The gateway's status answer judged:
 * - success: a success code, the order may be placed;
 * - declined: a result code that is not a success;
 * - unknown: an empty or unreadable answer, or one without a result code; the status must be asked again,
 *   and no order is placed on it.
 */
export type PaymentVerdict =
  { kind: 'success'; code: string } | { kind: 'declined'; code: string } | { kind: 'unknown' };

export function resultCodeOf(answer: string): string | null {
  if (answer.trim() === '') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(answer);
  } catch {
    return null;
  }
  if (typeof decoded !== 'object' || decoded === null) return null;
  const result = (decoded as Record<string, unknown>).result;
  if (typeof result !== 'object' || result === null) return null;
  const code = (result as Record<string, unknown>).code;
  return typeof code === 'string' && code.trim() !== '' ? code : null;
}

export function judgePaymentStatus(answer: string): PaymentVerdict {
  const code = resultCodeOf(answer);
  if (code === null) return { kind: 'unknown' };
  return isSuccessCode(code) ? { kind: 'success', code } : { kind: 'declined', code };
}

/** What a cash order answer carries that tells whether the backend wants an online payment instead. */
export interface OrderAnswer {
  paymentUrl: string | null;
  payment_checkout_id: string | null;
}

/**
 * The answer asks for an online payment when it names a payment checkout and either a non-empty payment
 * address, or no address at all and a non-empty checkout id.
 */
export function asksForOnlinePayment(answer: OrderAnswer): boolean {
  const checkoutId = answer.payment_checkout_id;
  if (checkoutId === null || checkoutId === undefined) return false;
  const url = answer.paymentUrl;
  if (url === null || url === undefined) return checkoutId !== '';
  return url !== '';
}

/** The text by which the native Apple Pay handler reports a payment whose order it has placed. */
export const APPLE_PAY_SUCCESS = 'success';

/** The placed order's id from the Apple Pay handler's result, or null when it reports no placed order. */
export function applePayOrderId(result: unknown): number | null {
  if (typeof result !== 'object' || result === null) return null;
  const map = result as Record<string, unknown>;
  if (map.result !== APPLE_PAY_SUCCESS) return null;
  const id = map.orderId;
  if (typeof id === 'number' && Number.isSafeInteger(id)) return id;
  if (typeof id === 'string' && /^[0-9]+$/.test(id) && Number.isSafeInteger(Number(id))) return Number(id);
  return null;
}

/** A card payment made at the gateway whose order is not placed yet. */
export interface CardPaymentRecord {
  checkoutId: string;
  /** The payment type sent with the order, as decimal text ("3"). */
  paymentType: string;
  /** The coupon sent with the order, "" for none. */
  coupon: string;
  userCheckoutId: number | null;
  /** The gateway's status answer of a confirmed success; null while the payment's outcome is not known. */
  paymentResponse: string | null;
}

/**
 * The card payment that must not be lost: from the moment the payment page reports a finished payment
 * until its order is placed (or the gateway says it was not paid). While a record is held, the checkout
 * offers to place the order with that payment instead of starting a new gateway checkout. Kept for the
 * run of the app.
 */
export class PendingCardPayment extends ChangeNotifier {
  private held: CardPaymentRecord | null = null;

  get record(): CardPaymentRecord | null {
    return this.held;
  }

  /** The payment page has finished a payment whose result is not known yet. */
  awaitResult(record: Omit<CardPaymentRecord, 'paymentResponse'>): void {
    if (this.held?.checkoutId === record.checkoutId && this.held.paymentResponse !== null) return;
    this.held = { ...record, paymentResponse: null };
    this.notifyListeners();
  }

  /** The gateway confirmed the payment. */
  paid(checkoutId: string, paymentResponse: string): void {
    if (this.held?.checkoutId !== checkoutId) return;
    this.held = { ...this.held, paymentResponse };
    this.notifyListeners();
  }

  /** The order was placed, or the gateway says that the payment did not go through. */
  clear(checkoutId: string): void {
    if (this.held?.checkoutId !== checkoutId) return;
    this.held = null;
    this.notifyListeners();
  }

  /** Forgets everything (tests). */
  reset(): void {
    this.held = null;
    this.notifyListeners();
  }
}

export const pendingCardPayment = new PendingCardPayment();
