/*
 * Turns the backend's summary and the current adjustments into labelled rows. The amounts come
 * from summaryRows as text, get the shopper's currency appended and are laid out by a shared row
 * component. The adjustments also decide which rows appear: the payment type picks the fee or
 * discount label, and the signs of the discount and coupon values bring in the hints and the
 * coupon row.
 */
import { View, type StyleProp, type TextStyle } from 'react-native';

import {
  isShippingFree,
  summaryRows,
  type Adjustments,
  PAYMENT_TYPE,
} from '../../../checkout/checkoutAmounts';
import { useShopper } from '../../../hooks/useShopper';
import { useTranslate } from '../../../i18n/AppLocalization';
import type { CheckoutSummeryModel } from '../../../models/CheckoutSummeryModel';
import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { styles } from '../styles';

/** The order summary: purchase, shipping, the payment method's fee or discount, the coupon and the total. */
export function OrderSummary({
  data,
  adj,
  couponCode,
}: {
  data: CheckoutSummeryModel;
  adj: Adjustments;
  couponCode: string;
}) {
  const t = useTranslate();
  const currencyText = t(useShopper().currency);
  const shown = (text: string) => `${text} ${currencyText}`;
  // The rows and the free-shipping test read the same summary and address, so the words "free
  // shipping" and the total rest on the same data.
  const rows = summaryRows(data.summery, data.address, adj);
  const freeShipping = isShippingFree(data.summery, data.address);
  // The payment hint follows the sign of paymentDiscount: -10 shows it, 0 or 5 does not. The
  // coupon brings its own hint, so a discount of -10 together with a coupon of 20 shows the hint
  // twice.
  return (
    <>
      <AppText size={16} weight="700" style={styles.heading}>
        {t('order_summary_title')}
      </AppText>
      <SummaryRow label={t('purchase_price')} amount={shown(rows.purchase)} />
      <SummaryRow
        label={t('shipping_cost')}
        amount={freeShipping ? t('free_shipping') : shown(rows.shipping)}
        amountStyle={styles.shipping}
      />
      {adj.paymentType === PAYMENT_TYPE.cash ? (
        <SummaryRow label={t('cash_on_delivery_fee_hint')} amount={shown(rows.adjustment)} />
      ) : (
        <SummaryRow label={t('discount')} amount={shown(rows.adjustment)} />
      )}
      {adj.paymentDiscount < 0 ? <CouponHint text={t('coupon_hint')} /> : null}
      {adj.couponValue > 0 ? (
        <>
          <SummaryRow label={`${t('coupon_value')}(${couponCode})`} amount={shown(rows.coupon)} />
          <CouponHint text={t('coupon_hint')} />
        </>
      ) : null}
      <SummaryRow label={t('total')} amount={shown(rows.total)} bold testID="order-total" />
    </>
  );
}

/**
 * One label and its amount. The bold form is for the total, and amountStyle comes after the shared
 * body style, so it can override it for the amount without touching the label.
 */
function SummaryRow({
  label,
  amount,
  bold,
  amountStyle,
  testID,
}: {
  label: string;
  amount: string;
  bold?: boolean;
  amountStyle?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const size = bold ? 15 : 14;
  const weight = bold ? '700' : undefined;
  return (
    <View style={styles.summaryRow} testID={testID}>
      <AppText size={size} weight={weight} style={styles.body}>
        {label}
      </AppText>
      <AppText size={size} weight={weight} style={[styles.body, amountStyle]}>
        {amount}
      </AppText>
    </View>
  );
}

/**
 * The parentheses and the text form a single string child, which keeps the hint one piece of text
 * for lookups.
 */
function CouponHint({ text }: { text: string }) {
  return (
    <AppText size={13} weight="700" color={AppColors.errorRed} style={styles.couponHint}>
      {`(${text})`}
    </AppText>
  );
}
