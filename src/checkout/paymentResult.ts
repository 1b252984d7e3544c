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

/**
 * A card payment started at the gateway whose order is not placed yet: only what settling it needs. The
 * gateway's full status answer (holder, card digits, expiry, e-mail) is never stored; a payment confirmed
 * in this run keeps it in memory for its placement, and one read back from storage has it asked again.
 */
export interface CardPaymentRecord {
  checkoutId: string;
  /** The payment type sent with the order, as decimal text ("3"). */
  paymentType: string;
  /** The coupon sent with the order, "" for none. */
  coupon: string;
  userCheckoutId: number | null;
  /** The gateway's result code of a confirmed success; null while the payment's outcome is not known. */
  resultCode: string | null;
  /** The amount the gateway checkout charges, as sent ("137.57"); "" when the page that made it did not know. */
  amount: string;
  /** The cart it pays: option id and quantity of each line. */
  cart: [number, number][];
  /** The account that pays (see `accountOf`). */
  account: string;
  /**
   * The checkout it pays got its order by another payment (cash on delivery, Apple Pay, another card
   * payment) while this one was held: if it is paid, no order can be placed with it any more.
   */
  orderedOtherwise?: boolean;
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

/** Fields that older versions stored and this one no longer keeps (one held the gateway's whole answer). */
const LEGACY_FIELDS = ['paymentResponse', 'tries', 'orderedWithCash'];

/** A stored record, read field by field: only the known fields are kept. */
function readRecord(v: unknown): CardPaymentRecord | null {
  if (typeof v !== 'object' || v === null) return null;
  const r = v as Record<string, unknown>;
  if (
    typeof r.checkoutId !== 'string' ||
    typeof r.paymentType !== 'string' ||
    typeof r.coupon !== 'string' ||
    !(r.userCheckoutId === null || typeof r.userCheckoutId === 'number') ||
    typeof r.amount !== 'string' ||
    !Array.isArray(r.cart) ||
    typeof r.account !== 'string'
  ) {
    return null;
  }
  // An older record kept the whole answer of a confirmed success: its result code is all that is needed.
  let resultCode: string | null = typeof r.resultCode === 'string' ? r.resultCode : null;
  if (resultCode === null && typeof r.paymentResponse === 'string')
    resultCode = resultCodeOf(r.paymentResponse);
  if (resultCode !== null && !isSuccessCode(resultCode)) resultCode = null;
  const record: CardPaymentRecord = {
    checkoutId: r.checkoutId,
    paymentType: r.paymentType,
    coupon: r.coupon,
    userCheckoutId: r.userCheckoutId,
    resultCode,
    amount: r.amount,
    cart: r.cart.filter(
      (line): line is [number, number] =>
        Array.isArray(line) && typeof line[0] === 'number' && typeof line[1] === 'number',
    ),
    account: r.account,
  };
  if (r.orderedOtherwise === true || r.orderedWithCash === true) record.orderedOtherwise = true;
  return record;
}

/** The stored list; `legacy` when it holds fields that are to be written away. */
function parseHeld(raw: string | null): { records: CardPaymentRecord[]; legacy: boolean } {
  if (raw == null) return { records: [], legacy: false };
  let list: unknown;
  try {
    list = JSON.parse(raw);
  } catch {
    log('held card payments: the stored list is unreadable');
    return { records: [], legacy: true };
  }
  if (!Array.isArray(list)) return { records: [], legacy: true };
  const records = list.map(readRecord).filter((r): r is CardPaymentRecord => r !== null);
  const legacy = list.some(
    (v) => typeof v === 'object' && v !== null && LEGACY_FIELDS.some((f) => f in (v as object)),
  );
  return { records, legacy };
}

/** A change of the held list; applied to the copy in memory at once and to the stored list when written. */
type Change = (list: CardPaymentRecord[]) => CardPaymentRecord[];

function changeOne(checkoutId: string, change: (r: CardPaymentRecord) => CardPaymentRecord): Change {
  return (list) => list.map((r) => (r.checkoutId === checkoutId ? change(r) : r));
}

/**
 * The card payments that must not be lost: from the moment a gateway checkout is created until its order
 * is placed, the gateway says it was not paid, or the backend definitively refused its order and the
 * shopper was told. An account may have several (the shopper chose to pay again while one was held).
 * They are kept in the device's credential store, so they outlive the page, a logout and a restart; each
 * belongs to its account and is shown only while that account is signed in.
 *
 * Every change is written over the stored list as it is then (read, merge by checkout id, write), never
 * instead of it: in the browser preview several tabs share the storage, and one tab's change must not
 * erase a payment another tab holds. The other tabs' changes are read when the storage says so.
 */
export class PendingCardPayment extends ChangeNotifier {
  private held: CardPaymentRecord[] = [];
  private active: string | null = null;
  private loading: Promise<void> | null = null;
  /** Changes of this run not yet written; they stay until a write succeeds. */
  private unsaved: Change[] = [];
  private syncing: Promise<void> = Promise.resolve();
  /** The full status answers of payments confirmed in this run, for their placement: memory only. */
  private answers = new Map<string, string>();
  private unwatch: (() => void) | null = null;

  /** The held payments of the signed-in account the app last named, oldest first. */
  get records(): CardPaymentRecord[] {
    if (this.active === null) return [];
    return this.held.filter((r) => r.account === this.active);
  }

