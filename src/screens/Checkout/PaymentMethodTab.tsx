import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { type PaymentType, PAYMENT_TYPE } from '../../checkout/checkoutAmounts';
import { pendingCardPayment } from '../../checkout/paymentResult';
import { useTranslate } from '../../i18n/AppLocalization';
import { useNotifier } from '../../providers/registry';
import { AppText } from '../../theme/AppText';
import { AppColors } from '../../theme/colors';
import { AdaptiveProgressIndicator } from '../../widgets/ui/AdaptiveProgressIndicator';
import { useBottomInsetPadding } from '../../hooks/bottomInset';
import { CupertinoAlert } from '../../widgets/ui/CupertinoAlert';
import { ConfirmButton } from './components/ConfirmButton';
import { CouponField } from './components/CouponField';
import { DeliveryAddress } from './components/DeliveryAddress';
import { OrderSummary } from './components/OrderSummary';
import { PaymentMethodList } from './components/PaymentMethodList';
import { styles } from './styles';
import { canUseApplePay } from './useApplePay';
import { useCheckoutSummary } from './useCheckoutSummary';
import { useCoupon } from './useCoupon';
import { usePayment } from './usePayment';
import type { HeldSummary } from './heldPayments';
import { AppPressable } from '../../widgets/ui/AppPressable';

export { canUseApplePay } from './useApplePay';

/** What the tab needs of the checkout page's tabs: a way back to the delivery tab. */
export interface TabController {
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
  const held = useNotifier(pendingCardPayment).records;
  // A held payment the gateway confirmed: its order is still to be placed.
  const heldPaid = held.some((r) => r.resultCode !== null);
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

  if (summary.isLoading) {
    return (
      <View style={styles.center}>
        <AdaptiveProgressIndicator />
      </View>
    );
  }

  if (!checkoutData) {
    return (
      <View style={styles.center}>
        <AppText size={15} style={styles.centered}>
          {t('some_products_not_exist')}
        </AppText>
        <AppPressable style={styles.retry} onPress={summary.retry} accessibilityRole="button">
          <AppText size={14} weight="700" color={AppColors.onAccent}>
            {t('retry')}
          </AppText>
        </AppPressable>
      </View>
    );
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
      <CupertinoAlert
        visible={payment.askApplePay}
        title={t('attention')}
        message={t('apple_pay_pay_again_question')}
        actions={[
          { label: t('pay_again'), onPress: payment.payAgainWithApplePay },
          { label: t('cancel_button'), preferred: true, onPress: payment.cancelApplePayAgain },
        ]}
        testID="apple-pay-again-alert"
      />
      <CupertinoAlert
        visible={payment.secondCharge !== null}
        title={t('attention')}
        message={
          payment.secondCharge
            ? [
                t(
                  payment.secondCharge.type === PAYMENT_TYPE.cash
                    ? 'held_payment_cash_notice'
                    : 'held_payment_second_charge',
                ),
                ...payment.secondCharge.held.map((h) => heldLine(t, h)),
              ].join('\n')
            : ''
        }
        actions={[
          { label: t('keep_waiting'), preferred: true, onPress: payment.keepWaiting },
          {
            label: t(payment.secondCharge?.type === PAYMENT_TYPE.cash ? 'order_with_cash' : 'pay_again'),
            onPress: payment.payAnyway,
          },
        ]}
        testID="second-charge-alert"
      />
      <CupertinoAlert
        visible={payment.notice !== null}
        title={t('attention')}
        message={payment.notice ? `${t(payment.notice.key)}\n${heldLine(t, payment.notice, false)}` : ''}
        actions={[{ label: t('ok'), onPress: payment.closeNotice }]}
        testID="held-payment-alert"
      />
      <CupertinoAlert
        visible={coupon.couponAlert}
        title={t('attention')}
        message={t('coupon_not_valid')}
        actions={[{ label: t('ok'), onPress: coupon.closeCouponAlert }]}
        testID="coupon-alert"
      />
    </View>
  );
}

/** A held payment on one line: its amount, its reference and, where asked, what is known of it. */
function heldLine(t: (key: string) => string, held: HeldSummary, withState = true): string {
  const parts = [
    held.amount === '' ? null : `${t('payment_amount')}: ${held.amount} ${t('SAR')}`,
    `${t('payment_reference')}: ${held.reference}`,
    withState ? t(held.paid ? 'held_payment_received' : 'held_payment_not_known') : null,
  ];
  return parts.filter((p) => p !== null).join(' · ');
}

function Warning({ text, testID }: { text: string; testID?: string }) {
  return (
    <AppText size={14} color={AppColors.errorRed} style={styles.warning} testID={testID}>
      {text}
    </AppText>
  );
}
