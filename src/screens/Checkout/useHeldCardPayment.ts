import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { type PaymentType, PAYMENT_TYPE } from '../../checkout/checkoutAmounts';
import { pendingCardPayment } from '../../checkout/paymentResult';
import { log } from '../../core/log';
import { useTranslate } from '../../i18n/AppLocalization';
import { showOrderConfirmation, useAppNavigation } from '../../navigation';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { useProvider } from '../../providers/registry';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import { useRequestContext } from '../../hooks/useRequestContext';
import { showSnackBar } from '../../widgets/ui/SnackBar';
import {
  nextStep,
  settleHeldPayments,
  type HeldNotice,
  type SettleVerdict,
  type Settled,
} from './heldPayments';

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
  notice: HeldNotice | null;
  closeNotice(): void;
  settlePendingCardPayment(type: PaymentType | 0, total: string): Promise<SettleVerdict>;
}

/**
 * The held card payments of the signed-in account. A payment that may have taken money stays held until
 * a definitive answer: its order placed (or found placed), the gateway's decline, or the backend's
 * definitive refusal of its order, told to the shopper. Failed requests, timeouts and server errors never
 * let it go, however often they happen. While the tab is shown it asks again by itself, at once and then
 * at growing intervals, and every payment path settles them first.
 */
export function useHeldCardPayment(): HeldCardPayment {
  const t = useTranslate();
  const navigation = useAppNavigation();
  const orders = useProvider(OrdersProvider, { listen: false });
  const requestContext = useRequestContext();
  const runs = useLatestRequest();
  const focused = useIsFocused();
  const [notice, setNotice] = useState<HeldNotice | null>(null);
  const running = useRef<Promise<Settled[]> | null>(null);

  /** Goes through each held payment of the account; one run at a time, a second caller joins it. */
  function settleAll(): Promise<Settled[]> {
    running.current ??= (async () => {
      try {
        // The run is the newest flow (runs never overlap); its outcomes show only while the tab does.
        const shown = runs.claim();
        return await settleHeldPayments({
          orders,
          token: async () => (await requestContext()).token,
          tell: (held) => {
            if (shown()) setNotice(held);
          },
          placed: (orderId) => {
            if (shown()) showOrderConfirmation(navigation, orderId);
          },
        });
      } finally {
        running.current = null;
      }
    })();
    return running.current;
  }

  useRecheck(async () => {
    // Only while the tab is on top (the card page settles its own payment), and not under an outcome.
    if (notice !== null) return;
    await settleAll().catch((e: unknown) =>
      log(`held card payment: ${e instanceof Error ? e.name : 'failure'}`),
    );
  }, focused);

  /**
   * Held card payments come before any new payment. Answers whether the chosen path may go on: at once
   * when nothing is held any more, or for cash while no held payment is known to be paid; after the
   * shopper's answer when a new payment would be a second charge; never when the tab showed an outcome.
   * A held checkout that the gateway has not finished, for the same amount, is opened again instead of a
   * new one: it can be paid only once.
   */
  async function settlePendingCardPayment(type: PaymentType | 0, total: string): Promise<SettleVerdict> {
    const step = nextStep(type, total, await settleAll(), pendingCardPayment.records);
    if (step.next === 'reopen') {
      navigation.push('PaymentWebView', {
        checkoutId: step.record.checkoutId,
        paymentType: PAYMENT_TYPE.card,
        coupon: step.record.coupon,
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
    if (notice) pendingCardPayment.clear(notice.reference);
    setNotice(null);
  }

  return { notice, closeNotice, settlePendingCardPayment };
}
