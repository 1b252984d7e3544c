/*
 * Maps the state of the payment and coupon objects onto three alerts and sends each button back to
 * a callback on the same objects. Nothing is stored here: an alert shows while its state is set,
 * and closing it is up to the callback.
 */
import { PAYMENT_TYPE } from '../../../checkout/checkoutAmounts';
import { useTranslate } from '../../../i18n/AppLocalization';
import { CupertinoAlert } from '../../../widgets/ui/CupertinoAlert';
import { ledgerLine, noticeKey } from '../ledgerLine';
import type { Coupon } from '../useCoupon';
import type { Payment } from '../usePayment';

/** The tab's questions and notices: a new payment while others are open, a payment's end, the coupon. */
export function PaymentAlerts({ payment, coupon }: { payment: Payment; coupon: Coupon }) {
  const t = useTranslate();
  // With no pending question this is false, which is harmless as the alert is then hidden.
  const cash = payment.secondCharge?.type === PAYMENT_TYPE.cash;
  // All three alerts are rendered even when hidden, so the messages need a fallback for null. The
  // question starts with a notice worded for cash or for another charge, followed by one ledger
  // entry per open payment: two open payments give three joined parts.
  return (
    <>
      <CupertinoAlert
        visible={payment.secondCharge !== null}
        title={t('attention')}
        message={
          payment.secondCharge
            ? [
                t(cash ? 'held_payment_cash_notice' : 'held_payment_second_charge'),
                ...payment.secondCharge.open.map((e) => ledgerLine(t, e)),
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
        message={
          payment.notice ? `${t(noticeKey(payment.notice))}\n${ledgerLine(t, payment.notice, false)}` : ''
        }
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
