import {
  accountOf,
  isSuccessCode,
  judgePaymentStatus,
  resultCodeOf,
  sameCart,
  type CartLine,
} from '../checkout/paymentResult';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { log } from '../core/log';
import { secureStore } from '../platform/secureStore';
import type { OrdersProvider, PlaceOutcome } from './OrdersProvider';
import { UserProvider } from './UserProvider';

/**
 * What is known of a payment in the ledger:
 * - notKnown: it may have taken money; the gateway (or the Apple Pay handler) has not said;
 * - received: the gateway confirmed it; its order is still to be placed;
 * - orderedOtherwise: its cart got its order by another payment, so it is never placed; the shopper is
 *   told once it is known received (the shop refunds it);
 * - refused: the backend refused its order in its own words; the shopper is told (the shop refunds it).
 * A placed order and the gateway's decline are the other two outcomes: the entry then leaves the ledger.
 */
export type LedgerState = 'notKnown' | 'received' | 'orderedOtherwise' | 'refused';

/**
 * A payment that may have taken money and has no order yet. Only what settling it needs is kept: no card
 * data and no gateway answer (the answer of a payment confirmed in this run stays in memory only).
 */
export interface LedgerEntry {
  kind: 'card' | 'applePay';
  /** The gateway checkout (card) or the backend's Apple Pay checkout; "" for an older Apple Pay record. */
  checkoutId: string;
  /** The payment type sent with the order, as decimal text ("3"). */
  paymentType: string;
  /** The coupon sent with the order, "" for none. */
  coupon: string;
  userCheckoutId: number | null;
  /** The amount charged, as sent ("137.57"); "" when the page that made it did not know. */
  amount: string;
  /** The cart it pays: option id and quantity of each line. */
  cart: CartLine[];
  /** The account that pays (see `accountOf`). */
  account: string;
  state: LedgerState;
  /** The gateway's result code of a confirmed card success; null while that is not known. */
  resultCode: string | null;
}

export type NewEntry = Omit<LedgerEntry, 'state' | 'resultCode'>;

/** An order just placed, to which other payments of the same cart give way. */
export interface PlacedOrder {
  account: string;
  userCheckoutId: number | null;
  cart: readonly CartLine[];
}

/** What settling one entry came to. */
export type Settled =
  | { kind: 'placed'; orderId: number | null }
  /** Its state now asks to tell the shopper (refused, or received but not needed). */
  | { kind: 'told' }
  | { kind: 'gone' }
  /** Its account is not the signed-in one any more: nothing was sent. */
  | { kind: 'stopped' }
  | { kind: 'held'; entry: LedgerEntry; pending: boolean; answered: boolean };

/** The storage keys: the ledger, and the older store of Apple Pay answers in doubt (read, then removed). */
export const LEDGER_KEY = 'heldCardPayments';
export const APPLE_PAY_DOUBT_KEY = 'applePayInDoubt';
const LOCK_NAME = 'zavelle.paymentLedger';
const STATES: readonly LedgerState[] = ['notKnown', 'received', 'orderedOtherwise', 'refused'];

interface LockManagerLike {
  request<T>(name: string, work: () => Promise<T>): Promise<T>;
}

let localTurns: Promise<unknown> = Promise.resolve();

/**
 * Runs `work` alone: under the browser's Web Lock (which every tab of the preview shares) where there is
 * one, else after the other turns of this run.
 */
function underLock<T>(work: () => Promise<T>): Promise<T> {
  const locks = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator?.locks;
  if (locks && typeof locks.request === 'function') return locks.request(LOCK_NAME, work);
  const turn = localTurns.then(work, work);
  localTurns = turn.catch(() => undefined);
  return turn;
}

const isLine = (line: unknown): line is CartLine =>
  Array.isArray(line) && typeof line[0] === 'number' && typeof line[1] === 'number';

