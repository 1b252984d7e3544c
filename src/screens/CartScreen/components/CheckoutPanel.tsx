import { View } from 'react-native';

import { formatAmount } from '../../../catalog/price';
import { useShopper } from '../../../hooks/useShopper';
import { useTranslate } from '../../../i18n/AppLocalization';
import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { useWidgetSize } from '../../../theme/ScreenConfig';
import { AdaptiveProgressIndicator } from '../../../widgets/ui/AdaptiveProgressIndicator';
import { AppPressable } from '../../../widgets/ui/AppPressable';
import { styles } from '../styles';

interface Props {
  total: number;
  /** A line holds the checkout back: the button is drawn grey (and opens the sheet that says why). */
  held: boolean;
  isCheckingOut: boolean;
  onCheckout: () => void;
  bottomInset: number;
}

/** Under the lines: the cart's total and the checkout button. */
export function CheckoutPanel({ total, held, isCheckingOut, onCheckout, bottomInset }: Props) {
  const t = useTranslate();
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
      <AppPressable
        onPress={onCheckout}
        disabled={isCheckingOut}
        style={[styles.checkout, { height: sizes.buttonHeight ?? 45 }, held && styles.checkoutGrey]}
        accessibilityRole="button"
        accessibilityLabel={t('checkout')}
        aria-disabled={isCheckingOut}
        aria-busy={isCheckingOut}
        testID="cart-checkout"
      >
        {isCheckingOut ? (
          <AdaptiveProgressIndicator size={24} />
        ) : (
          <AppText size={16} weight="700" color={AppColors.onAccent}>
            {t('checkout')}
          </AppText>
        )}
      </AppPressable>
    </View>
  );
}
