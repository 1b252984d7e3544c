import { useRef, useState } from 'react';

import { totalText, type Adjustments, PAYMENT_TYPE, type PaymentType } from '../../checkout/checkoutAmounts';
import { log } from '../../core/log';
import { errorText } from '../../core/errorText';
import { useTranslate } from '../../i18n/AppLocalization';
import type { CheckoutSummeryModel } from '../../models/CheckoutSummeryModel';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import { showSnackBar } from '../../widgets/ui/SnackBar';
import type { HeldSummary } from './heldPayments';
import { runPaymentPath } from './paymentContext';
import { useApplePay, type ApplePayPath } from './useApplePay';
import { useCashAndCard } from './useCashAndCard';
import { useHeldCardPayment, type HeldCardPayment } from './useHeldCardPayment';

/** A new payment that waits for the shopper's word: card payments are held, and it would be a second charge. */
export interface SecondCharge {
  type: PaymentType;
  held: HeldSummary[];
}

export interface Payment
  extends
    Pick<ApplePayPath, 'askApplePay' | 'cancelApplePayAgain' | 'payAgainWithApplePay'>,
    Pick<HeldCardPayment, 'notice' | 'closeNotice'> {
  isSending: boolean;
  confirm(): void;
  secondCharge: SecondCharge | null;
  /** The shopper keeps waiting for the held payments: nothing is paid. */
  keepWaiting(): void;
  /** The shopper pays anew, knowing it is a second charge. */
  payAnyway(): void;
}

/**
 * The confirm button's three payment paths (cash on delivery, Apple Pay, card), each after the held
 * card payment is settled. One tap pays at most once: the button is busy until its path has ended.
 */
export function usePayment(
  checkoutData: CheckoutSummeryModel | null,
  adj: Adjustments,
  couponToSend: string,
): Payment {
  const t = useTranslate();
  const paths = useLatestRequest();
  const [isSending, setSendingState] = useState(false);
  const [secondCharge, setSecondCharge] = useState<SecondCharge | null>(null);
  const sending = useRef(false);

  function setSending(value: boolean): void {
    sending.current = value;
    setSendingState(value);
  }

  const held = useHeldCardPayment();
  const apple = useApplePay(couponToSend, setSending, () => sending.current);
  const direct = useCashAndCard(couponToSend, setSending);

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
        setSecondCharge({ type, held: verdict.held });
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
    askApplePay: apple.askApplePay,
    cancelApplePayAgain: apple.cancelApplePayAgain,
    payAgainWithApplePay: apple.payAgainWithApplePay,
    notice: held.notice,
    closeNotice: held.closeNotice,
    secondCharge,
    keepWaiting: () => setSecondCharge(null),
    payAnyway,
  };
}
