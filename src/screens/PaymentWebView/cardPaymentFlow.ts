import { log } from '../../core/log';
import {
  accountOf,
  judgePaymentStatus,
  pendingCardPayment,
  type CardPaymentRecord,
  type PaymentVerdict,
} from '../../checkout/paymentResult';
import { showOrderConfirmation, type AppNavigation, type RootStackParamList } from '../../navigation';
import { CommonComponent } from '../../providers/CommonComponent';
import type { OrdersProvider } from '../../providers/OrdersProvider';
import { PrefKeys, SharedPreferences } from '../../storage/Preferences';

/**
 * How often an empty or unreadable payment status is asked for before the shopper is told, and the wait
 * before asking again (it grows with each attempt).
 */
export const paymentStatusChecks = { attempts: 3, retryMs: 1500 };

/** What the page tells the shopper when a payment or its order did not end in a placed order. */
export type PaymentAlertKind = 'declined' | 'unknown' | 'notPlaced' | 'orderUnknown';

export interface CardPaymentFlow {
  /** Asks the payment's result; a success places the order, a decline lets the held payment go. */
  settleStatus(): Promise<PaymentAlertKind | null>;
  /**
   * Places the paid order of the held record. A placed order opens its confirmation even when the shopper
   * has left the page meanwhile; otherwise it gives what to tell (null: nothing, no record is held).
   */
  placeOrder(): Promise<PaymentAlertKind | null>;
  /** Whether a payment of this checkout is held. */
  hasRecord(): boolean;
}

interface Deps {
  params: RootStackParamList['PaymentWebView'];
  orders: Pick<OrdersProvider, 'checkPaymentStatus' | 'placeCardOrder'>;
  token: () => Promise<string>;
  navigation: AppNavigation;
  /** Resolves after the given time, or never once the page is gone. */
  wait: (ms: number) => Promise<void>;
}

/** The steps of one checkout's card payment after its page has ended: the status, then the order. */
export function cardPaymentFlow({ params, orders, token, navigation, wait }: Deps): CardPaymentFlow {
  const { checkoutId, paymentType, coupon } = params;

  async function askStatus(): Promise<{ verdict: PaymentVerdict; answer: string }> {
    let answer = '';
    let verdict: PaymentVerdict = { kind: 'unknown' };
    for (let attempt = 0; attempt < paymentStatusChecks.attempts; attempt++) {
      if (attempt > 0) {
        await wait(paymentStatusChecks.retryMs * attempt);
      }
      answer = await orders.checkPaymentStatus(checkoutId);
      verdict = judgePaymentStatus(answer);
      if (verdict.kind !== 'unknown') break;
    }
    return { verdict, answer };
  }

  /** The held record of this checkout; made here when the page was opened without one. */
  async function heldRecord(): Promise<CardPaymentRecord | null> {
    await pendingCardPayment.load();
    const record = pendingCardPayment.find(checkoutId);
    if (record) return record;
    const account = accountOf(await CommonComponent.checkLoginStatus());
    if (account === null) return null;
    const prefs = await SharedPreferences.getInstance();
    pendingCardPayment.hold({
      checkoutId,
      paymentType: String(paymentType),
      coupon,
      userCheckoutId: prefs.getInt(PrefKeys.userCheckoutId),
      amount: '',
      cart: [],
      account,
    });
    return pendingCardPayment.find(checkoutId);
  }

  async function placeOrder(): Promise<PaymentAlertKind | null> {
    const record = pendingCardPayment.find(checkoutId);
    if (!record) return null;
    const outcome = await orders.placeCardOrder(await token(), record);
    if (outcome.kind === 'placed') {
      showOrderConfirmation(navigation, outcome.orderId);
      return null;
    }
    return outcome.kind === 'unknown' ? 'orderUnknown' : 'notPlaced';
  }

  async function settleStatus(): Promise<PaymentAlertKind | null> {
    await heldRecord();
    const { verdict, answer } = await askStatus();
    if (verdict.kind === 'success') {
      pendingCardPayment.paid(checkoutId, answer);
      return placeOrder();
    }
    if (verdict.kind === 'declined') {
      log(`card payment declined: ${verdict.code}`);
      pendingCardPayment.clear(checkoutId);
    }
    // A pending payment is not settled: it stays held and is asked about again before a new charge.
    return verdict.kind === 'unknown' ? 'unknown' : 'declined';
  }

  return { settleStatus, placeOrder, hasRecord: () => pendingCardPayment.find(checkoutId) !== null };
}
