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
 * - pending: the gateway has not finished the transaction (the "000.200" family); it may still complete,
 *   so the payment stays held and is asked about again;
 * - unknown: an empty or unreadable answer, or one without a result code; the status must be asked again,
 *   and no order is placed on it.
 */
export type PaymentVerdict =
  | { kind: 'success'; code: string }
  | { kind: 'declined'; code: string }
  | { kind: 'pending'; code: string }
  | { kind: 'unknown' };

const PENDING_CODES = /^000\.200\./;

/** A result code of a transaction the gateway has not finished (it may still complete). */
export function isPendingCode(code: string): boolean {
  return PENDING_CODES.test(code);
}

export function resultCodeOf(answer: string): string | null {
  const result = objectOf(answer)?.result;
  if (typeof result !== 'object' || result === null) return null;
  const code = (result as Record<string, unknown>).code;
  return typeof code === 'string' && code.trim() !== '' ? code : null;
}

/** The payment a status answer must be about: its gateway checkout, and its amount when it is known. */
export interface PaymentAsked {
  checkoutId: string;
  /** As charged ("137.57"); "" when not known. */
  amount: string;
}

function objectOf(answer: string): Record<string, unknown> | null {
  if (answer.trim() === '') return null;
  try {
    const decoded: unknown = JSON.parse(answer);
    return typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)
      ? (decoded as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * Whether a status answer is about this payment: it names the checkout (the gateway's "ndc"), and an
 * amount it names is the one charged. An answer for another checkout or amount says nothing of this one.
 */
export function answerIsFor(answer: string, asked: PaymentAsked): boolean {
  const map = objectOf(answer);
  if (map === null || map.ndc !== asked.checkoutId) return false;
  if (map.amount === undefined || asked.amount === '') return true;
  const named = typeof map.amount === 'string' ? Number(map.amount) : NaN;
  return Number.isFinite(named) && Math.round(named * 100) === Math.round(Number(asked.amount) * 100);
}

/** The gateway's status answer judged for the payment it was asked about. */
export function judgePaymentStatus(answer: string, asked: PaymentAsked): PaymentVerdict {
  const code = resultCodeOf(answer);
  if (code === null || !answerIsFor(answer, asked)) return { kind: 'unknown' };
  if (isSuccessCode(code)) return { kind: 'success', code };
  return isPendingCode(code) ? { kind: 'pending', code } : { kind: 'declined', code };
}

/** The backend's words for a checkout whose order exists already. */
const ALREADY_ORDERED = /already been ordered/i;

/**
 * What an order placement's answer says, read by its status and body:
 * - placed: status 200 with the order (read by the caller);
 * - alreadyOrdered: the backend's refusal because the checkout has its order, with that order's id when
 *   it names it;
 * - refused: the backend's own refusal in its JSON error form: a 4xx other than 401, 408 and 429 whose
 *   body is a JSON object with a non-empty "error" or "message" text;
 * - unknown: anything else (an HTML or empty page of a proxy, a 3xx, 5xx, 401, 408, 429): the order
 *   may or may not exist, and the payment is kept and asked about again.
 */
export type OrderAnswerKind =
  | { kind: 'placed' }
  | { kind: 'alreadyOrdered'; orderId: number | null }
  | { kind: 'refused' }
  | { kind: 'unknown' };

export function classifyOrderAnswer(status: number, body: string): OrderAnswerKind {
  if (status === 200) return { kind: 'placed' };
  const map = objectOf(body);
  const words = (key: string) => (typeof map?.[key] === 'string' ? (map[key] as string).trim() : '');
  if (ALREADY_ORDERED.test(words('error'))) {
    const order = map?.order;
    const id = typeof order === 'object' && order !== null ? (order as Record<string, unknown>).id : null;
    return {
      kind: 'alreadyOrdered',
      orderId: typeof id === 'number' && Number.isSafeInteger(id) ? id : null,
    };
  }
  const backendsOwn = status >= 400 && status < 500 && ![401, 408, 429].includes(status);
  return backendsOwn && (words('error') !== '' || words('message') !== '')
    ? { kind: 'refused' }
    : { kind: 'unknown' };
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

/** Does the handler's result claim a success (whether or not it names the order)? */
export function applePayReportsSuccess(result: unknown): boolean {
  return (
    typeof result === 'object' &&
    result !== null &&
    (result as Record<string, unknown>).result === APPLE_PAY_SUCCESS
  );
}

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

/** The account a stored user record belongs to: its id, else its e-mail; null for a guest. */
export function accountOf(record: Record<string, unknown> | null): string | null {
  if (!record) return null;
  if (typeof record.id === 'number' || (typeof record.id === 'string' && record.id !== '')) {
    return `id:${String(record.id)}`;
  }
  if (typeof record.email === 'string' && record.email !== '') return `email:${record.email.toLowerCase()}`;
  return null;
}

/** One cart line as a payment remembers it: option id and quantity. */
export type CartLine = [number, number];

/** Whether two carts hold the same lines, whatever their order. */
export function sameCart(a: readonly CartLine[], b: readonly CartLine[]): boolean {
  const key = (lines: readonly CartLine[]) =>
    lines
      .map(([id, qty]) => `${id}x${qty}`)
      .sort()
      .join(',');
  return a.length === b.length && key(a) === key(b);
}
