/*
 * Confirms a placed order: it reads the order number from the route arguments, shows it under the
 * success text, and offers one button home. An argument that is not a usable number hides only the
 * number row; the rest of the page still shows. The button resets navigation instead of going
 * back, so the finished checkout can't be reached again from the home tabs.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bareLabel } from '../checkout/orderDisplay';
import { AppColors } from '../theme/colors';
import { useTranslate } from '../i18n/AppLocalization';
import { AppText } from '../theme/AppText';
import { useAppNavigation } from '../navigation';
import { AppPressable } from '../widgets/ui/AppPressable';
import { MaterialIcons } from '../platform/icons';

/**
 * Takes the arguments as unknown and checks them at run time, since their type proves nothing
 * about the values. 7005 passes; the text "7005", 1.5, NaN and a number beyond the safe integer
 * range all give null, so a rounded order number is never shown.
 */
function orderIdOf(params: unknown): number | null {
  if (typeof params !== 'object' || params === null) return null;
  const id = (params as Record<string, unknown>).orderId;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

/** The order confirmation: the order's number and the way back to a fresh tab shell. */
export function CheckoutDoneScreen() {
  const t = useTranslate();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const orderId = orderIdOf(useRoute().params);

  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="checkout-done"
    >
      <View style={styles.center}>
        <MaterialIcons name="check-circle" size={50} color={AppColors.done} />
        <AppText size={16} weight="700" style={[styles.text, styles.gap]} accessibilityRole="header">
          {t('order_placed')}
        </AppText>
        <AppText size={16} style={[styles.text, styles.gap]}>
          {t('successful_purchase')}
        </AppText>
        {orderId !== null ? (
          <View style={[styles.idRow, styles.gap]}>
            <AppText size={16} style={styles.text} testID="order-number-label">
              {`${bareLabel(t('order_id'))}:`}
            </AppText>
            <AppText
              size={16}
              weight="700"
              color={AppColors.textMuted}
              style={[styles.text, styles.number]}
              testID="order-number"
            >
              {String(orderId)}
            </AppText>
          </View>
        ) : null}
        <AppText size={16} weight="700" style={[styles.text, styles.largeGap]}>
          {t('delivery_days')}
        </AppText>
      </View>
      <AppPressable
        style={styles.button}
        onPress={() => navigation.reset({ index: 0, routes: [{ name: 'tabs' }] })}
        accessibilityRole="button"
      >
        <AppText size={16} weight="700" color={AppColors.onAccent}>
          {t('return_to_home')}
        </AppText>
      </AppPressable>
    </View>
  );
}

/**
 * The flexible centre block takes the free height and so keeps the button at the bottom.
 * marginStart follows the layout direction, so the gap stays between label and number in Arabic
 * too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { textAlign: 'center' },
  gap: { marginTop: 12 },
  largeGap: { marginTop: 32 },
  idRow: { flexDirection: 'row', alignItems: 'center' },
  number: { marginStart: 6 },
  button: {
    marginHorizontal: 16,
    marginBottom: 16,
    height: 48,
    borderRadius: 8,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
