import { useState } from 'react';

import {
  applePayDoubt,
  applePayOrderId,
  applePayReportsSuccess,
  pendingCardPayment,
} from '../../checkout/paymentResult';
import { log } from '../../core/log';
import { useTranslate } from '../../i18n/AppLocalization';
import { showOrderConfirmation, useAppNavigation } from '../../navigation';
import { applePayChannel, type ApplePayArguments } from '../../platform/applePay';
import { deviceKind } from '../../platform/deviceType';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { useProvider } from '../../providers/registry';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import { useRequestContext } from '../../hooks/useRequestContext';
import { showSnackBar } from '../../widgets/ui/SnackBar';
import { currentAccount, readCheckout, runPaymentPath, type SetSending } from './paymentContext';
import { PAYMENT_TYPE, paymentIdText } from '../../checkout/checkoutAmounts';

/** The native handler's answer; a thrown call is marked failed (it does not say whether it paid). */
async function nativePay(request: ApplePayArguments): Promise<{ result: unknown; failed: boolean }> {
  try {
    return { result: await applePayChannel.applePay(request), failed: false };
  } catch (e) {
    log(`Apple Pay: ${e instanceof Error ? e.name : 'failure'}`);
    return { result: null, failed: true };
  }
}

/** Apple Pay is offered only on an iPhone whose app has the native handler. */
export function canUseApplePay(): boolean {
  return deviceKind() === 'ios' && applePayChannel.isAvailable();
}

export interface ApplePayPath {
  /** The shopper is asked whether to pay again after an answer that did not say whether it paid. */
  askApplePay: boolean;
  cancelApplePayAgain(): void;
  _doApplePay(): Promise<void>;
  payAgainWithApplePay(): void;
}

/** The Apple Pay path: the native handler pays and places the order; an unclear answer is remembered. */
export function useApplePay(
  couponToSend: string,
  setSending: SetSending,
  isSending: () => boolean,
): ApplePayPath {
  const t = useTranslate();
  const navigation = useAppNavigation();
  const orders = useProvider(OrdersProvider, { listen: false });
  const read = useRequestContext();
  const paths = useLatestRequest();
  const [askApplePay, setAskApplePay] = useState(false);

  async function _doApplePay(): Promise<void> {
    const account = await currentAccount();
    if (account !== null && (await applePayDoubt.has(account))) {
      // An earlier answer of the handler did not say whether it paid: ask before paying again.
      setSending(false);
      setAskApplePay(true);
      return;
    }
    await payWithApplePay(account);
  }

  async function payWithApplePay(account: string | null): Promise<void> {
    const { token, userCheckoutId } = await readCheckout(read);
    const checkout = await orders.requestApplePayCheckoutId(
      PAYMENT_TYPE.applePay,
      couponToSend,
      userCheckoutId,
      token,
    );
    if (!checkout.checkoutId || checkout.amount === undefined) {
      setSending(false);
      showSnackBar(t('payment_start_failed'), 'error');
      return;
    }
    // The button stays busy until the native handler has answered: a second tap cannot pay twice.
    const { result, failed } = await nativePay({
      checkoutId: checkout.checkoutId,
      amount: checkout.amount,
      token,
      paymentId: paymentIdText(PAYMENT_TYPE.applePay),
      coupon: couponToSend,
      userCheckoutId: String(userCheckoutId),
    });
    const orderId = applePayOrderId(result);
    // A thrown call, or a "success" without its order, does not say whether the shopper paid.
    const uncertain = failed || (orderId === null && applePayReportsSuccess(result));
    if (account !== null && uncertain) await applePayDoubt.set(account, true);
    // The checkout has its order now: a card payment held for it can no longer be placed.
    if (orderId !== null) pendingCardPayment.orderedOtherwise(userCheckoutId);
    setSending(false);
    if (orderId !== null) showOrderConfirmation(navigation, orderId);
    else showSnackBar(t(uncertain ? 'apple_pay_result_uncertain' : 'apple_pay_not_completed'), 'error');
  }

  function payAgainWithApplePay(): void {
    setAskApplePay(false);
    if (isSending()) return;
    setSending(true);
    runPaymentPath(
      paths,
      async () => {
        const account = await currentAccount();
        if (account !== null) await applePayDoubt.set(account, false);
        await payWithApplePay(account);
      },
      (e) => {
        log(`payment: ${e instanceof Error ? e.name : 'failure'}`);
        setSending(false);
      },
      () => showSnackBar(t('request_failed'), 'error'),
    );
  }

  return {
    askApplePay,
    cancelApplePayAgain: () => setAskApplePay(false),
    _doApplePay,
    payAgainWithApplePay,
  };
}
