import { useRef, useState } from 'react';

import { log } from '../../core/log';
import {
  accountOf,
  judgePaymentStatus,
  pendingCardPayment,
  type CardPaymentRecord,
  type PaymentVerdict,
} from '../../checkout/paymentResult';
import { originOf, paymentPageUrl } from '../../checkout/paymentPage';
import { useTranslate } from '../../i18n/AppLocalization';
import { showOrderConfirmation, type ScreenProps } from '../../navigation';
import { CommonComponent } from '../../providers/CommonComponent';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { useProvider } from '../../providers/registry';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import { useRequestContext } from '../../hooks/useRequestContext';
import { PrefKeys, SharedPreferences } from '../../storage/Preferences';
import { showSnackBar } from '../../widgets/ui/SnackBar';

/**
 * How often an empty or unreadable payment status is asked for before the shopper is told, and the wait
 * before asking again (it grows with each attempt).
 */
export const paymentStatusChecks = { attempts: 3, retryMs: 1500 };

/** What the page tells the shopper when a payment or its order did not end in a placed order. */
export type PaymentAlertKind = 'declined' | 'unknown' | 'notPlaced' | 'orderUnknown';

/** A failure's name only: its message may hold what the gateway answered. */
function failureName(e: unknown): string {
  return e instanceof Error ? e.name : 'failure';
}

export interface PaymentPage {
  uri: string;
  busy: boolean;
  alert: PaymentAlertKind | null;
  onUrlChange(url: string): void;
  onRefused(url: string): void;
  checkAgain(): void;
  placeAgain(): void;
  leave(): void;
}

/**
 * The card-payment page's state: when the page goes to the address that ends the payment (it carries
 * "resourcePath"), the payment's result is asked from the gateway once; a success places the order. A
 * payment whose outcome is not known stays held, to be asked about again before a new charge.
 */
export function usePaymentPage({ route, navigation }: ScreenProps<'PaymentWebView'>): PaymentPage {
  const { checkoutId, paymentType, coupon } = route.params;
  const t = useTranslate();
  const orders = useProvider(OrdersProvider, { listen: false });
  const requestContext = useRequestContext();
  const [busy, setBusy] = useState(false);
  const [alert, setAlert] = useState<PaymentAlertKind | null>(null);
  const [uri] = useState(() => paymentPageUrl(checkoutId));
  const firstCheck = useRef(true);
  // A page that is gone asks no more: its waits between status checks never end.
  const { every, later } = useLatestRequest();

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => later(ms, resolve));
  }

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

  /** The held record of this page's checkout; made here when the page was opened without one. */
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

  /**
   * Places the paid order of the held record. A placed order opens its confirmation even when the shopper
   * has left this page meanwhile; otherwise it gives what to tell (null: nothing, no record is held).
   */
  async function placeOrder(): Promise<PaymentAlertKind | null> {
    const record = pendingCardPayment.find(checkoutId);
    if (!record) return null;
    const { token } = await requestContext();
    const outcome = await orders.placeCardOrder(token, record);
    if (outcome.kind === 'placed') {
      showOrderConfirmation(navigation, outcome.orderId);
      return null;
    }
    return outcome.kind === 'unknown' ? 'orderUnknown' : 'notPlaced';
  }

  /** Asks the payment's result; a success places the order, a decline lets the held payment go. */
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

  /** Shows what a flow came to; a flow that placed the order (or found no record) leaves the page as is. */
  function show(next: PaymentAlertKind | null): void {
    if (next === null) return;
    setBusy(false);
    setAlert(next);
  }

  function startWork(work: () => Promise<PaymentAlertKind | null>, fail: (e: unknown) => void): void {
    setBusy(true);
    setAlert(null);
    every(work, show, fail);
  }

  function onUrlChange(url: string): void {
    if (!url.includes('resourcePath') || !firstCheck.current) return;
    firstCheck.current = false;
    startWork(settleStatus, (e) => {
      log(`payment status: ${failureName(e)}`);
      setBusy(false);
      setAlert('unknown');
    });
  }

  // Asked again by the shopper, a failure is only noted: the payment stays held either way.
  const noteFailure = (what: string) => (e: unknown) => log(`${what}: ${failureName(e)}`);

  return {
    uri,
    busy,
    alert,
    onUrlChange,
    onRefused(url) {
      log(`payment page: refused to open ${originOf(url) ?? 'an address'}`);
      showSnackBar(t('page_not_allowed'), 'error');
    },
    checkAgain: () => startWork(settleStatus, noteFailure('payment status asked again')),
    placeAgain() {
      if (!pendingCardPayment.find(checkoutId)) return;
      startWork(placeOrder, noteFailure('card order placed again'));
    },
    leave() {
      setAlert(null);
      navigation.goBack();
    },
  };
}
