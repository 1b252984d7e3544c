import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../theme/colors';
import { useTranslate } from '../../../i18n/AppLocalization';
import { APP_FONT } from '../../../theme/AppStyle';
import { twoDecimals } from '../../../catalog/price';
import { useScreenConfig, useWidgetSize } from '../../../theme/ScreenConfig';
import { AdaptiveProgressIndicator } from '../../../widgets/AdaptiveProgressIndicator';
import { PageOverlay } from '../../../widgets/PageOverlay';

/**
 * The sheet that confirms an add to the cart: the cart's item count and total, and the ways on
 * (continue shopping, checkout). `total` is null while the cart's new total is being read.
 */
export function AddedToCartSheet({
  visible,
  quantity,
  total,
  currency,
  checkingOut,
  onContinue,
  onCheckout,
}: {
  visible: boolean;
  quantity: number;
  total: number | null;
  currency: string;
  checkingOut: boolean;
  onContinue: () => void;
  onCheckout: () => void;
}) {
  const t = useTranslate();
  const screen = useScreenConfig();
  const size = useWidgetSize();
  const buttonWidth = Math.max(100, screen.screenWidth / 2 - 30);
  return (
    <PageOverlay visible={visible} onDismiss={onContinue} placement="bottom" testID="added-sheet">
      <View style={styles.sheet}>
        <View style={styles.row}>
          <Text style={[styles.title, { fontSize: size.bodyFontSize }]}>
            {t('added_successfully_to_cart')}
          </Text>
          <MaterialIcons name="check-circle" size={27} color={AppColors.successGreen} />
        </View>
        <View style={styles.row}>
          <Text style={[styles.total, { fontSize: size.captionFontSize }]} testID="added-sheet-total">
            {`${t('total_purchase')} (${quantity} ${t('order_items')}) `}
            {total === null ? '' : `${twoDecimals(total)} ${t(currency)}`}
          </Text>
          {total === null ? <AdaptiveProgressIndicator /> : null}
        </View>
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, { width: buttonWidth, backgroundColor: '#424242' }]}
            onPress={onContinue}
            accessibilityRole="button"
          >
            <Text style={[styles.buttonText, { fontSize: size.bodyFontSize }]}>{t('continue_shopping')}</Text>
          </Pressable>
          <Pressable
            style={[styles.button, { width: buttonWidth, backgroundColor: AppColors.accent }]}
            onPress={checkingOut ? undefined : onCheckout}
            disabled={checkingOut}
            accessibilityRole="button"
            aria-busy={checkingOut}
            testID="added-sheet-checkout"
          >
            {checkingOut ? (
              <AdaptiveProgressIndicator />
            ) : (
              <Text style={[styles.buttonText, { fontSize: size.bodyFontSize }]}>{t('checkout')}</Text>
            )}
          </Pressable>
        </View>
      </View>
    </PageOverlay>
  );
}

const styles = StyleSheet.create({
  sheet: {
    minHeight: 150,
    backgroundColor: '#EEEEEE',
    paddingHorizontal: 16,
    paddingVertical: 12,
    justifyContent: 'space-between',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontWeight: '700', fontFamily: APP_FONT, color: '#000' },
  total: { fontFamily: APP_FONT, color: '#000' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 8 },
  button: { height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  buttonText: { color: '#fff', fontFamily: APP_FONT },
});
