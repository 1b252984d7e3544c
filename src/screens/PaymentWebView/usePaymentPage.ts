import { useRef, useState } from 'react';

import { log } from '../../core/log';
import { originOf, paymentPageUrl } from '../../checkout/paymentPage';
import { useTranslate } from '../../i18n/AppLocalization';
import type { ScreenProps } from '../../navigation';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { PaymentLedger, type LedgerEntry } from '../../providers/PaymentLedger';
import { useProvider } from '../../providers/registry';
import { useScreenRequests } from '../../hooks/useScreenRequests';
import { showSnackBar } from '../../widgets/ui/SnackBar';
import { cardPaymentFlow, type PaymentAlertKind } from './cardPaymentFlow';

export interface PaymentPage {
  uri: string;
  busy: boolean;
  alert: PaymentAlertKind | null;
  /** The entry the "told" alert is about. */
  told: LedgerEntry | null;
  onUrlChange(url: string): void;
  onRefused(url: string): void;
  checkAgain(): void;
  placeAgain(): void;
  leave(): void;
}

/** A failure's name only: its message may hold what the gateway answered. */
function failureName(e: unknown): string {
  return e instanceof Error ? e.name : 'failure';
}

/**
 * The card-payment page's state: when the page goes to the address that ends the payment (it carries
 * "resourcePath"), the payment's result is asked from the gateway once; a success places the order.
 */
export function usePaymentPage({ route, navigation }: ScreenProps<'PaymentWebView'>): PaymentPage {
  const t = useTranslate();
  const orders = useProvider(OrdersProvider, { listen: false });
  const ledger = useProvider(PaymentLedger, { listen: false });
  const [busy, setBusy] = useState(false);
  const [alert, setAlert] = useState<PaymentAlertKind | null>(null);
  const [uri] = useState(() => paymentPageUrl(route.params.checkoutId));
  const firstCheck = useRef(true);
  // A page that is gone asks no more: its waits between status checks never end.
  const { every, later } = useScreenRequests();
  const flow = cardPaymentFlow({
    params: route.params,
    orders,
    ledger,
    navigation,
    wait: (ms) => new Promise((resolve) => later(ms, resolve)),
  });

  /** Runs a step with the spinner up; what it comes to is shown while the page is. */
  function start(work: () => Promise<PaymentAlertKind | null>, fail: (e: unknown) => void): void {
    setBusy(true);
    setAlert(null);
    // A step that placed the order (or found no record) leaves the page as it is.
    const show = (next: PaymentAlertKind | null) => {
      if (next === null) return;
      setBusy(false);
      setAlert(next);
    };
    every(work, show, fail);
  }

  // A step that failed says what is known: the payment stays held, and the alert offers to ask again.
  const failedAs = (what: string, kind: PaymentAlertKind) => (e: unknown) => {
    log(`${what}: ${failureName(e)}`);
    setBusy(false);
    setAlert(kind);
  };

  return {
    uri,
    busy,
    alert,
    told: alert === 'told' ? flow.entry() : null,
    onUrlChange(url) {
      if (!url.includes('resourcePath') || !firstCheck.current) return;
      firstCheck.current = false;
      start(flow.settleStatus, failedAs('payment status', 'unknown'));
    },
    onRefused(url) {
      log(`payment page: refused to open ${originOf(url) ?? 'an address'}`);
      showSnackBar(t('page_not_allowed'), 'error');
    },
    checkAgain: () => start(flow.settleStatus, failedAs('payment status asked again', 'unknown')),
    placeAgain() {
      if (!flow.entry()) return;
      start(flow.placeOrder, failedAs('card order placed again', 'orderUnknown'));
    },
    leave() {
      // The shopper has read what became of a payment that ends here (refused, or not needed).
      const entry = alert === 'told' ? flow.entry() : null;
      if (entry) ledger.leave(entry);
      setAlert(null);
      navigation.goBack();
    },
  };
}
