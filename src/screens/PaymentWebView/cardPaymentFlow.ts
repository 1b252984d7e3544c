import { log } from '../../core/log';
import { judgePaymentStatus, type PaymentVerdict } from '../../checkout/paymentResult';
import type { AppNavigation, RootStackParamList } from '../../navigation';
import { showOrderConfirmation } from '../../hooks/orderConfirmation';
import type { OrdersProvider } from '../../providers/OrdersProvider';
import type { LedgerEntry, PaymentLedger } from '../../providers/PaymentLedger';
import { PrefKeys, PreferenceStore } from '../../storage/Preferences';

/**
 * How often an empty or unreadable payment status is asked for before the shopper is told, and the wait
 * before asking again (it grows with each attempt).
 */
export const paymentStatusChecks = { attempts: 3, retryMs: 1500 };

/**
 * What the page tells the shopper when a payment or its order did not end in a placed order: declined,
 * status not known, not placed (the backend answered without placing it), order not known (no answer),
 * and the two that end the payment once read: refused by the backend, or not needed (its cart has its
 * order by another payment).
 */
export type PaymentAlertKind = 'declined' | 'unknown' | 'notPlaced' | 'orderUnknown' | 'told';

export interface CardPaymentFlow {
  /** Asks the payment's result; a success places the order, a decline lets the payment go. */
  settleStatus(): Promise<PaymentAlertKind | null>;
  /**
   * Places the paid order of the entry. A placed order opens its confirmation even when the shopper has
   * left the page meanwhile; otherwise it gives what to tell (null: nothing, no entry is held).
   */
  placeOrder(): Promise<PaymentAlertKind | null>;
  /** The ledger entry of this checkout, or null. */
  entry(): LedgerEntry | null;
}

interface Deps {
  params: RootStackParamList['PaymentWebView'];
  orders: Pick<OrdersProvider, 'checkPaymentStatus'>;
  ledger: PaymentLedger;
  navigation: AppNavigation;
  /** Resolves after the given time, or never once the page is gone. */
  wait: (ms: number) => Promise<void>;
}

/** The steps of one checkout's card payment after its page has ended: the status, then the order. */
export function cardPaymentFlow({ params, orders, ledger, navigation, wait }: Deps): CardPaymentFlow {
  const { checkoutId, paymentType, coupon } = params;

  async function askStatus(entry: LedgerEntry): Promise<{ verdict: PaymentVerdict; answer: string }> {
    let answer = '';
    let verdict: PaymentVerdict = { kind: 'unknown' };
    for (let attempt = 0; attempt < paymentStatusChecks.attempts; attempt++) {
      if (attempt > 0) await wait(paymentStatusChecks.retryMs * attempt);
      answer = await orders.checkPaymentStatus(checkoutId);
      verdict = judgePaymentStatus(answer, entry);
      if (verdict.kind !== 'unknown') break;
    }
    return { verdict, answer };
  }

  /** The entry of this checkout; made here when the page was opened without one. */
  async function heldEntry(): Promise<LedgerEntry | null> {
    await ledger.load();
    const found = ledger.find(checkoutId);
    if (found) return found;
    const account = await ledger.currentAccount();
    if (account === null) return null;
    const prefs = await PreferenceStore.getInstance();
    ledger.hold({
      kind: 'card',
      checkoutId,
      paymentType: String(paymentType),
      coupon,
      userCheckoutId: prefs.getInt(PrefKeys.userCheckoutId),
      amount: '',
      cart: [],
      account,
    });
    return ledger.find(checkoutId);
  }

  async function placeOrder(): Promise<PaymentAlertKind | null> {
    const entry = ledger.find(checkoutId);
    if (!entry) return null;
    const settled = await ledger.placeCard(entry);
    if (settled.kind === 'placed') {
      showOrderConfirmation(navigation, settled.orderId);
      return null;
    }
    if (settled.kind === 'told') return 'told';
    if (settled.kind === 'held' && !settled.answered) return 'orderUnknown';
    return 'notPlaced';
  }

  async function settleStatus(): Promise<PaymentAlertKind | null> {
    const entry = await heldEntry();
    if (!entry) return 'unknown';
    const { verdict, answer } = await askStatus(entry);
    if (verdict.kind === 'success') {
      ledger.received(checkoutId, answer);
      return placeOrder();
    }
    if (verdict.kind === 'declined') {
      log(`card payment declined: ${verdict.code}`);
      ledger.leave(entry);
    }
    // A pending payment is not settled: it stays held and is asked about again before a new payment.
    return verdict.kind === 'unknown' ? 'unknown' : 'declined';
  }

  return { settleStatus, placeOrder, entry: () => ledger.find(checkoutId) };
}
