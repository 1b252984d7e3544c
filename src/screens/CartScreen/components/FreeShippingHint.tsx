/*
 * Turns the cart's total into a coloured banner with one of two texts. `missingForFreeShipping`
 * makes the decision, and its result picks both the wording and the background, so the two cannot
 * disagree.
 */
import { View } from 'react-native';

import { missingForFreeShipping } from '../../../catalog/cartTotal';
import { formatAmount } from '../../../catalog/price';
import { useShopper } from '../../../hooks/useShopper';
import { useTranslate } from '../../../i18n/AppLocalization';
import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { styles } from '../styles';

/** Above the lines: shipping is free, or how much more makes it free. */
export function FreeShippingHint({ total }: { total: number }) {
  const t = useTranslate();
  const { currency } = useShopper();
  const missing = missingForFreeShipping(total);
  // Only null means free shipping; a number is formatted in the shopper's currency and put into
  // the other text.
  const free = missing === null;
  const text = free
    ? t('free_shipping_hint')
    : t('get_free_shipping_hint', { amount: formatAmount(missing, t(currency)) });
  return (
    <View style={[styles.hint, free ? styles.hintFree : styles.hintMissing]} testID="free-shipping-hint">
      <AppText size={13} weight="700" color={AppColors.onAccent} style={styles.centered}>
        {text}
      </AppText>
    </View>
  );
}
