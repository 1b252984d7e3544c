import { MaterialIcons } from '@expo/vector-icons';
import { useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../theme/colors';
import { useTranslate } from '../i18n/AppLocalization';
import { APP_FONT } from '../theme/AppStyle';
import { useAppNavigation } from '../navigation';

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
        <MaterialIcons name="check-circle" size={50} color="#00E5C8" />
        <Text style={[styles.text, styles.bold, styles.gap]}>{t('order_placed')}</Text>
        <Text style={[styles.text, styles.gap]}>{t('successful_purchase')}</Text>
        {orderId !== null ? (
          <View style={[styles.idRow, styles.gap]}>
            <Text style={styles.text}>{t('order_id')}</Text>
            <Text style={[styles.text, styles.bold, styles.number]} testID="order-number">
              {String(orderId)}
            </Text>
          </View>
        ) : null}
        <Text style={[styles.text, styles.bold, styles.largeGap]}>{t('delivery_days')}</Text>
      </View>
      <Pressable
        style={styles.button}
        onPress={() => navigation.reset({ index: 0, routes: [{ name: 'tabs' }] })}
        accessibilityRole="button"
      >
        <Text style={styles.buttonText}>{t('return_to_home')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { fontFamily: APP_FONT, fontSize: 16, textAlign: 'center' },
  bold: { fontWeight: '700' },
  gap: { marginTop: 12 },
  largeGap: { marginTop: 32 },
  idRow: { flexDirection: 'row', alignItems: 'center' },
  number: { color: '#757575', marginStart: 6 },
  button: {
    marginHorizontal: 16,
    marginBottom: 16,
    height: 48,
    borderRadius: 8,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: APP_FONT, color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});
