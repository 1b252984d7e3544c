/*
 * Turns a press of the confirm button into one run through a payment path. `confirm` fixes the
 * payment type and total at the press, lets `settlePendingCardPayment` deal with a card payment
 * still held, and starts the cash, Apple Pay or card path only when that answers true. The paths
 * share one busy flag, which has to be cleared however they end. A card checkout is recorded in
 * `pendingCardPayment` before its page opens, so the next press finds it and settles it first.
 */
import { useRef, useState } from 'react';

import { totalText, type Adjustments } from '../../checkout/checkoutAmounts';
import { accountOf, asksForOnlinePayment, pendingCardPayment } from '../../checkout/paymentResult';
import { log } from '../../core/log';
import { useTranslate } from '../../i18n/AppLocalization';
import type { CheckoutSummeryModel } from '../../models/CheckoutSummeryModel';
import { showOrderConfirmation, useAppNavigation } from '../../navigation';
import { CartItemProvider } from '../../providers/CartItemProvider';
import { CommonComponent } from '../../providers/CommonComponent';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { useProvider } from '../../providers/registry';
import { useLatestRequest } from '../../providers/useLatestRequest';
import { useRequestContext } from '../../providers/useRequestContext';
import { showSnackBar } from '../../widgets/SnackBar';
import { readCheckout } from './paymentContext';
import { useApplePay, type ApplePayPath } from './useApplePay';
import { useHeldCardPayment, type HeldCardPayment } from './useHeldCardPayment';

export interface Payment
  extends
    Pick<ApplePayPath, 'askApplePay' | 'cancelApplePayAgain' | 'payAgainWithApplePay'>,
    Pick<HeldCardPayment, 'released' | 'closeReleased'> {
  isSending: boolean;
  confirm(): void;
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
  // State set by a press is visible only after the next render, so a quick second press would
  // still read `isSending` as false. The ref changes at once, and `confirm` tests that.
  const sending = useRef(false);

  // The ref is written even after unmounting, while the state is set only on a mounted screen.
  function setSending(value: boolean): void {
    sending.current = value;
    if (isMounted()) setSendingState(value);
  }

  const held = useHeldCardPayment();
  // Passed as a function so the Apple Pay path reads the flag at the moment it asks, not the value
  // from this render.
  const apple = useApplePay(couponToSend, setSending, () => sending.current);

  async function _doCashOnDeliveryPayment(): Promise<void> {
    const { token, userCheckoutId } = await readCheckout(read);
    const outcome = await orders.placeOrder(token, '1', couponToSend, '', userCheckoutId, '');
    // Cash may go on while a held card payment is still unresolved. This mark makes a later settle
    // neither reopen that card page nor place a second order for the checkout.
    if (outcome.kind === 'placed') pendingCardPayment.orderedWithCash(userCheckoutId);
    setSending(false);
    if (outcome.kind === 'refused') {
      showSnackBar(t('order_failure'), 'error');
    } else if (outcome.kind === 'unknown') {
      // Confirming again sends the same checkout: an order that was placed is found, not doubled.
      showSnackBar(t('order_result_unknown'), 'error');
    } else if (outcome.order && asksForOnlinePayment(outcome.order)) {
      // The order exists, but its data asks for online payment, so the confirmation page is not
      // shown.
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
    // Without an account no checkout is requested, and the empty id ends in the same message as a
    // failed request.
    const checkoutId = account === null ? '' : await orders.requestCheckoutId(total, userCheckoutId, email);
    if (checkoutId === '' || account === null) {
      setSending(false);
      showSnackBar(t('payment_start_failed'), 'error');
      return;
    }
    // Held from now on: whatever happens to the page, this checkout is settled before any new charge.
    pendingCardPayment.hold({
      checkoutId,
      paymentType: '3',
      coupon: couponToSend,
      userCheckoutId,
      amount: total,
      cart: cart.cartItems.map((line) => [line.id ?? 0, line.quantity ?? 0]),
      account,
    });
    // Pushed before the button is freed, and after `hold`, so the payment page never opens for an
    // unrecorded checkout.
    navigation.push('PaymentWebView', { checkoutId, paymentType: 3, coupon: couponToSend });
    setSending(false);
  }

  function confirm(): void {
    if (sending.current || !checkoutData) return;
    setSending(true);
    const type = adj.paymentType;
    // Worked out once, before anything is awaited: the same text is compared with a held record's
    // amount and then charged, even if `adj` changes meanwhile.
    const total = totalText(checkoutData.summery, checkoutData.address, adj);
    const path = async () => {
      // False means settling has already navigated or told the shopper something, so only the
      // button is freed here.
      if (!(await held.settlePendingCardPayment(type, total))) {
        setSending(false);
        return;
      }
      if (type === 1) await _doCashOnDeliveryPayment();
      else if (type === 2) await apple._doApplePay();
      else if (type === 3) await _doCreditCardPayment(total);
      else setSending(false);
    };
    // Catches a rejection from settling or from the chosen path; without it the button would stay
    // busy.
    path().catch((e: unknown) => {
      log(`payment: ${e instanceof Error ? e.message : String(e)}`);
      setSending(false);
      if (isMounted()) showSnackBar(t('request_failed'), 'error');
    });
  }

  return {
    isSending,
    confirm,
    askApplePay: apple.askApplePay,
    cancelApplePayAgain: apple.cancelApplePayAgain,
    payAgainWithApplePay: apple.payAgainWithApplePay,
    released: held.released,
    closeReleased: held.closeReleased,
  };
}
