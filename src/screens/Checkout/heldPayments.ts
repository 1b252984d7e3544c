import { type PaymentType, PAYMENT_TYPE } from '../../checkout/checkoutAmounts';
import { judgePaymentStatus, pendingCardPayment, type CardPaymentRecord } from '../../checkout/paymentResult';
import { isDefinitiveRefusal, type OrdersProvider } from '../../providers/OrdersProvider';
import { currentAccount } from './paymentContext';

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

export type Settled =
  { kind: 'placed' | 'told' | 'gone' } | { kind: 'held'; record: CardPaymentRecord; pending: boolean };

export const summaryOf = (record: CardPaymentRecord): HeldSummary => ({
  reference: record.checkoutId,
  amount: record.amount,
  paid: record.resultCode !== null,
});

/** What a run asks of the tab: the shopper's token now, and how to show the outcome it came to. */
export interface SettleRun {
  orders: OrdersProvider;
  token(): Promise<string>;
  tell(notice: HeldNotice): void;
  placed(orderId: number | null): void;
}

/**
 * One held payment: asks the gateway while its outcome is not known, then places its order. It is let go
 * only on a definitive answer (declined, placed, refused or ordered otherwise, the last two told).
 */
async function settleOne(record: CardPaymentRecord, run: SettleRun): Promise<Settled> {
  let pending = false;
  if (record.resultCode === null) {
    const answer = await run.orders.checkPaymentStatus(record.checkoutId);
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
    run.tell({ key: 'held_payment_ordered_otherwise', ...summaryOf(paid) });
    return { kind: 'told' };
  }
  const outcome = await run.orders.placeCardOrder(await run.token(), paid);
  if (outcome.kind === 'placed') {
    run.placed(outcome.orderId);
    return { kind: 'placed' };
  }
  if (isDefinitiveRefusal(outcome)) {
    run.tell({ key: 'held_payment_refused', ...summaryOf(paid) });
    return { kind: 'told' };
  }
  const still = pendingCardPayment.find(record.checkoutId);
  return still ? { kind: 'held', record: still, pending } : { kind: 'gone' };
}

/** Goes through each held payment of the signed-in account, until one shows an outcome. */
export async function settleHeldPayments(run: SettleRun): Promise<Settled[]> {
  await currentAccount();
  const results: Settled[] = [];
  for (const record of pendingCardPayment.records) {
    const settled = await settleOne(record, run);
    results.push(settled);
    // The tab has shown an outcome: the rest waits for the next ask.
    if (settled.kind === 'placed' || settled.kind === 'told') break;
  }
  return results;
}

/**
 * What the chosen path may do after a run: go on at once when nothing is held any more, or for cash while
 * no held payment is known to be paid; ask when a new payment would be a second charge; stop when the tab
 * showed an outcome. A held card checkout the gateway has not finished, for the same amount, is to be
 * opened again ("reopen") instead of a new one; with no method chosen the shopper is told what is held
 * ("tell").
 */
export function nextStep(
  type: PaymentType | 0,
  total: string,
  results: Settled[],
  held: readonly CardPaymentRecord[],
): SettleVerdict | { next: 'reopen'; record: CardPaymentRecord } | { next: 'tell'; paid: boolean } {
  if (results.some((r) => r.kind === 'placed' || r.kind === 'told')) return { next: 'stop' };
  if (held.length === 0) return { next: 'go' };
  const reopen = results.find(
    (r): r is Extract<Settled, { kind: 'held' }> =>
      r.kind === 'held' && r.pending && r.record.amount === total && !r.record.orderedOtherwise,
  );
  if (type === PAYMENT_TYPE.card && reopen) return { next: 'reopen', record: reopen.record };
  const summaries = held.map(summaryOf);
  // Cash takes no card money: it goes on while the held payments' outcome is not known.
  if (type === PAYMENT_TYPE.cash)
    return summaries.some((s) => s.paid) ? { next: 'ask', held: summaries } : { next: 'go' };
  if (type === PAYMENT_TYPE.applePay || type === PAYMENT_TYPE.card) return { next: 'ask', held: summaries };
  return { next: 'tell', paid: summaries.some((s) => s.paid) };
}