/** A stored entry, read field by field (older records included): only the known fields are kept. */
function readEntry(v: unknown): LedgerEntry | null {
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
  let state: LedgerState = resultCode === null ? 'notKnown' : 'received';
  if (STATES.includes(r.state as LedgerState)) state = r.state as LedgerState;
  else if (r.orderedOtherwise === true || r.orderedWithCash === true) state = 'orderedOtherwise';
  return {
    kind: r.kind === 'applePay' ? 'applePay' : 'card',
    checkoutId: r.checkoutId,
    paymentType: r.paymentType,
    coupon: r.coupon,
    userCheckoutId: r.userCheckoutId,
    amount: r.amount,
    cart: r.cart.filter(isLine),
    account: r.account,
    state,
    resultCode,
  };
}

/** The stored ledger; `rewrite` when it is to be written in the present form. */
function parseLedger(raw: string | null): { entries: LedgerEntry[]; rewrite: boolean } {
  if (raw == null) return { entries: [], rewrite: false };
  let list: unknown;
  try {
    list = JSON.parse(raw);
  } catch {
    log('payment ledger: the stored list is unreadable');
    return { entries: [], rewrite: true };
  }
  if (!Array.isArray(list)) return { entries: [], rewrite: true };
  const entries = list.map(readEntry).filter((e): e is LedgerEntry => e !== null);
  const rewrite = list.some((v) => typeof v !== 'object' || v === null || !('state' in v) || !('kind' in v));
  return { entries, rewrite };
}

/** The accounts of the older store of Apple Pay answers in doubt (a list of accounts). */
function parseDoubts(raw: string | null): string[] {
  try {
    const list: unknown = raw == null ? [] : JSON.parse(raw);
    return Array.isArray(list) ? list.filter((a): a is string => typeof a === 'string' && a !== '') : [];
  } catch {
    return [];
  }
}

const sameEntry = (a: LedgerEntry, b: Pick<LedgerEntry, 'checkoutId' | 'account'>) =>
  a.checkoutId === b.checkoutId && a.account === b.account;

/** Still waiting for its outcome: asked about, and listed before any new payment. */
export const isOpen = (e: LedgerEntry) => e.state === 'notKnown' || e.state === 'received';

/** Has something the shopper must be told before it leaves. */
export const isToTell = (e: LedgerEntry) =>
  e.state === 'refused' ||
  (e.state === 'orderedOtherwise' && (e.kind === 'applePay' || e.resultCode !== null));

/** Whether an order of this account, checkout and cart takes the place of the entry. */
function paysSameCart(e: LedgerEntry, order: PlacedOrder): boolean {
  if (e.account !== order.account) return false;
  if (e.userCheckoutId !== null && e.userCheckoutId === order.userCheckoutId) return true;
  if (e.cart.length > 0) return sameCart(e.cart, order.cart);
  // An older record that names neither its checkout nor its cart: any order of its account.
  return e.userCheckoutId === null;
}

type Change = (list: LedgerEntry[]) => LedgerEntry[];

const changeOne =
  (key: Pick<LedgerEntry, 'checkoutId' | 'account'>, change: (e: LedgerEntry) => LedgerEntry): Change =>
  (list) =>
    list.map((e) => (sameEntry(e, key) ? change(e) : e));

/**
 * The ledger of every payment that may have taken money and has no order yet: card payments from the
 * moment their gateway checkout exists, Apple Pay payments from the moment the handler is called. It is
 * kept in the device's credential store, per account: an entry is shown, asked about and placed only while
 * its own account is signed in, with that account's token read at the moment of sending. An entry leaves
 * only on a definitive answer about it: its order placed, the gateway's decline for its checkout, or (once
 * the shopper has closed the notice of it) the backend's own refusal or its cart ordered by another payment.
 *
 * Every change is written over the stored list as it is then (read, merge, write under one lock), never
 * instead of it: the preview's tabs share the storage, and one tab's change must not erase another's.
 */
export class PaymentLedger extends ChangeNotifier {
  private all: LedgerEntry[] = [];
  private active: string | null = null;
  private loading: Promise<void> | null = null;
  /** Changes not yet written; they stay until a write succeeds. */
  private unsaved: Change[] = [];
  private syncing: Promise<void> = Promise.resolve();
  /** The full status answers of payments confirmed in this run, for their placement: memory only. */
  private readonly answers = new Map<string, string>();
  private readonly placing = new Map<string, Promise<Settled>>();
  private unwatch: (() => void) | null = null;

