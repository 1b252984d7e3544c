import { ScrollView, StyleSheet, View } from 'react-native';

import { amountText, bareLabel, formatOrderDate } from '../../checkout/orderDisplay';
import { isolatedPlaces } from '../../checkout/deliveryAddress';
import { useLayoutDirection, useTranslate } from '../../i18n/AppLocalization';
import type { ScreenProps } from '../../navigation';
import { AppText } from '../../theme/AppText';
import { AppColors } from '../../theme/colors';
import { AdaptiveProgressIndicator } from '../../widgets/ui/AdaptiveProgressIndicator';
import { CatalogAppBar } from '../../widgets/catalog/CatalogAppBar';
import { OrderItemInOrderDetails } from '../../widgets/orders/OrderItemInOrderDetails';
import { PaymentMethodView } from './components/PaymentMethodView';
import { StatusStepper } from './components/StatusStepper';
import { useOrderDetails } from './useOrderDetails';
import { AppPressable } from '../../widgets/ui/AppPressable';

/**
 * The address as shown: the name, then the phone, a line break, one blank and country, city and area. The
 * phone is isolated as left-to-right text, so on an Arabic page its "+" stays in front of the digits; each
 * place is isolated in its own direction, so Arabic and Latin names read in order in either language.
 */
export function addressSubtitle(a: {
  phone_number: string | null;
  country: string | null;
  city: string | null;
  area_name: string | null;
}): string {
  const phone = a.phone_number ? `\u2066${a.phone_number}\u2069` : '';
  return `${phone}\n ${isolatedPlaces([a.country, a.city, a.area_name])}`;
}

/** One order of the history: its progress, number and date, address, payment, total and lines. */
export function OrderDetails({ route }: ScreenProps<'OrderDetails'>) {
  const { orderId } = route.params;
  const t = useTranslate();
  const { state, reload } = useOrderDetails(orderId);
  // Names and places may be written in Latin letters: they still start at the page's start side.
  const writingDirection = useLayoutDirection();

  if (state.kind === 'loading') {
    return (
      <View style={[styles.page, styles.center]}>
        <AdaptiveProgressIndicator />
      </View>
    );
  }

  const appBar = <CatalogAppBar title={t('order_details')} back />;
  if (state.kind === 'failed') {
    return (
      <View style={styles.page}>
        {appBar}
        <View style={styles.center} testID="order-details-failed">
          <AppText style={styles.centred}>{t('order_details_failed')}</AppText>
          <AppPressable accessibilityRole="button" onPress={reload} style={styles.retry}>
            <AppText weight="700" color={AppColors.accent}>
              {t('retry')}
            </AppText>
          </AppPressable>
        </View>
      </View>
    );
  }

  const { order, address, details } = state.details;
  const currencyText = t(state.currency);
  return (
    <View style={styles.page}>
      {appBar}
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
        <AppText
          size={14}
          color={AppColors.textSecondary}
          style={{ writingDirection }}
          testID="order-address"
        >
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
          {`${order.orderItems ?? ''} ${t('order_items')}`}
        </AppText>
        <ScrollView style={styles.lines} nestedScrollEnabled>
          {details.map((d, i) => (
            <OrderItemInOrderDetails
              key={`${d.option_id ?? 'line'}-${i}`}
              detail={d}
              currency={state.currency}
            />
          ))}
        </ScrollView>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centred: { textAlign: 'center' },
  body: { padding: 16, paddingBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginTop: 8 },
  heading: { marginTop: 18, marginBottom: 6 },
  lines: { height: 300 },
  retry: {
    marginTop: 14,
    borderWidth: 1.5,
    borderColor: AppColors.accent,
    borderRadius: 6,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
});
