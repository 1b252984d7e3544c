import { PAYMENT_TYPE, paymentIdText } from '../../checkout/checkoutAmounts';
import { applePayOrderId, applePayReportsSuccess, type CartLine } from '../../checkout/paymentResult';
import { log } from '../../core/log';
import { useTranslate } from '../../i18n/AppLocalization';
import { useAppNavigation } from '../../navigation';
import { showOrderConfirmation } from '../../hooks/orderConfirmation';
import { applePayChannel, type ApplePayArguments } from '../../platform/applePay';
import { deviceKind } from '../../platform/deviceType';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { PaymentLedger } from '../../providers/PaymentLedger';
import { useProvider } from '../../providers/registry';
import { useRequestContext } from '../../hooks/useRequestContext';
import { showSnackBar } from '../../widgets/ui/SnackBar';
import { readCheckout, type SetSending } from './paymentContext';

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

/**
 * The Apple Pay path: the native handler pays and places the order. The payment is in the ledger from the
 * moment the handler is called; an answer that does not say whether it paid keeps it there.
 */
export function useApplePay(
  couponToSend: string,
  setSending: SetSending,
  cartLines: () => Promise<CartLine[]>,
): { _doApplePay(): Promise<void> } {
  const t = useTranslate();
  const navigation = useAppNavigation();
  const orders = useProvider(OrdersProvider, { listen: false });
  const ledger = useProvider(PaymentLedger, { listen: false });
  const read = useRequestContext();

  async function _doApplePay(): Promise<void> {
    const account = await ledger.currentAccount();
    const { token, userCheckoutId } = await readCheckout(read);
    const cart = await cartLines();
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
    const entry =
      account === null
        ? null
        : {
            kind: 'applePay' as const,
            checkoutId: checkout.checkoutId,
            paymentType: paymentIdText(PAYMENT_TYPE.applePay),
            coupon: couponToSend,
            userCheckoutId,
            amount: checkout.amount,
            cart,
            account,
          };
    if (entry) ledger.hold(entry);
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
    // A thrown call, or a "success" without its order, does not say whether the shopper paid: it stays.
    const uncertain = failed || (orderId === null && applePayReportsSuccess(result));
    if (entry && !uncertain) ledger.leave(entry);
    // The cart has its order: other payments still open for it are never placed.
    if (entry && orderId !== null) ledger.orderPlaced(entry, entry);
    setSending(false);
    if (orderId !== null) showOrderConfirmation(navigation, orderId);
    else showSnackBar(t(uncertain ? 'apple_pay_result_uncertain' : 'apple_pay_not_completed'), 'error');
  }

  return { _doApplePay };
}
