import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { type PaymentType, PAYMENT_TYPE } from '../../checkout/checkoutAmounts';
import { judgePaymentStatus, pendingCardPayment, type CardPaymentRecord } from '../../checkout/paymentResult';
import { log } from '../../core/log';
import { useTranslate } from '../../i18n/AppLocalization';
import { showOrderConfirmation, useAppNavigation } from '../../navigation';
import { isDefinitiveRefusal, OrdersProvider } from '../../providers/OrdersProvider';
import { useProvider } from '../../providers/registry';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import { useRequestContext } from '../../hooks/useRequestContext';
import { showSnackBar } from '../../widgets/ui/SnackBar';
import { currentAccount } from './paymentContext';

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
        .catch(() => {})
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

/** A held payment as the shopper is told of it. */
export interface HeldSummary {
  reference: string;
  /** In SAR, as charged; "" when not known. */
  amount: string;
  /** The gateway confirmed it ("received"), or its outcome is not known yet. */
  paid: boolean;
}

/**
 * A held payment that has its last word: the backend definitively refused its order, or its checkout got
 * its order by another payment. The shopper is told with its reference and amount; it goes when the
 * shopper closes the alert (until then it stays held, and is told again at the next visit).
 */
export interface HeldNotice extends HeldSummary {
  key: 'held_payment_refused' | 'held_payment_ordered_otherwise';
}

/**
 * What the chosen payment path may do: go on; stop (the tab showed an outcome); or ask the shopper first,
 * since payments are still held and a new payment would be a second charge.
 */
export type SettleVerdict = { next: 'go' } | { next: 'stop' } | { next: 'ask'; held: HeldSummary[] };

export interface HeldCardPayment {
  notice: HeldNotice | null;
  closeNotice(): void;
  settlePendingCardPayment(type: PaymentType | 0, total: string): Promise<SettleVerdict>;
}

type Settled =
  { kind: 'placed' | 'told' | 'gone' } | { kind: 'held'; record: CardPaymentRecord; pending: boolean };

const summaryOf = (record: CardPaymentRecord): HeldSummary => ({
  reference: record.checkoutId,
  amount: record.amount,
  paid: record.resultCode !== null,
});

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
  const { isMounted } = useLatestRequest();
  const focused = useIsFocused();
  const [notice, setNotice] = useState<HeldNotice | null>(null);
  const running = useRef<Promise<Settled[]> | null>(null);

  async function settleOne(record: CardPaymentRecord): Promise<Settled> {
    let pending = false;
    if (record.resultCode === null) {
      const answer = await orders.checkPaymentStatus(record.checkoutId);
      const verdict = judgePaymentStatus(answer);
      if (verdict.kind === 'declined') {
        pendingCardPayment.clear(record.checkoutId);
        return { kind: 'gone' };
      }
      if (verdict.kind !== 'success') return { kind: 'held', record, pending: verdict.kind === 'pending' };
      pendingCardPayment.paid(record.checkoutId, answer);
    }
    const paid = pendingCardPayment.find(record.checkoutId);
    if (!paid) return { kind: 'gone' };
    if (paid.orderedOtherwise) {
      if (isMounted()) setNotice({ key: 'held_payment_ordered_otherwise', ...summaryOf(paid) });
      return { kind: 'told' };
    }
    const { token } = await requestContext();
    const outcome = await orders.placeCardOrder(token, paid);
    if (outcome.kind === 'placed') {
      if (isMounted()) showOrderConfirmation(navigation, outcome.orderId);
      return { kind: 'placed' };
    }
    if (isDefinitiveRefusal(outcome)) {
      if (isMounted()) setNotice({ key: 'held_payment_refused', ...summaryOf(paid) });
      return { kind: 'told' };
    }
    const still = pendingCardPayment.find(record.checkoutId);
    return still ? { kind: 'held', record: still, pending } : { kind: 'gone' };
  }

  /** Goes through each held payment of the account; one run at a time, a second caller joins it. */
  function settleAll(): Promise<Settled[]> {
    running.current ??= (async () => {
      try {
        await currentAccount();
        const results: Settled[] = [];
        for (const record of pendingCardPayment.records) {
          const settled = await settleOne(record);
          results.push(settled);
          // The tab has shown an outcome: the rest waits for the next ask.
          if (settled.kind === 'placed' || settled.kind === 'told') break;
        }
        return results;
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
    const results = await settleAll();
    if (results.some((r) => r.kind === 'placed' || r.kind === 'told')) return { next: 'stop' };
    const held = pendingCardPayment.records;
    if (held.length === 0) return { next: 'go' };
    const reopen = results.find(
      (r): r is Extract<Settled, { kind: 'held' }> =>
        r.kind === 'held' && r.pending && r.record.amount === total && !r.record.orderedOtherwise,
    );
    if (type === PAYMENT_TYPE.card && reopen) {
      navigation.push('PaymentWebView', {
        checkoutId: reopen.record.checkoutId,
        paymentType: PAYMENT_TYPE.card,
        coupon: reopen.record.coupon,
      });
      return { next: 'stop' };
    }
    const summaries = held.map(summaryOf);
    // Cash takes no card money: it goes on while the held payments' outcome is not known.
    if (type === PAYMENT_TYPE.cash)
      return summaries.some((s) => s.paid) ? { next: 'ask', held: summaries } : { next: 'go' };
    if (type === PAYMENT_TYPE.applePay || type === PAYMENT_TYPE.card) return { next: 'ask', held: summaries };
    const paid = summaries.some((s) => s.paid);
    showSnackBar(t(paid ? 'payment_received_order_not_placed' : 'held_payment_checking'), 'error');
    return { next: 'stop' };
  }

  function closeNotice(): void {
    if (notice) pendingCardPayment.clear(notice.reference);
    setNotice(null);
  }

  return { notice, closeNotice, settlePendingCardPayment };
}
