/*
 * Lays out a loaded order as one scrolling page, from progress and number down to the ordered
 * lines. It fetches nothing: the model arrives as a prop, and the hooks supply translation, the
 * shopper's currency and the layout direction. Formatting is left to the imported helpers, while
 * status and payment go to their own child components. Missing values turn into empty text, so a
 * partly filled order still renders.
 */
import { ScrollView, View } from 'react-native';

import { amountText, bareLabel, formatOrderDate } from '../../../checkout/orderDisplay';
import { useShopper } from '../../../hooks/useShopper';
import { useLayoutDirection, useTranslate } from '../../../i18n/AppLocalization';
import type { OrderDetailsModel } from '../../../models/OrderDetailsModel';
import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { OrderItemInOrderDetails } from '../../../widgets/orders/OrderItemInOrderDetails';
import { addressSubtitle } from '../../../checkout/addressLine';
import { styles } from '../styles';
import { PaymentMethodView } from './PaymentMethodView';
import { StatusStepper } from './StatusStepper';

/** A loaded order: its progress, number and date, address, payment, total and lines. */
export function OrderBody({ details: { order, address, details } }: { details: OrderDetailsModel }) {
  const t = useTranslate();
  // The currency is itself used as a translation key, so the text beside the total follows the
  // page language.
  const currencyText = t(useShopper().currency);
  // Names and places may be written in Latin letters: they still start at the page's start side.
  const writingDirection = useLayoutDirection();
  // The lines sit in their own scroll area of fixed height inside the page's scroll, and Android
  // needs nestedScrollEnabled for the inner one to move. Their keys join option_id with the
  // position because the id may be null or repeat: two lines without one become "line-0" and
  // "line-1".
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <StatusStepper status={order.orderStatus} orderDate={order.orderDate} />
      <View style={styles.row}>
        <AppText size={14}>{`${bareLabel(t('order_id'))} : ${order.orderId ?? ''}`}</AppText>
        <AppText size={12}>{`${t('order_date')}: ${formatOrderDate(order.orderDate)}`}</AppText>
      </View>
      <AppText size={16} style={styles.heading}>
        {t('delivery_location')}
      </AppText>
      <AppText size={14} style={{ writingDirection }}>
        {address.name ?? ''}
      </AppText>
      <AppText size={14} color={AppColors.textSecondary} style={{ writingDirection }} testID="order-address">
        {addressSubtitle(address)}
      </AppText>
      <AppText size={16} style={styles.heading}>
        {t('payment_method')}
      </AppText>
      <PaymentMethodView paymentId={order.paymentId} />
      <AppText size={16} weight="700" style={styles.heading}>
        {t('order_summary_title')}
      </AppText>
      <View style={styles.row}>
        <AppText size={14}>{t('purchase_price')}</AppText>
        <AppText size={14} testID="order-total">
          {amountText(order.totalprice, currencyText)}
        </AppText>
      </View>
      <AppText size={16} weight="700" style={styles.heading}>
        {t('items_count', { count: order.orderItems ?? '' })}
      </AppText>
      <ScrollView style={styles.lines} nestedScrollEnabled>
        {details.map((d, i) => (
          <OrderItemInOrderDetails key={`${d.option_id ?? 'line'}-${i}`} detail={d} />
        ))}
      </ScrollView>
    </ScrollView>
  );
}
