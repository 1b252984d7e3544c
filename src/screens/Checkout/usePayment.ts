import { useRef, useState } from 'react';

import { totalText, type Adjustments, PAYMENT_TYPE, type PaymentType } from '../../checkout/checkoutAmounts';
import { log } from '../../core/log';
import { errorText } from '../../core/errorText';
import { useTranslate } from '../../i18n/AppLocalization';
import type { CheckoutSummeryModel } from '../../models/CheckoutSummeryModel';
import { useScreenRequests } from '../../hooks/useScreenRequests';
import { showSnackBar } from '../../widgets/ui/SnackBar';
import type { LedgerEntry } from '../../providers/PaymentLedger';
import { runPaymentPath } from './paymentContext';
import { useApplePay } from './useApplePay';
import { useCashAndCardPayments } from './useCashAndCardPayments';
import { useHeldCardPayment, type HeldCardPayment } from './useHeldCardPayment';

/**
 * A new payment that waits for the shopper's word: payments that may have taken money are still open,
 * and it may be a second charge or a second order.
 */
export interface SecondCharge {
  type: PaymentType;
  open: LedgerEntry[];
}

export interface Payment extends Pick<HeldCardPayment, 'notice' | 'closeNotice'> {
  isSending: boolean;
  confirm(): void;
  secondCharge: SecondCharge | null;
  /** The shopper keeps waiting for the open payments: nothing is paid. */
  keepWaiting(): void;
  /** The shopper pays anew, knowing it may be a second charge or a second order. */
  payAnyway(): void;
}

/**
 * The confirm button's three payment paths (cash on delivery, Apple Pay, card), each after the ledger of
 * payments in doubt is settled. One tap pays at most once: the button is busy until its path has ended.
 */
export function usePayment(
  checkoutData: CheckoutSummeryModel | null,
  adj: Adjustments,
  couponToSend: string,
): Payment {
  const t = useTranslate();
  const paths = useScreenRequests();
  const [isSending, setSendingState] = useState(false);
  const [secondCharge, setSecondCharge] = useState<SecondCharge | null>(null);
  const sending = useRef(false);

  function setSending(value: boolean): void {
    sending.current = value;
    setSendingState(value);
  }

  const held = useHeldCardPayment();
  const direct = useCashAndCardPayments(couponToSend, setSending);
  const apple = useApplePay(couponToSend, setSending, direct.cartLines);

  function runPath(path: () => Promise<void>): void {
    runPaymentPath(
      paths,
      path,
      (e) => {
        log(`payment: ${errorText(e)}`);
        setSending(false);
      },
      () => showSnackBar(t('request_failed'), 'error'),
    );
  }

  async function pay(type: PaymentType, total: string): Promise<void> {
    if (type === PAYMENT_TYPE.cash) await direct._doCashOnDeliveryPayment();
    else if (type === PAYMENT_TYPE.applePay) await apple._doApplePay();
    else await direct._doCreditCardPayment(total);
  }

  function confirm(): void {
    if (sending.current || !checkoutData) return;
    setSending(true);
    const type = adj.paymentType;
    const total = totalText(checkoutData.summery, checkoutData.address, adj);
    runPath(async () => {
      const verdict = await held.settlePendingCardPayment(type, total);
      if (verdict.next === 'stop' || type === 0) {
        setSending(false);
        return;
      }
      if (verdict.next === 'ask') {
        setSending(false);
        setSecondCharge({ type, open: verdict.open });
        return;
      }
      await pay(type, total);
    });
  }

  function payAnyway(): void {
    const asked = secondCharge;
    setSecondCharge(null);
    if (!asked || sending.current || !checkoutData) return;
    setSending(true);
    // The total of the tab as it is now: the shopper may have changed the method or coupon meanwhile.
    const total = totalText(checkoutData.summery, checkoutData.address, adj);
    runPath(() => pay(asked.type, total));
  }

  return {
    isSending,
    confirm,
    notice: held.notice,
    closeNotice: held.closeNotice,
    secondCharge,
    keepWaiting: () => setSecondCharge(null),
    payAnyway,
  };
}
