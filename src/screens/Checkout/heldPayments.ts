import { type PaymentType, PAYMENT_TYPE } from '../../checkout/checkoutAmounts';
import type { LedgerEntry, Settled } from '../../providers/PaymentLedger';

/**
 * What the chosen payment path may do: go on; stop (the tab showed an outcome); or ask the shopper first,
 * since payments that may have taken money are still open and a new payment may be a second charge or a
 * second order.
 */
export type SettleVerdict = { next: 'go' } | { next: 'stop' } | { next: 'ask'; open: LedgerEntry[] };

/**
 * What the chosen path may do after a settle run: go on at once when nothing is open any more; stop when
 * the tab showed an outcome or the account changed; else ask, for every method (card, Apple Pay, cash),
 * with the open entries named. A held card checkout the gateway has not finished, for the same amount, is
 * to be opened again ("reopen") instead of a new one; with no method chosen the shopper is told what is
 * open ("tell").
 */
export function nextStep(
  type: PaymentType | 0,
  total: string,
  results: Settled[],
  open: readonly LedgerEntry[],
): SettleVerdict | { next: 'reopen'; entry: LedgerEntry } | { next: 'tell'; paid: boolean } {
  if (results.some((r) => r.kind === 'placed' || r.kind === 'told' || r.kind === 'stopped'))
    return { next: 'stop' };
  if (open.length === 0) return { next: 'go' };
  const reopen = results.find(
    (r): r is Extract<Settled, { kind: 'held' }> =>
      r.kind === 'held' && r.pending && r.entry.amount === total && r.entry.state === 'notKnown',
  );
  if (type === PAYMENT_TYPE.card && reopen) return { next: 'reopen', entry: reopen.entry };
  if (type === 0) return { next: 'tell', paid: open.some((e) => e.state === 'received') };
  return { next: 'ask', open: [...open] };
}
