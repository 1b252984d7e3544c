import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { type PaymentType, PAYMENT_TYPE } from '../../checkout/checkoutAmounts';
import { log } from '../../core/log';
import { useTranslate } from '../../i18n/AppLocalization';
import { useAppNavigation } from '../../navigation';
import { showOrderConfirmation } from '../../hooks/orderConfirmation';
import { PaymentLedger, type LedgerEntry, type Settled } from '../../providers/PaymentLedger';
import { useProvider } from '../../providers/registry';
import { useScreenRequests } from '../../hooks/useScreenRequests';
import { showSnackBar } from '../../widgets/ui/SnackBar';
import { nextStep, type SettleVerdict } from './heldPayments';

/** The waits between the tab's own re-asks about held payments: they grow, then stay at two minutes. */
const RECHECK_WAITS_MS = [5_000, 15_000, 60_000, 120_000];

/**
 * Runs `run` at once while `active`, and again after each wait of the growing series; the next wait starts
 * when a run has ended, so slow answers never pile up. Stops when `active` falls or the component goes.
 */
export function useRecheck(run: () => Promise<void>, active: boolean): void {
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => {
    if (!active) return;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let round = 0;
    const tick = () => {
      latest
        .current()
        .catch((e: unknown) => log(`held card payment re-ask: ${e instanceof Error ? e.name : 'failure'}`))
        .finally(() => {
          if (stopped) return;
          timer = setTimeout(tick, RECHECK_WAITS_MS[Math.min(round, RECHECK_WAITS_MS.length - 1)]);
          round += 1;
        });
    };
    tick();
    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [active]);
}

export interface HeldCardPayment {
  /** The signed-in account's entry the shopper is to be told of (refused, or not needed), or null. */
  notice: LedgerEntry | null;
  closeNotice(): void;
  settlePendingCardPayment(type: PaymentType | 0, total: string): Promise<SettleVerdict>;
}

/**
 * The ledger's payments of the signed-in account, as the tab settles them. While the tab is shown it asks
 * again by itself, at once and then at growing intervals, and every payment path settles them first.
 */
export function useHeldCardPayment(): HeldCardPayment {
  const t = useTranslate();
  const navigation = useAppNavigation();
  const ledger = useProvider(PaymentLedger);
  const runs = useScreenRequests();
  const focused = useIsFocused();
  const running = useRef<Promise<Settled[]> | null>(null);
  const notice = ledger.notice;

  /** Goes through each entry of the account; one run at a time, a second caller joins it. */
  function settleAll(): Promise<Settled[]> {
    running.current ??= (async () => {
      try {
        // The run is the newest flow (runs never overlap); a placed order shows only while the tab does.
        const shown = runs.claim();
        const results = await ledger.settleAll();
        const placed = results.find((r) => r.kind === 'placed');
        if (placed && shown()) showOrderConfirmation(navigation, placed.orderId);
        return results;
      } finally {
        running.current = null;
      }
    })();
    return running.current;
  }

  useRecheck(async () => {
    // Only while the tab is on top (the card page settles its own payment), and not under a notice.
    if (ledger.notice !== null) return;
    await settleAll().catch((e: unknown) =>
      log(`payment ledger: ${e instanceof Error ? e.name : 'failure'}`),
    );
  }, focused);

  /**
   * The ledger comes before any new payment. Answers whether the chosen path may go on: at once when
   * nothing is open any more; after the shopper's answer when a new payment may be a second charge or a
   * second order; never when the tab showed an outcome. A held checkout that the gateway has not
   * finished, for the same amount, is opened again instead of a new one: it can be paid only once.
   */
  async function settlePendingCardPayment(type: PaymentType | 0, total: string): Promise<SettleVerdict> {
    const results = await settleAll();
    const step = nextStep(type, total, results, ledger.open);
    if (step.next === 'reopen') {
      navigation.push('PaymentWebView', {
        checkoutId: step.entry.checkoutId,
        paymentType: PAYMENT_TYPE.card,
        coupon: step.entry.coupon,
      });
      return { next: 'stop' };
    }
    if (step.next === 'tell') {
      showSnackBar(t(step.paid ? 'payment_received_order_not_placed' : 'held_payment_checking'), 'error');
      return { next: 'stop' };
    }
    return step;
  }

  function closeNotice(): void {
    if (notice) ledger.leave(notice);
  }

  return { notice, closeNotice, settlePendingCardPayment };
}
