/*
 * Shows one translated line in a bottom sheet; the parent owns `visible` and must clear it in
 * `onClose`.
 */
import { memo } from 'react';

import { useBottomInsetPadding } from '../../../hooks/bottomInset';
import { useTranslate } from '../../../i18n/AppLocalization';
import { AppText } from '../../../theme/AppText';
import { BottomSheet, SHEET_HANDLE_HEIGHT } from '../../../widgets/ui/BottomSheet';
import { styles } from '../styles';

/** Says that the cart is empty, where the cart icon would have opened it. */
export const EmptyCartSheet = memo(function EmptyCartSheet({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}) {
  const t = useTranslate();
  // The inset counts twice: as padding and in the height. With a padding of 34 the sheet is the
  // handle plus 124 high, so the text keeps the same 90 as without an inset.
  const bottom = useBottomInsetPadding();
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      label={t('empty_cart')}
      style={[styles.emptyCart, bottom, { height: SHEET_HANDLE_HEIGHT + 90 + bottom.paddingBottom }]}
      testID="empty-cart-sheet"
    >
      <AppText size={16}>{t('empty_cart')}</AppText>
    </BottomSheet>
  );
});
