import { PAYMENT_TYPE, paymentIdText } from '../../checkout/checkoutAmounts';
import { asksForOnlinePayment, type CartLine } from '../../checkout/paymentResult';
import { log } from '../../core/log';
import { useTranslate } from '../../i18n/AppLocalization';
import { useAppNavigation } from '../../navigation';
import { showOrderConfirmation } from '../../hooks/orderConfirmation';
import { CartItemProvider } from '../../providers/CartItemProvider';
import { CommonComponent } from '../../providers/CommonComponent';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { PaymentLedger } from '../../providers/PaymentLedger';
import { useProvider } from '../../providers/registry';
import { useRequestContext, type RequestContext } from '../../hooks/useRequestContext';
import { showSnackBar } from '../../widgets/ui/SnackBar';
import { readCheckout, type SetSending } from './paymentContext';

export interface CashAndCard {
  /** Places the order to be paid on delivery. */
  _doCashOnDeliveryPayment(): Promise<void>;
  /** Opens the card page for `total` (in SAR), holding the checkout first. */
  _doCreditCardPayment(total: string): Promise<void>;
  /** The lines of the cart being paid (loaded when the cart was not), to match payments of one cart. */
  cartLines(): Promise<CartLine[]>;
}

/** The cash-on-delivery and card paths; each frees the button when it has ended. */
export function useCashAndCardPayments(couponToSend: string, setSending: SetSending): CashAndCard {
  const t = useTranslate();
  const navigation = useAppNavigation();
  const orders = useProvider(OrdersProvider, { listen: false });
  const cart = useProvider(CartItemProvider, { listen: false });
  const ledger = useProvider(PaymentLedger, { listen: false });
  const read = useRequestContext();

  async function cartLines(context?: RequestContext): Promise<CartLine[]> {
    let lines = cart.cartItems;
    if (lines.length === 0) {
      const { lang, currency, token } = context ?? (await read());
      lines = await cart.fetchAllCartItem(lang, currency, token).catch((e: unknown) => {
        log(`cart lines for the payment: ${e instanceof Error ? e.name : 'failure'}`);
        return [];
      });
    }
    return lines.map((line) => [line.id ?? 0, line.quantity ?? 0]);
  }

  async function _doCashOnDeliveryPayment(): Promise<void> {
    const context = await read();
    const { token, userCheckoutId } = await readCheckout(async () => context);
    const [account, lines] = await Promise.all([ledger.currentAccount(), cartLines(context)]);
    const outcome = await orders.placeOrder(
      token,
      paymentIdText(PAYMENT_TYPE.cash),
      couponToSend,
      '',
      userCheckoutId,
      '',
    );
    const placed = outcome.kind === 'placed' || outcome.kind === 'alreadyOrdered';
    // The cart has its order: a payment still open for it is never placed, and told if it was taken.
    if (placed && account !== null) ledger.orderPlaced({ account, userCheckoutId, cart: lines });
    setSending(false);
    if (outcome.kind === 'refused' || outcome.kind === 'notPlaced') {
      showSnackBar(t('order_failure'), 'error');
    } else if (outcome.kind === 'unknown') {
      // Confirming again sends the same checkout: an order that was placed is found, not doubled.
      showSnackBar(t('order_result_unknown'), 'error');
    } else if (outcome.kind === 'placed' && outcome.order && asksForOnlinePayment(outcome.order)) {
      showSnackBar(t('order_needs_online_payment'), 'error');
    } else {
      showOrderConfirmation(navigation, outcome.orderId);
    }
  }

  async function _doCreditCardPayment(total: string): Promise<void> {
    const { userCheckoutId } = await readCheckout(read);
    const record = await CommonComponent.checkLoginStatus();
    const account = await ledger.currentAccount();
    const email = typeof record?.email === 'string' ? record.email : '';
    const lines = account === null ? [] : await cartLines();
    const checkoutId = account === null ? '' : await orders.requestCheckoutId(total, userCheckoutId, email);
    if (checkoutId === '' || account === null) {
      setSending(false);
      showSnackBar(t('payment_start_failed'), 'error');
      return;
    }
    // Held from now on: whatever happens to the page, this checkout is settled before any new payment.
    ledger.hold({
      kind: 'card',
      checkoutId,
      paymentType: paymentIdText(PAYMENT_TYPE.card),
      coupon: couponToSend,
      userCheckoutId,
      amount: total,
      cart: lines,
      account,
    });
    navigation.push('PaymentWebView', { checkoutId, paymentType: PAYMENT_TYPE.card, coupon: couponToSend });
    setSending(false);
  }

  return { _doCashOnDeliveryPayment, _doCreditCardPayment, cartLines };
}