  constructor(private readonly orders: () => OrdersProvider) {
    super();
    // After a logout the next person on the device is not offered the account's payments; they stay.
    UserProvider._instance.onLogout(() => this.use(null));
  }

  /** The entries of the signed-in account the app last named, oldest first. */
  get entries(): LedgerEntry[] {
    return this.active === null ? [] : this.all.filter((e) => e.account === this.active);
  }

  /** The entries of that account still waiting for their outcome. */
  get open(): LedgerEntry[] {
    return this.entries.filter(isOpen);
  }

  /** The first entry of that account the shopper is to be told of, or null. */
  get notice(): LedgerEntry | null {
    return this.entries.find(isToTell) ?? null;
  }

  /** The card entry of a gateway checkout, whatever its account. */
  find(checkoutId: string): LedgerEntry | null {
    return this.all.find((e) => e.checkoutId === checkoutId && checkoutId !== '') ?? null;
  }

  /** The gateway's full answer of a payment confirmed in this run; null after a restart. */
  answerOf(checkoutId: string): string | null {
    return this.answers.get(checkoutId) ?? null;
  }

  /** Reads the stored entries (once per run; later changes of other tabs are read as they come). */
  load(): Promise<void> {
    if (this.loading) return this.loading;
    this.unwatch ??= secureStore.watch(LEDGER_KEY, (cleared) => {
      // The whole storage was cleared elsewhere: what this run holds is written back, not lost with it.
      if (cleared) this.keepAfterClear();
      void this.sync();
    });
    this.loading = this.sync();
    return this.loading;
  }

  /** Names the signed-in account (null: a guest, or signed out); only its entries are offered. */
  use(account: string | null): void {
    if (account === this.active) return;
    this.active = account;
    this.notifyListeners();
  }

  /** The signed-in account, named to the ledger. */
  async currentAccount(): Promise<string | null> {
    await this.load();
    const account = accountOf(await UserProvider._instance.storedRecord());
    this.use(account);
    return account;
  }

  /** A payment may take money from now on: it is held until its outcome is definitive. */
  hold(entry: NewEntry): void {
    this.active = entry.account;
    const fresh: LedgerEntry = { ...entry, state: 'notKnown', resultCode: null };
    this.change((list) => (list.some((e) => sameEntry(e, entry)) ? list : [...list, fresh]));
  }

  /** The gateway confirmed the card payment; its full answer stays in memory only. */
  received(checkoutId: string, answer: string): void {
    const entry = this.find(checkoutId);
    const code = resultCodeOf(answer);
    if (!entry || code === null || !isSuccessCode(code)) return;
    this.answers.set(checkoutId, answer);
    this.change(
      changeOne(entry, (e) => ({
        ...e,
        resultCode: e.resultCode ?? code,
        state: e.state === 'notKnown' ? 'received' : e.state,
      })),
    );
  }

  /** Its order was placed, the gateway declined it, or the shopper has read the notice of it. */
  leave(key: Pick<LedgerEntry, 'checkoutId' | 'account'>): void {
    this.answers.delete(key.checkoutId);
    if (!this.all.some((e) => sameEntry(e, key))) return;
    this.change((list) => list.filter((e) => !sameEntry(e, key)));
  }

  /** The backend refused its order in its own words. */
  refused(key: Pick<LedgerEntry, 'checkoutId' | 'account'>): void {
    this.change(changeOne(key, (e) => ({ ...e, state: 'refused' })));
  }

  /**
   * An order was placed for this account's cart (by cash, card or Apple Pay): every other open entry of
   * that cart can no longer be placed; it is told when it proves received.
   */
  orderPlaced(order: PlacedOrder, except?: Pick<LedgerEntry, 'checkoutId' | 'account'>): void {
    const hit = (e: LedgerEntry) => isOpen(e) && paysSameCart(e, order) && !(except && sameEntry(e, except));
    if (!this.all.some(hit)) return;
    this.change((list) => list.map((e) => (hit(e) ? { ...e, state: 'orderedOtherwise' } : e)));
  }

