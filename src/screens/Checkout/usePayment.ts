import { useRef, useState } from 'react';

import {
  totalText,
  type Adjustments,
  PAYMENT_TYPE,
  type PaymentType,
  paymentIdText,
} from '../../checkout/checkoutAmounts';
import { accountOf, asksForOnlinePayment, pendingCardPayment } from '../../checkout/paymentResult';
import { log } from '../../core/log';
import { useTranslate } from '../../i18n/AppLocalization';
import type { CheckoutSummeryModel } from '../../models/CheckoutSummeryModel';
import { showOrderConfirmation, useAppNavigation } from '../../navigation';
import { CartItemProvider } from '../../providers/CartItemProvider';
import { CommonComponent } from '../../providers/CommonComponent';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { useProvider } from '../../providers/registry';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import { useRequestContext } from '../../hooks/useRequestContext';
import { showSnackBar } from '../../widgets/ui/SnackBar';
import { readCheckout } from './paymentContext';
import { useApplePay, type ApplePayPath } from './useApplePay';
import type { HeldSummary } from './heldPayments';
import { useHeldCardPayment, type HeldCardPayment } from './useHeldCardPayment';
import { errorText } from '../../core/errorText';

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
  const navigation = useAppNavigation();
  const orders = useProvider(OrdersProvider, { listen: false });
  const cart = useProvider(CartItemProvider, { listen: false });
  const read = useRequestContext();
  const { isMounted } = useLatestRequest();
  const [isSending, setSendingState] = useState(false);
  const [secondCharge, setSecondCharge] = useState<SecondCharge | null>(null);
  const sending = useRef(false);

  function setSending(value: boolean): void {
    sending.current = value;
    if (isMounted()) setSendingState(value);
  }

  const held = useHeldCardPayment();
  const apple = useApplePay(couponToSend, setSending, () => sending.current);

  async function _doCashOnDeliveryPayment(): Promise<void> {
    const { token, userCheckoutId } = await readCheckout(read);
    const outcome = await orders.placeOrder(
      token,
      paymentIdText(PAYMENT_TYPE.cash),
      couponToSend,
      '',
      userCheckoutId,
      '',
    );
    if (outcome.kind === 'placed') pendingCardPayment.orderedOtherwise(userCheckoutId);
    setSending(false);
    if (outcome.kind === 'refused') {
      showSnackBar(t('order_failure'), 'error');
    } else if (outcome.kind === 'unknown') {
      // Confirming again sends the same checkout: an order that was placed is found, not doubled.
      showSnackBar(t('order_result_unknown'), 'error');
    } else if (outcome.order && asksForOnlinePayment(outcome.order)) {
      showSnackBar(t('order_needs_online_payment'), 'error');
    } else {
      showOrderConfirmation(navigation, outcome.orderId);
    }
  }

  async function _doCreditCardPayment(total: string): Promise<void> {
    const { userCheckoutId } = await readCheckout(read);
    const record = await CommonComponent.checkLoginStatus();
    const account = accountOf(record);
    const email = typeof record?.email === 'string' ? record.email : '';
    const checkoutId = account === null ? '' : await orders.requestCheckoutId(total, userCheckoutId, email);
    if (checkoutId === '' || account === null) {
      setSending(false);
      showSnackBar(t('payment_start_failed'), 'error');
      return;
    }
    // Held from now on: whatever happens to the page, this checkout is settled before any new charge.
    pendingCardPayment.hold({
      checkoutId,
      paymentType: paymentIdText(PAYMENT_TYPE.card),
      coupon: couponToSend,
      userCheckoutId,
      amount: total,
      cart: cart.cartItems.map((line) => [line.id ?? 0, line.quantity ?? 0]),
      account,
    });
    navigation.push('PaymentWebView', { checkoutId, paymentType: PAYMENT_TYPE.card, coupon: couponToSend });
    setSending(false);
  }

  function runPath(path: () => Promise<void>): void {
    path().catch((e: unknown) => {
      log(`payment: ${errorText(e)}`);
      setSending(false);
      if (isMounted()) showSnackBar(t('request_failed'), 'error');
    });
  }

  async function pay(type: PaymentType, total: string): Promise<void> {
    if (type === PAYMENT_TYPE.cash) await _doCashOnDeliveryPayment();
    else if (type === PAYMENT_TYPE.applePay) await apple._doApplePay();
    else await _doCreditCardPayment(total);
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
        if (isMounted()) setSecondCharge({ type, held: verdict.held });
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
