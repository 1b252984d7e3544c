import { PAYMENT_TYPE } from '../../../checkout/checkoutAmounts';
import { useTranslate, type Translate } from '../../../i18n/AppLocalization';
import { CupertinoAlert } from '../../../widgets/ui/CupertinoAlert';
import type { HeldSummary } from '../heldPayments';
import type { Coupon } from '../useCoupon';
import type { Payment } from '../usePayment';

/** The tab's questions and notices: pay again with Apple Pay, a second charge, a held payment, the coupon. */
export function PaymentAlerts({ payment, coupon }: { payment: Payment; coupon: Coupon }) {
  const t = useTranslate();
  const cash = payment.secondCharge?.type === PAYMENT_TYPE.cash;
  return (
    <>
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
                t(cash ? 'held_payment_cash_notice' : 'held_payment_second_charge'),
                ...payment.secondCharge.held.map((h) => heldLine(t, h)),
              ].join('\n')
            : ''
        }
        actions={[
          { label: t('keep_waiting'), preferred: true, onPress: payment.keepWaiting },
          { label: t(cash ? 'order_with_cash' : 'pay_again'), onPress: payment.payAnyway },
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
    </>
  );
}

/** A held payment on one line: its amount, its reference and, where asked, what is known of it. */
function heldLine(t: Translate, held: HeldSummary, withState = true): string {
  const parts = [
    held.amount === '' ? null : `${t('payment_amount')}: ${held.amount} ${t('SAR')}`,
    `${t('payment_reference')}: ${held.reference}`,
    withState ? t(held.paid ? 'held_payment_received' : 'held_payment_not_known') : null,
  ];
  return parts.filter((p) => p !== null).join(' · ');
}
