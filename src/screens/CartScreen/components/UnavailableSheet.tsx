/*
 * Shows one message and an OK button in a bottom sheet. The cart page owns its visibility: OK and
 * the sheet's own closing both call `onClose`, which sets the page's flag back to false.
 */
import { useTranslate } from '../../../i18n/AppLocalization';
import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { useScreenConfig, useWidgetSize } from '../../../theme/ScreenConfig';
import { AppPressable } from '../../../widgets/ui/AppPressable';
import { BottomSheet } from '../../../widgets/ui/BottomSheet';
import { styles } from '../styles';

/** Says that the cart holds a line that cannot be bought, in place of the checkout. */
export function UnavailableSheet({
  visible,
  onClose,
  bottomInset,
}: {
  visible: boolean;
  onClose: () => void;
  /**
   * Added to a base padding of 24, so an inset of 34 gives 58 below the button.
   */
  bottomInset: number;
}) {
  const t = useTranslate();
  const sizes = useWidgetSize();
  // Read for the OK button's minimum width, 60% of the screen: 240 on a screen 400 wide. A longer
  // label can still widen it.
  const screen = useScreenConfig();
  return (
    <BottomSheet
      host="page"
      visible={visible}
      onClose={onClose}
      label={t('cart_contains_unavailable_product')}
      style={[styles.bottomSheet, { paddingBottom: 24 + bottomInset }]}
      testID="unavailable-sheet"
    >
      <AppText style={styles.sheetText}>{t('cart_contains_unavailable_product')}</AppText>
      <AppPressable
        onPress={onClose}
        style={[styles.okButton, { height: sizes.buttonHeight ?? 45, minWidth: screen.screenWidth * 0.6 }]}
        accessibilityRole="button"
      >
        <AppText weight="700" color={AppColors.onAccent}>
          {t('ok')}
        </AppText>
      </AppPressable>
    </BottomSheet>
  );
}
