import { PAYMENT_TYPE, paymentIdText } from '../../checkout/checkoutAmounts';
import { accountOf, asksForOnlinePayment, pendingCardPayment } from '../../checkout/paymentResult';
import { useTranslate } from '../../i18n/AppLocalization';
import { showOrderConfirmation, useAppNavigation } from '../../navigation';
import { CartItemProvider } from '../../providers/CartItemProvider';
import { CommonComponent } from '../../providers/CommonComponent';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { useProvider } from '../../providers/registry';
import { useRequestContext } from '../../hooks/useRequestContext';
import { showSnackBar } from '../../widgets/ui/SnackBar';
import { readCheckout, type SetSending } from './paymentContext';

export interface CashAndCard {
  /** Places the order to be paid on delivery. */
  _doCashOnDeliveryPayment(): Promise<void>;
  /** Opens the card page for `total` (in SAR), holding the checkout first. */
  _doCreditCardPayment(total: string): Promise<void>;
}

/** The cash-on-delivery and card paths; each frees the button when it has ended. */
export function useCashAndCard(couponToSend: string, setSending: SetSending): CashAndCard {
  const t = useTranslate();
  const navigation = useAppNavigation();
  const orders = useProvider(OrdersProvider, { listen: false });
  const cart = useProvider(CartItemProvider, { listen: false });
  const read = useRequestContext();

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

  return { _doCashOnDeliveryPayment, _doCreditCardPayment };
}
