import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { type PaymentType, PAYMENT_TYPE } from '../../checkout/checkoutAmounts';
import { useBottomInsetPadding } from '../../hooks/bottomInset';
import { useTranslate } from '../../i18n/AppLocalization';
import { PaymentLedger } from '../../providers/PaymentLedger';
import { useProvider } from '../../providers/registry';
import { AppText } from '../../theme/AppText';
import { ConfirmButton } from './components/ConfirmButton';
import { CouponField } from './components/CouponField';
import { DeliveryAddress } from './components/DeliveryAddress';
import { OrderSummary } from './components/OrderSummary';
import { PaymentAlerts } from './components/PaymentAlerts';
import { PaymentMethodList } from './components/PaymentMethodList';
import { SummaryUnavailable } from './components/SummaryUnavailable';
import { Warning } from './components/Warning';
import { styles } from './styles';
import { canUseApplePay } from './useApplePay';
import { useCheckoutSummary } from './useCheckoutSummary';
import { useCoupon } from './useCoupon';
import { usePayment } from './usePayment';

/** What the tab needs of the checkout page's tabs: a way back to the delivery tab. */
export interface TabController {
  /**
   * Index 0 is the delivery tab; the checkout page turns every index other than 1 into 0.
   */
  animateTo(index: number): void;
}

/**
 * The confirm-order tab: the delivery address the backend holds, the payment methods it offers, the
 * coupon, the order summary and the confirm button with its three payment paths. Amounts are kept in the
 * base currency and multiplied only for display.
 */
export function PaymentMethod({ tabController }: { tabController: TabController }) {
  const t = useTranslate();
  const bottom = useBottomInsetPadding(32);
  const held = useProvider(PaymentLedger).open;
  // A held payment the gateway confirmed: its order is still to be placed.
  const heldPaid = held.some((e) => e.state === 'received');
  const [apple] = useState(canUseApplePay);
  const summary = useCheckoutSummary(apple);
  const { checkoutData, adj } = summary;
  const coupon = useCoupon(adj, summary.setAdj);
  const payment = usePayment(checkoutData, adj, coupon.couponToSend);

  function choosePayment(type: PaymentType): void {
    if (!checkoutData || type === adj.paymentType) return;
    summary.calculatePaymentDiscount(type);
    // Card and Apple Pay drop an accepted coupon, which is then not sent either.
    if (type !== 1) coupon.forgetAccepted();
  }

  if (summary.isLoading || !checkoutData) {
    return <SummaryUnavailable loading={summary.isLoading} retry={summary.retry} />;
  }

  const { address, payments } = checkoutData;
  const type = adj.paymentType;

  return (
    <View style={styles.page} testID="confirm-order-tab">
      <ScrollView
        contentContainerStyle={[styles.content, bottom]}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <AppText size={16} weight="700" style={styles.heading}>
          {t('delivery_location')}
        </AppText>
        <DeliveryAddress address={address} onPress={() => tabController.animateTo(0)} />
        <View style={styles.divider} />
        <AppText size={16} weight="700" style={styles.heading}>
          {t('choose_payment_method')}
        </AppText>
        <PaymentMethodList
          payments={payments}
          chosen={type}
          apple={apple}
          multiplier={checkoutData.summery.currency_multiplier}
          onChoose={choosePayment}
        />
        {type === 0 ? <Warning text={t('no_payment_method_available')} /> : null}
        <CouponField coupon={coupon} accepted={adj.couponValue > 0} />
        {held.length > 0 ? (
          <Warning
            text={heldPaid ? t('payment_received_order_not_placed') : t('held_payment_checking')}
            testID="pending-card-payment"
          />
        ) : null}
        <OrderSummary data={checkoutData} adj={adj} couponCode={coupon.couponCode} />
        <View style={styles.divider} />
        <ConfirmButton
          disabled={!address.country || (type === 0 && !heldPaid)}
          busy={payment.isSending}
          kind={heldPaid ? 'again' : type === PAYMENT_TYPE.applePay && apple ? 'apple' : 'plain'}
          label={heldPaid ? t('place_order_again') : t('confirm_order')}
          onPress={payment.confirm}
        />
      </ScrollView>
      <PaymentAlerts payment={payment} coupon={coupon} />
    </View>
  );
}
