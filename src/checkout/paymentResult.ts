import { secureStore } from '../platform/secureStore';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { log } from '../core/log';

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
  if (isSuccessCode(code)) return { kind: 'success', code };
  return isPendingCode(code) ? { kind: 'pending', code } : { kind: 'declined', code };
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

/** A card payment started at the gateway whose order is not placed yet. */
export interface CardPaymentRecord {
  checkoutId: string;
  /** The payment type sent with the order, as decimal text ("3"). */
  paymentType: string;
  /** The coupon sent with the order, "" for none. */
  coupon: string;
  userCheckoutId: number | null;
  /** The gateway's status answer of a confirmed success; null while the payment's outcome is not known. */
  paymentResponse: string | null;
  /** The amount the gateway checkout charges, as sent ("137.57"). */
  amount: string;
  /** The cart it pays: option id and quantity of each line. */
  cart: [number, number][];
  /** The account that pays (see `accountOf`). */
  account: string;
  /** How often it was asked about, or its order tried, without being settled. */
  tries: number;
  /**
   * The checkout it pays was ordered with cash on delivery while this payment's outcome was not known:
   * if it turns out paid, no order can be placed with it any more.
   */
  orderedWithCash?: boolean;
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

/** The storage key of the held card payments (the platform's credential store on phones). */
export const HELD_PAYMENTS_KEY = 'heldCardPayments';

function isRecord(v: unknown): v is CardPaymentRecord {
  if (typeof v !== 'object' || v === null) return false;
  const r = v as Record<string, unknown>;
  return (
    typeof r.checkoutId === 'string' &&
    typeof r.paymentType === 'string' &&
    typeof r.coupon === 'string' &&
    (r.userCheckoutId === null || typeof r.userCheckoutId === 'number') &&
    (r.paymentResponse === null || typeof r.paymentResponse === 'string') &&
    typeof r.amount === 'string' &&
    Array.isArray(r.cart) &&
    typeof r.account === 'string' &&
    typeof r.tries === 'number'
  );
}

/**
 * The card payments that must not be lost, one per account: from the moment a gateway checkout is
 * created until its order is placed, or the gateway says it was not paid. While one is held, the
 * checkout settles it (asks the gateway, places its order with its own payment) before any new card or
 * Apple Pay charge. They are kept in the device's credential store, so they outlive the page, a logout
 * and a restart; each belongs to its account and is shown only while that account is signed in.
 */
export class PendingCardPayment extends ChangeNotifier {
  private held: CardPaymentRecord[] = [];
  private active: string | null = null;
  private loading: Promise<void> | null = null;

  /** The held payment of the signed-in account the app last named, or null. */
  get record(): CardPaymentRecord | null {
    if (this.active === null) return null;
    return this.held.find((r) => r.account === this.active) ?? null;
  }

  /** Reads the stored payments once per run. */
  load(): Promise<void> {
    this.loading ??= (async () => {
      try {
        const raw = await secureStore.getItem(HELD_PAYMENTS_KEY);
        const list: unknown = raw == null ? [] : JSON.parse(raw);
        const stored = Array.isArray(list) ? list.filter(isRecord) : [];
        // Anything held in this run before the read finished is newer than the stored copy.
        const mine = new Set(this.held.map((r) => r.account));
        this.held = [...this.held, ...stored.filter((r) => !mine.has(r.account))];
      } catch (e) {
        log(`held card payments could not be read (${e instanceof Error ? e.name : 'failure'})`);
      }
      this.notifyListeners();
    })();
    return this.loading;
  }

  /** Names the signed-in account (null: a guest, or signed out); only its payment is offered. */
  use(account: string | null): void {
    if (account === this.active) return;
    this.active = account;
    this.notifyListeners();
  }

  /** A gateway checkout was created: from now on it is held until it is settled. */
  hold(record: Omit<CardPaymentRecord, 'paymentResponse' | 'tries'>): void {
    this.held = [
      ...this.held.filter((r) => r.account !== record.account),
      { ...record, paymentResponse: null, tries: 0 },
    ];
    this.active = record.account;
    this.changed();
  }

