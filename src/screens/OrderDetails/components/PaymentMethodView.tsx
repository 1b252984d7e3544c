/*
 * Shows how an order was paid as a single row. `paymentDisplay` turns the payment id and the
 * device kind into one of several kinds, and the component picks the row from that answer alone.
 * Cash and Apple Pay return early, and whatever is left falls through to the card row.
 */
import { StyleSheet, View } from 'react-native';

import { paymentDisplay } from '../../../checkout/orderDisplay';
import { useTranslate } from '../../../i18n/AppLocalization';
import { deviceKind } from '../../../platform/deviceType';
import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { Ionicons } from '../../../platform/icons';

/**
 * The marks are drawn as plain text in small boxes, not as images, and are not translated. Each
 * string is also the React key of its box, so the entries must stay distinct.
 */
const CARD_MARKS = ['VISA', 'MC', 'AMEX', 'mada'];

/** How an order was paid: cash on delivery, Apple Pay (on iOS) or a card with the card marks. */
export function PaymentMethodView({ paymentId }: { paymentId: number | null }) {
  const t = useTranslate();
  // A null id is handed on as it is; this component has no check of its own, so the answer for a
  // missing payment is decided in `paymentDisplay`.
  const kind = paymentDisplay(paymentId, deviceKind());
  if (kind === 'cash') {
    return (
      <View style={styles.row} testID="payment-cash">
        <Ionicons name="cash-outline" size={22} color={AppColors.cash} />
        <AppText size={16}>{t('payment_when_receiving')}</AppText>
      </View>
    );
  }
  if (kind === 'applePay') {
    return (
      <View style={styles.row} testID="payment-apple-pay">
        <View style={styles.appleBox}>
          <Ionicons name="logo-apple" size={16} color={AppColors.black} />
        </View>
        <AppText size={16}>{t('apple_pay')}</AppText>
      </View>
    );
  }
  // The card row has no condition: a further kind returned by `paymentDisplay` would show as a
  // card until it gets its own branch above.
  return (
    <View style={styles.row} testID="payment-card">
      <AppText size={16}>{t('credit_card')}</AppText>
      <View style={styles.marks}>
        {CARD_MARKS.map((name) => (
          <View key={name} style={styles.mark}>
            <AppText size={9} weight="700" color={AppColors.cardMark}>
              {name}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  appleBox: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  marks: { flexDirection: 'row', gap: 4 },
  mark: {
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 3,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
});
