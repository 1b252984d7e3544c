/*
 * Shows the result of an add in a page-hosted bottom sheet that is fully controlled by its props.
 * The caller decides when it is visible, supplies the count and total, and handles both ways out
 * through callbacks. While the total is pending, the text is rendered with an empty amount and a
 * progress indicator stands beside it.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../theme/colors';
import { useTranslate } from '../../../i18n/AppLocalization';
import { AppText } from '../../../theme/AppText';
import { formatAmount } from '../../../catalog/price';
import { useScreenConfig } from '../../../theme/ScreenConfig';
import { AdaptiveProgressIndicator } from '../../../widgets/ui/AdaptiveProgressIndicator';
import { useBottomInsetPadding } from '../../../hooks/bottomInset';
import { BottomSheet } from '../../../widgets/ui/BottomSheet';
import { usePriceCurrency } from '../../../widgets/catalog/PricedIn';
import { AppPressable } from '../../../widgets/ui/AppPressable';
import { BusyButton } from '../../../widgets/ui/BusyButton';
import { MaterialIcons } from '../../../platform/icons';

/**
 * The sheet that confirms an add to the cart: the cart's item count and total, and the ways on
 * (continue shopping, checkout). `total` is null while the cart's new total is being read.
 */
export function AddedToCartSheet({
  visible,
  quantity,
  total,
  checkingOut,
  onContinue,
  onCheckout,
}: {
  visible: boolean;
  quantity: number;
  /**
   * Only null means pending. A total of 0 is a real amount, so it is formatted and shown without
   * the indicator.
   */
  total: number | null;
  /**
   * Makes only the checkout button busy; `onContinue` stays wired to its button and to the sheet's
   * close during checkout.
   */
  checkingOut: boolean;
  /**
   * Also passed as the sheet's `onClose`, so closing the sheet and pressing continue run the same
   * handler.
   */
  onContinue: () => void;
  onCheckout: () => void;
}) {
  const t = useTranslate();
  // Goes through `t` before `formatAmount`, so it serves as a translation key and not as display
  // text.
  const currency = usePriceCurrency();
  const screen = useScreenConfig();
  // Half the screen less 30, but at least 100. A 360-wide screen gives 150 per button; a 240-wide
  // one would give 90, so 100 is used.
  const buttonWidth = Math.max(100, screen.screenWidth / 2 - 30);
  const bottom = useBottomInsetPadding(12);
  return (
    <BottomSheet
      host="page"
      visible={visible}
      onClose={onContinue}
      label={t('added_successfully_to_cart')}
      style={[styles.sheet, bottom]}
      testID="added-sheet"
    >
      <View style={styles.row}>
        <AppText weight="700">{t('added_successfully_to_cart')}</AppText>
        <MaterialIcons name="check-circle" size={27} color={AppColors.successGreen} />
      </View>
      <View style={styles.row}>
        <AppText size="captionFontSize" testID="added-sheet-total">
          {t('added_sheet_total', {
            count: quantity,
            amount: total === null ? '' : formatAmount(total, t(currency)),
          })}
        </AppText>
        {total === null ? <AdaptiveProgressIndicator /> : null}
      </View>
      <View style={styles.buttons}>
        <AppPressable
          style={[styles.button, { width: buttonWidth, backgroundColor: AppColors.surfaceGraphite }]}
          onPress={onContinue}
          accessibilityRole="button"
        >
          <AppText color={AppColors.onAccent}>{t('continue_shopping')}</AppText>
        </AppPressable>
        <BusyButton
          busy={checkingOut}
          onPress={onCheckout}
          style={[styles.button, { width: buttonWidth, backgroundColor: AppColors.accent }]}
          testID="added-sheet-checkout"
        >
          <AppText color={AppColors.onAccent}>{t('checkout')}</AppText>
        </BusyButton>
      </View>
    </BottomSheet>
  );
}

/**
 * `button` has no width because the component works it out from the screen size and adds it inline
 * to both buttons.
 */
const styles = StyleSheet.create({
  sheet: {
    minHeight: 150,
    backgroundColor: AppColors.surfaceMuted,
    paddingHorizontal: 16,
    justifyContent: 'space-between',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 8 },
  button: { height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
});
