import { View } from 'react-native';

import { twoDecimals } from '../../../checkout/checkoutAmounts';
import { useShopper } from '../../../hooks/useShopper';
import { useTranslate } from '../../../i18n/AppLocalization';
import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { styles } from '../styles';

/** The cart total from which the hint says that shipping is free; the same number in every currency. */
export const FREE_SHIPPING_THRESHOLD = 299;

/** Above the lines: shipping is free, or how much more makes it free. */
export function FreeShippingHint({ total }: { total: number }) {
  const t = useTranslate();
  const { currency } = useShopper();
  const free = total >= FREE_SHIPPING_THRESHOLD;
  const text = free
    ? t('free_shipping_hint')
    : t('get_free_shipping_hint', {
        amount: `${twoDecimals(FREE_SHIPPING_THRESHOLD - total)} ${t(currency)}`,
      });
  return (
    <View style={[styles.hint, free ? styles.hintFree : styles.hintMissing]} testID="free-shipping-hint">
      <AppText size={13} weight="700" color={AppColors.onAccent} style={styles.centered}>
        {text}
      </AppText>
    </View>
  );
}
