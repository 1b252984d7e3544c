/*
 * Draws a bottom sheet with one message, which is also the sheet's label. It keeps no state: the
 * caller decides through `visible` whether it is open, and closing it only calls `onDismiss`.
 */
import { useTranslate } from '../../../i18n/AppLocalization';
import { AppText } from '../../../theme/AppText';
import { useBottomInsetPadding } from '../../../hooks/bottomInset';
import { BottomSheet, SHEET_HANDLE_HEIGHT } from '../../../widgets/ui/BottomSheet';
import { styles } from '../styles';

/** The sheet the cart icon opens while the cart has no line. */
export function EmptyCartSheet({ visible, onDismiss }: { visible: boolean; onDismiss: () => void }) {
  const t = useTranslate();
  // Used twice: as padding and inside the height sum, so an inset of 34 makes the sheet 34 taller
  // and leaves the 90 for the message untouched.
  const bottom = useBottomInsetPadding();
  return (
    <BottomSheet
      host="page"
      visible={visible}
      onClose={onDismiss}
      label={t('empty_cart')}
      style={[styles.emptyCart, bottom, { height: SHEET_HANDLE_HEIGHT + 90 + bottom.paddingBottom }]}
      testID="empty-cart-sheet"
    >
      <AppText size={16} style={styles.emptyCartText}>
        {t('empty_cart')}
      </AppText>
    </BottomSheet>
  );
}
