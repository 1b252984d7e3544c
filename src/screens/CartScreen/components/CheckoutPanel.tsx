/*
 * Shows the cart's total above the checkout button. It keeps no state: the total, the held and
 * busy flags and the press handler come in as props from the cart page. The handler goes to the
 * button whether or not the cart is held, because `checkout` in `useCartPage` chooses between the
 * sheet and the checkout.
 */
import { View } from 'react-native';

import { formatAmount } from '../../../catalog/price';
import { useShopper } from '../../../hooks/useShopper';
import { useTranslate } from '../../../i18n/AppLocalization';
import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { useWidgetSize } from '../../../theme/ScreenConfig';
import { BusyButton } from '../../../widgets/ui/BusyButton';
import { styles } from '../styles';

interface Props {
  total: number;
  /** A line holds the checkout back: the button is drawn grey (and opens the sheet that says why). */
  held: boolean;
  isCheckingOut: boolean;
  onCheckout: () => void;
  /**
   * Added to the panel's own 12: an inset of 34 gives a bottom padding of 46, while 0, passed
   * under the tab bar, leaves 12.
   */
  bottomInset: number;
}

/** Under the lines: the cart's total and the checkout button. */
export function CheckoutPanel({ total, held, isCheckingOut, onCheckout, bottomInset }: Props) {
  const t = useTranslate();
  // The button falls back to a height of 45 only when `buttonHeight` is null or undefined.
  const sizes = useWidgetSize();
  const { currency } = useShopper();
  return (
    <View style={[styles.panel, { paddingBottom: 12 + bottomInset }]}>
      <View style={styles.totalRow}>
        <AppText size={16} weight="700">
          {t('total')}
        </AppText>
        <AppText size={16} weight="700" testID="cart-total">
          {formatAmount(total, t(currency))}
        </AppText>
      </View>
      <BusyButton
        busy={isCheckingOut}
        grey={held}
        onPress={onCheckout}
        style={[styles.checkout, { height: sizes.buttonHeight ?? 45 }]}
        offStyle={styles.checkoutGrey}
        spinnerSize={24}
        accessibilityLabel={t('checkout')}
        testID="cart-checkout"
      >
        <AppText size={16} weight="700" color={AppColors.onAccent}>
          {t('checkout')}
        </AppText>
      </BusyButton>
    </View>
  );
}