  /**
   * The token of the stored sign-in when it is the entry's account, read now; null when another account
   * (or nobody) is signed in: then nothing may be sent for the entry.
   */
  async tokenFor(account: string): Promise<string | null> {
    const record = await UserProvider._instance.storedRecord();
    if (accountOf(record) !== account || record === null) return null;
    return typeof record.userToken === 'string' ? record.userToken : String(record.userToken);
  }

  /**
   * Places the order of a received card payment under its own account. While one placement of a payment
   * runs, a second call (the card page and the tab's re-asking) joins it instead of sending it again.
   */
  placeCard(entry: LedgerEntry): Promise<Settled> {
    const running = this.placing.get(entry.checkoutId);
    if (running) return running;
    const placement = this.sendCardOrder(entry).finally(() => this.placing.delete(entry.checkoutId));
    this.placing.set(entry.checkoutId, placement);
    return placement;
  }

  private async sendCardOrder(entry: LedgerEntry): Promise<Settled> {
    const answer = await this.cardPaymentAnswer(entry);
    if (answer === null) return { kind: 'held', entry, pending: false, answered: false };
    const token = await this.tokenFor(entry.account);
    if (token === null) return { kind: 'stopped' };
    const outcome = await this.orders().placeOrder(
      token,
      entry.paymentType,
      entry.coupon,
      entry.checkoutId,
      entry.userCheckoutId,
      answer,
    );
    return this.judgePlacement(entry, outcome);
  }

  private judgePlacement(entry: LedgerEntry, outcome: PlaceOutcome): Settled {
    const order: PlacedOrder = entry;
    if (outcome.kind === 'alreadyOrdered') {
      const others = this.all.filter(
        (e) => !sameEntry(e, entry) && e.account === entry.account && paysSameCart(e, order),
      );
      if (others.length > 0) {
        // Another payment of this checkout or cart has the order: this one was not needed.
        this.change(changeOne(entry, (e) => ({ ...e, state: 'orderedOtherwise' })));
        // An Apple Pay payment in doubt for this very checkout is the one whose order the handler placed.
        for (const apple of others)
          if (apple.kind === 'applePay' && isOpen(apple) && apple.userCheckoutId === entry.userCheckoutId)
            this.leave(apple);
        return { kind: 'told' };
      }
    }
    if (outcome.kind === 'placed' || outcome.kind === 'alreadyOrdered') {
      this.leave(entry);
      this.orderPlaced(order, entry);
      return { kind: 'placed', orderId: outcome.orderId };
    }
    if (outcome.kind === 'refused') {
      this.refused(entry);
      return { kind: 'told' };
    }
    const still = this.find(entry.checkoutId);
    return still
      ? { kind: 'held', entry: still, pending: false, answered: outcome.kind === 'notPlaced' }
      : { kind: 'gone' };
  }

  /**
   * The gateway's answer sent with a card order: the one this run received, else (an entry read back from
   * storage keeps no card data) the gateway's status asked again, a read that charges nothing. Null when
   * the gateway does not confirm this payment now.
   */
  private async cardPaymentAnswer(entry: LedgerEntry): Promise<string | null> {
    const kept = this.answerOf(entry.checkoutId);
    if (kept !== null) return kept;
    const answer = await this.orders().checkPaymentStatus(entry.checkoutId);
    if (judgePaymentStatus(answer, entry).kind !== 'success') return null;
    this.received(entry.checkoutId, answer);
    return answer;
  }

  /** Asks the gateway about a card payment whose outcome is not known; a decline lets it go. */
  private async askGateway(entry: LedgerEntry): Promise<Settled | null> {
    const answer = await this.orders().checkPaymentStatus(entry.checkoutId);
    const verdict = judgePaymentStatus(answer, entry);
    if (verdict.kind === 'declined') {
      this.leave(entry);
      return { kind: 'gone' };
    }
    if (verdict.kind === 'success') {
      this.received(entry.checkoutId, answer);
      return null;
    }
    if (verdict.kind === 'unknown' && resultCodeOf(answer) !== null)
      log('payment status: the answer is not about this payment');
    return { kind: 'held', entry, pending: verdict.kind === 'pending', answered: false };
  }

