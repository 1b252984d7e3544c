/*
 * Draws a close icon that takes navigation back one step, which removes the cart sheet while it is
 * the front route. The cart page puts it in the app bar only on the `CartSheet` route.
 */
import { useTranslate } from '../../../i18n/AppLocalization';
import { useAppNavigation } from '../../../navigation';
import { Ionicons } from '../../../platform/icons';
import { AppColors } from '../../../theme/colors';
import { AppPressable } from '../../../widgets/ui/AppPressable';
import { styles } from '../styles';

/** The cart sheet's close button in its app bar. */
export function CloseSheetButton() {
  const t = useTranslate();
  const navigation = useAppNavigation();
  return (
    <AppPressable
      onPress={() => navigation.goBack()}
      hitSlop={8}
      style={styles.close}
      accessibilityRole="button"
      accessibilityLabel={t('close')}
      testID="cart-sheet-close"
    >
      <Ionicons name="close" size={24} color={AppColors.text} />
    </AppPressable>
  );
}