  /** The gateway confirmed the payment. */
  paid(checkoutId: string, paymentResponse: string): void {
    this.update(checkoutId, (r) => (r.paymentResponse === null ? { ...r, paymentResponse, tries: 0 } : r));
  }

  /** The checkout `userCheckoutId` was ordered with cash on delivery while its card payment is held. */
  orderedWithCash(userCheckoutId: number | null): void {
    const held = this.record;
    if (!held || userCheckoutId === null || held.userCheckoutId !== userCheckoutId) return;
    this.update(held.checkoutId, (r) => ({ ...r, orderedWithCash: true }));
  }

  /** One more attempt that did not settle it; answers how many there have been. */
  tried(checkoutId: string): number {
    this.update(checkoutId, (r) => ({ ...r, tries: r.tries + 1 }));
    return this.held.find((r) => r.checkoutId === checkoutId)?.tries ?? 0;
  }

  /** The order was placed, the gateway says it was not paid, or the shopper was told and let go. */
  clear(checkoutId: string): void {
    if (!this.held.some((r) => r.checkoutId === checkoutId)) return;
    this.held = this.held.filter((r) => r.checkoutId !== checkoutId);
    this.changed();
  }

  /** Forgets everything, stored copy included (tests). */
  reset(): void {
    this.held = [];
    this.active = null;
    this.loading = null;
    void secureStore.deleteItem(HELD_PAYMENTS_KEY).catch(() => {});
    this.notifyListeners();
  }

  /** Forgets the copy in memory only, as a new start of the app does (tests). */
  forgetMemoryForTests(): void {
    this.held = [];
    this.active = null;
    this.loading = null;
  }

  private update(checkoutId: string, change: (r: CardPaymentRecord) => CardPaymentRecord): void {
    let hit = false;
    this.held = this.held.map((r) => {
      if (r.checkoutId !== checkoutId) return r;
      hit = true;
      return change(r);
    });
    if (hit) this.changed();
  }

  private writing: Promise<void> = Promise.resolve();

  private changed(): void {
    const raw = JSON.stringify(this.held);
    const empty = this.held.length === 0;
    // Writes reach the store in order; a failed one is logged (by its kind only: the text holds ids).
    this.writing = this.writing
      .then(() =>
        empty ? secureStore.deleteItem(HELD_PAYMENTS_KEY) : secureStore.setItem(HELD_PAYMENTS_KEY, raw),
      )
      .catch((e: unknown) =>
        log(`held card payments not saved (${e instanceof Error ? e.name : 'failure'})`),
      );
    this.notifyListeners();
  }

  /** Resolves when every change so far has reached the store. */
  flush(): Promise<void> {
    return this.writing;
  }
}

export const pendingCardPayment = new PendingCardPayment();

/**
 * Apple Pay answers the app could not read as a certain outcome (a thrown call, a "success" without an
 * order id), per account: the next Apple Pay tap asks the shopper before paying again.
 */
export const APPLE_PAY_DOUBT_KEY = 'applePayInDoubt';

export class ApplePayDoubt {
  private accounts: string[] | null = null;

  private async read(): Promise<string[]> {
    if (this.accounts === null) {
      try {
        const raw = await secureStore.getItem(APPLE_PAY_DOUBT_KEY);
        const list: unknown = raw == null ? [] : JSON.parse(raw);
        this.accounts = Array.isArray(list) ? list.filter((a): a is string => typeof a === 'string') : [];
      } catch {
        this.accounts = [];
      }
    }
    return this.accounts;
  }

  async has(account: string): Promise<boolean> {
    return (await this.read()).includes(account);
  }

  async set(account: string, doubt: boolean): Promise<void> {
    const list = (await this.read()).filter((a) => a !== account);
    if (doubt) list.push(account);
    this.accounts = list;
    await (
      list.length === 0
        ? secureStore.deleteItem(APPLE_PAY_DOUBT_KEY)
        : secureStore.setItem(APPLE_PAY_DOUBT_KEY, JSON.stringify(list))
    ).catch(() => log('Apple Pay doubt not saved'));
  }

  /** Forgets the copy in memory (tests; a new start reads the store again). */
  forgetMemoryForTests(): void {
    this.accounts = null;
  }
}

export const applePayDoubt = new ApplePayDoubt();