  /** One entry: its status asked while not known, then its order placed, or what to tell. */
  async settleOne(entry: LedgerEntry): Promise<Settled> {
    if ((await this.tokenFor(entry.account)) === null) return { kind: 'stopped' };
    if (entry.kind === 'card' && entry.resultCode === null && entry.state !== 'refused') {
      const asked = await this.askGateway(entry);
      if (asked) return asked;
    }
    const now = this.all.find((e) => sameEntry(e, entry));
    if (!now) return { kind: 'gone' };
    if (isToTell(now)) return { kind: 'told' };
    if (now.kind === 'applePay' || now.state !== 'received')
      return { kind: 'held', entry: now, pending: false, answered: false };
    if ((await this.tokenFor(now.account)) === null) return { kind: 'stopped' };
    return this.placeCard(now);
  }

  /** Goes through the signed-in account's entries until one shows an outcome or the account changed. */
  async settleAll(): Promise<Settled[]> {
    await this.currentAccount();
    const results: Settled[] = [];
    for (const entry of this.entries) {
      const settled = await this.settleOne(entry);
      results.push(settled);
      if (settled.kind === 'placed' || settled.kind === 'told' || settled.kind === 'stopped') break;
    }
    return results;
  }

  /** Resolves when every change so far has reached the store. */
  flush(): Promise<void> {
    return this.syncing;
  }

  private keepAfterClear(): void {
    const kept = [...this.all];
    this.unsaved.push((list) => [...list, ...kept.filter((e) => !list.some((s) => sameEntry(s, e)))]);
  }

  private change(change: Change): void {
    this.all = change(this.all);
    this.unsaved.push(change);
    this.notifyListeners();
    void this.sync();
  }

  /**
   * Reads the stored list, applies the changes not yet written, writes the result and shows it, all under
   * the lock. A failed read writes nothing (the changes wait for the next turn); a failure is logged by
   * its kind only (the text holds ids).
   */
  private sync(): Promise<void> {
    this.syncing = this.syncing
      .then(() => underLock(() => this.turn()))
      .catch((e: unknown) => log(`payment ledger not synced (${e instanceof Error ? e.name : 'failure'})`));
    return this.syncing;
  }

  private async turn(): Promise<void> {
    let stored: { entries: LedgerEntry[]; rewrite: boolean };
    let doubts: string[];
    try {
      stored = parseLedger(await secureStore.getItem(LEDGER_KEY));
      doubts = parseDoubts(await secureStore.getItem(APPLE_PAY_DOUBT_KEY));
    } catch (e) {
      log(`payment ledger could not be read (${e instanceof Error ? e.name : 'failure'})`);
      return;
    }
    const batch = this.unsaved.length;
    let merged = [
      ...stored.entries,
      ...doubts
        .filter((a) => !stored.entries.some((e) => sameEntry(e, { checkoutId: '', account: a })))
        .map(olderDoubt),
    ];
    merged = this.unsaved.reduce((list, change) => change(list), merged);
    let written = false;
    if (batch > 0 || stored.rewrite || doubts.length > 0) {
      try {
        await (merged.length === 0
          ? secureStore.deleteItem(LEDGER_KEY)
          : secureStore.setItem(LEDGER_KEY, JSON.stringify(merged)));
        if (doubts.length > 0) await secureStore.deleteItem(APPLE_PAY_DOUBT_KEY);
        written = true;
      } catch (e) {
        log(`payment ledger not saved (${e instanceof Error ? e.name : 'failure'})`);
      }
    }
    if (written) this.unsaved.splice(0, batch);
    // Changes made while this turn ran are shown on top; their own turn writes them.
    this.all = this.unsaved.slice(written ? 0 : batch).reduce((list, change) => change(list), merged);
    this.notifyListeners();
  }
}

/** An Apple Pay answer in doubt of the older store: it named only its account. */
function olderDoubt(account: string): LedgerEntry {
  return {
    kind: 'applePay',
    checkoutId: '',
    paymentType: '2',
    coupon: '',
    userCheckoutId: null,
    amount: '',
    cart: [],
    account,
    state: 'notKnown',
    resultCode: null,
  };
}
