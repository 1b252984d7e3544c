import { useEffect, useState } from 'react';

import type { PaymentType } from '../../checkout/checkoutAmounts';
import { judgePaymentStatus, pendingCardPayment } from '../../checkout/paymentResult';
import { log } from '../../core/log';
import { useTranslate } from '../../i18n/AppLocalization';
import { showOrderConfirmation, useAppNavigation } from '../../navigation';
import { placeCardOrder } from '../../providers/cardOrder';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { useProvider } from '../../providers/registry';
import { showSnackBar } from '../../widgets/SnackBar';
import { currentAccount } from './paymentContext';

/** How often a held card payment is asked about, or its order tried, before the shopper is let go. */
export const HELD_PAYMENT_TRIES = 3;

export type ReleasedKey = 'held_payment_released' | 'held_paid_payment_released';

export interface HeldCardPayment {
  /** A held payment the shopper was let go from, with its reference, to be told; null when none. */
  released: { key: ReleasedKey; reference: string } | null;
  closeReleased(): void;
  settlePendingCardPayment(type: PaymentType | 0, total: string): Promise<boolean>;
}

/**
 * The held card payment of the signed-in account: asked about when the tab is made (it may be from an
 * earlier run), and settled before any new payment.
 */
export function useHeldCardPayment(): HeldCardPayment {
  const t = useTranslate();
  const navigation = useAppNavigation();
  const orders = useProvider(OrdersProvider, { listen: false });
  const [released, setReleased] = useState<HeldCardPayment['released']>(null);

  useEffect(() => {
    // One whose outcome is not known is asked about at once, so the tab can say what it is.
    (async () => {
      await currentAccount();
      const held = pendingCardPayment.record;
      if (!held || held.paymentResponse !== null) return;
      const answer = await orders.checkPaymentStatus(held.checkoutId);
      const verdict = judgePaymentStatus(answer);
      if (verdict.kind === 'success') pendingCardPayment.paid(held.checkoutId, answer);
      else if (verdict.kind === 'declined') pendingCardPayment.clear(held.checkoutId);
    })().catch((e: unknown) => log(`held card payment: ${e instanceof Error ? e.name : 'failure'}`));
  }, [orders]);

  /**
   * A held card payment comes before any new one: its outcome is asked at the gateway; a paid one has its
   * order placed with that payment; one the gateway says was not paid lets the new payment start. One
   * that stays unknown blocks only a new card or Apple Pay charge (cash on delivery goes on), and after a
   * few tries the shopper is told what is known, with its reference, and may go on. Answers whether the
   * chosen path may go on.
   */
  async function settlePendingCardPayment(type: PaymentType | 0, total: string): Promise<boolean> {
    await currentAccount();
    let record = pendingCardPayment.record;
    if (!record) return true;
    if (record.paymentResponse === null) {
      const answer = await orders.checkPaymentStatus(record.checkoutId);
      const verdict = judgePaymentStatus(answer);
      if (verdict.kind === 'declined') {
        pendingCardPayment.clear(record.checkoutId);
        return true;
      }
      if (verdict.kind !== 'success') {
        // Cash takes no card money: it stays possible while the card payment is being checked.
        if (type === 1) return true;
        // The same checkout, not finished and for the same amount, is simply opened again: it can be
        // paid only once (not when its order was placed with cash meanwhile: no order could follow).
        if (verdict.kind === 'pending' && type === 3 && record.amount === total && !record.orderedWithCash) {
          navigation.push('PaymentWebView', {
            checkoutId: record.checkoutId,
            paymentType: 3,
            coupon: record.coupon,
          });
          return false;
        }
        if (pendingCardPayment.tried(record.checkoutId) >= HELD_PAYMENT_TRIES) {
          pendingCardPayment.clear(record.checkoutId);
          setReleased({ key: 'held_payment_released', reference: record.checkoutId });
        } else {
          showSnackBar(t('held_payment_checking'), 'error');
        }
        return false;
      }
      pendingCardPayment.paid(record.checkoutId, answer);
      record = pendingCardPayment.record;
      if (!record) return false;
    }
    // Its checkout was ordered with cash meanwhile: the backend takes no second order for it, and the
    // cash order is not this payment's. The shopper is told the payment was received, with its reference.
    if (record.orderedWithCash) {
      pendingCardPayment.clear(record.checkoutId);
      setReleased({ key: 'held_paid_payment_released', reference: record.checkoutId });
      return false;
    }
    const outcome = await placeCardOrder(orders, record);
    if (outcome.kind === 'placed') {
      showOrderConfirmation(navigation, outcome.orderId);
    } else if (pendingCardPayment.tried(record.checkoutId) >= HELD_PAYMENT_TRIES) {
      pendingCardPayment.clear(record.checkoutId);
      setReleased({ key: 'held_paid_payment_released', reference: record.checkoutId });
    } else {
      showSnackBar(
        t(outcome.kind === 'unknown' ? 'order_result_unknown' : 'payment_received_order_not_placed'),
        'error',
      );
    }
    return false;
  }

  return { released, closeReleased: () => setReleased(null), settlePendingCardPayment };
}
