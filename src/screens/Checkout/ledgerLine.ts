import type { Translate } from '../../i18n/AppLocalization';
import type { LedgerEntry } from '../../providers/PaymentLedger';

/** The notice that tells the shopper what became of an entry that ends without its order. */
export function noticeKey(
  entry: LedgerEntry,
): 'held_payment_refused' | 'held_payment_ordered_otherwise' | 'held_payment_apple_pay_ordered_otherwise' {
  if (entry.state === 'refused') return 'held_payment_refused';
  return entry.kind === 'applePay'
    ? 'held_payment_apple_pay_ordered_otherwise'
    : 'held_payment_ordered_otherwise';
}

/** A payment on one line: how it was paid, its amount, its reference and, where asked, what is known. */
export function ledgerLine(t: Translate, entry: LedgerEntry, withState = true): string {
  const parts = [
    t(entry.kind === 'applePay' ? 'apple_pay' : 'credit_card'),
    entry.amount === '' ? null : t('payment_amount_line', { amount: entry.amount }),
    entry.checkoutId === '' ? null : `${t('payment_reference')}: ${entry.checkoutId}`,
    withState ? t(entry.state === 'received' ? 'held_payment_received' : 'held_payment_not_known') : null,
  ];
  return parts.filter((p) => p !== null).join(' · ');
}