  /** The first held payment of the signed-in account, or null. */
  get record(): CardPaymentRecord | null {
    return this.records[0] ?? null;
  }

  /** The held payment of a gateway checkout, whatever its account. */
  find(checkoutId: string): CardPaymentRecord | null {
    return this.held.find((r) => r.checkoutId === checkoutId) ?? null;
  }

  /** The gateway's full answer of a payment confirmed in this run; null after a restart. */
  answerOf(checkoutId: string): string | null {
    return this.answers.get(checkoutId) ?? null;
  }

  /** Reads the stored payments (once per run; later changes of other tabs are read as they come). */
  load(): Promise<void> {
    if (this.loading) return this.loading;
    this.unwatch ??= secureStore.watch?.(HELD_PAYMENTS_KEY, () => void this.sync()) ?? null;
    this.loading = this.sync();
    return this.loading;
  }

  /** Names the signed-in account (null: a guest, or signed out); only its payments are offered. */
  use(account: string | null): void {
    if (account === this.active) return;
    this.active = account;
    this.notifyListeners();
  }

  /** A gateway checkout was created: from now on it is held until it is settled. */
  hold(record: Omit<CardPaymentRecord, 'resultCode' | 'orderedOtherwise'>): void {
    this.active = record.account;
    const fresh: CardPaymentRecord = { ...record, resultCode: null };
    this.change((list) => (list.some((r) => r.checkoutId === record.checkoutId) ? list : [...list, fresh]));
  }

  /** The gateway confirmed the payment; its full answer stays in memory only. */
  paid(checkoutId: string, paymentResponse: string): void {
    const code = resultCodeOf(paymentResponse);
    if (code === null || !isSuccessCode(code)) return;
    this.answers.set(checkoutId, paymentResponse);
    this.change(changeOne(checkoutId, (r) => (r.resultCode === null ? { ...r, resultCode: code } : r)));
  }

  /**
   * The checkout `userCheckoutId` got its order by another payment (`except`, when that was a held card
   * payment): the other payments held for it can no longer have an order placed.
   */
  orderedOtherwise(userCheckoutId: number | null, except?: string): void {
    if (userCheckoutId === null) return;
    const hit = (r: CardPaymentRecord) =>
      r.userCheckoutId === userCheckoutId && r.checkoutId !== except && !r.orderedOtherwise;
    if (!this.held.some(hit)) return;
    this.change((list) => list.map((r) => (hit(r) ? { ...r, orderedOtherwise: true } : r)));
  }

  /** Its order was placed, the gateway says it was not paid, or the shopper was told of its refusal. */
  clear(checkoutId: string): void {
    this.answers.delete(checkoutId);
    if (!this.held.some((r) => r.checkoutId === checkoutId)) return;
    this.change((list) => list.filter((r) => r.checkoutId !== checkoutId));
  }

  /** Forgets everything, stored copy included (tests). */
  reset(): void {
    this.forgetMemoryForTests();
    this.syncing = this.syncing.then(() => secureStore.deleteItem(HELD_PAYMENTS_KEY)).catch(() => {});
    this.notifyListeners();
  }

  /** Forgets the copy in memory only, as a new start of the app does (tests). */
  forgetMemoryForTests(): void {
    this.held = [];
    this.active = null;
    this.loading = null;
    this.unsaved = [];
    this.answers.clear();
    this.unwatch?.();
    this.unwatch = null;
  }

  private change(change: Change): void {
    this.held = change(this.held);
    this.unsaved.push(change);
    this.notifyListeners();
    void this.sync();
  }

  /**
   * Reads the stored list, applies the changes not yet written, writes the result and shows it. Turns run
   * one after another. A failed read writes nothing (the changes wait for the next turn); a failed write
   * is logged by its kind only (the text holds ids).
   */
  private sync(): Promise<void> {
    this.syncing = this.syncing
      .then(async () => {
        let stored: { records: CardPaymentRecord[]; legacy: boolean };
        try {
          stored = parseHeld(await secureStore.getItem(HELD_PAYMENTS_KEY));
        } catch (e) {
          log(`held card payments could not be read (${e instanceof Error ? e.name : 'failure'})`);
          return;
        }
        const batch = this.unsaved.length;
        const merged = this.unsaved.reduce((list, change) => change(list), stored.records);
        let written = false;
        if (batch > 0 || stored.legacy) {
          try {
            await (merged.length === 0
              ? secureStore.deleteItem(HELD_PAYMENTS_KEY)
              : secureStore.setItem(HELD_PAYMENTS_KEY, JSON.stringify(merged)));
            written = true;
          } catch (e) {
            log(`held card payments not saved (${e instanceof Error ? e.name : 'failure'})`);
          }
        }
        if (written) this.unsaved.splice(0, batch);
        // Changes made while this turn ran are shown on top; their own turn writes them.
        const later = this.unsaved.slice(written ? 0 : batch);
        this.held = later.reduce((list, change) => change(list), merged);
        this.notifyListeners();
      })
      .catch((e: unknown) =>
        log(`held card payments not synced (${e instanceof Error ? e.name : 'failure'})`),
      );
    return this.syncing;
  }

  /** Resolves when every change so far has reached the store. */
  flush(): Promise<void> {
    return this.syncing;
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
