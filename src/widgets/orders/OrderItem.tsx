/*
 * Draws one order as a card and, separately, the status badge that the card uses. The raw status
 * number goes through `orderStatusLook`, whose result supplies both the badge kind and the
 * translation key of the text beside it, so the two agree. The card keeps no state; pressing the
 * details button hands the order's id back to the parent.
 */
import { StyleSheet, View } from 'react-native';

import { formatOrderDate, orderStatusLook, type OrderStatusLook } from '../../checkout/orderDisplay';
import { useTranslate } from '../../i18n/AppLocalization';
import { AppText } from '../../theme/AppText';
import { AppColors } from '../../theme/colors';
import { AppPressable } from '../ui/AppPressable';
import { Ionicons } from '../../platform/icons';

/** The status badge of an order, as the list and the details draw it. */
export function OrderStatusBadge({ badge }: { badge: OrderStatusLook['badge'] }) {
  // The check and the cross are 14-point glyphs inside a coloured 22-point circle, while the car
  // and the cube are bare 22-point icons.
  switch (badge) {
    case 'check':
      return (
        <View style={[styles.badge, { backgroundColor: AppColors.done }]} testID="badge-check">
          <Ionicons name="checkmark" size={14} color={AppColors.white} />
        </View>
      );
    case 'onTheWay':
      return <Ionicons name="car-outline" size={22} color={AppColors.accent} testID="badge-on-the-way" />;
    case 'received':
      return <Ionicons name="cube-outline" size={22} color={AppColors.accent} testID="badge-received" />;
    case 'cross':
      return (
        <View style={[styles.badge, { backgroundColor: AppColors.errorRed }]} testID="badge-cross">
          <Ionicons name="close" size={14} color={AppColors.white} />
        </View>
      );
    // Any other badge kind draws an empty 22-point box with no background, so the status text
    // keeps its place in the row.
    default:
      return <View style={styles.badge} testID="badge-none" />;
  }
}

/** One order of the history: its item count, date, status and the link to its details. */
export function OrderItem({
  orderId,
  orderDate,
  orderStatus,
  itemsCount,
  onDetails,
}: {
  /**
   * A null id still renders: the card's test id then reads "order-null".
   */
  orderId: number | null;
  orderDate: string | null;
  orderStatus: number | null;
  /**
   * Null puts an empty string in place of the count in the translated text.
   */
  itemsCount: number | null;
  /**
   * Called with the id exactly as received, null included, so the handler has to cope with an
   * order that has none.
   */
  onDetails: (orderId: number | null) => void;
}) {
  const t = useTranslate();
  // A null status is passed on as it is; the fallback look is chosen inside the lookup, not here.
  const look = orderStatusLook(orderStatus);
  return (
    <View style={styles.card} testID={`order-${orderId}`}>
      <View style={styles.row}>
        <AppText size={14}>{t('items_count', { count: itemsCount ?? '' })}</AppText>
        <AppText size={12} style={styles.end}>{`${t('order_date')}: ${formatOrderDate(orderDate)}`}</AppText>
      </View>
      <View style={styles.divider} />
      <View style={[styles.row, styles.centred]}>
        <AppText size={14}>{t('order_status')}</AppText>
        <OrderStatusBadge badge={look.badge} />
        <AppText size={12}>{t(look.textKey)}</AppText>
      </View>
      <AppPressable accessibilityRole="button" onPress={() => onDetails(orderId)} style={styles.details}>
        <AppText size={16} color={AppColors.accent}>
          {t('order_details')}
        </AppText>
      </AppPressable>
    </View>
  );
}

/**
 * The badge's radius of 11 is half its 22-point side, which turns the coloured box into a circle.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.borderCard,
    borderRadius: 10,
    padding: 12,
    marginHorizontal: 12,
    marginTop: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  centred: { justifyContent: 'center', marginVertical: 8 },
  end: { flexShrink: 1 },
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: 8 },
  badge: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  details: {
    borderWidth: 1,
    borderColor: AppColors.accent,
    borderRadius: 6,
    paddingVertical: 8,
    alignItems: 'center',
    marginTop: 4,
  },
});
