import { View } from 'react-native';

import { formatAmount, priceParts } from '../../../catalog/price';
import { useTranslate } from '../../../i18n/AppLocalization';
import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { TagShape } from '../../../widgets/catalog/TagShape';
import { styles } from '../styles';
import type { CurrencyCode } from '../../../providers/CommonComponent';

/** The selected option's price, and with a discount the reduced price and the badge. */
export function PriceRow({
  price,
  discount,
  currency,
}: {
  price: number;
  discount: number | null;
  currency: CurrencyCode;
}) {
  const t = useTranslate();
  const parts = priceParts(String(price), discount);
  if (!parts) return null;
  const label = t(currency);
  return (
    <View style={styles.priceRow} testID="price-row">
      <AppText style={parts.reduced === null ? styles.priceOnly : styles.struck} testID="price">
        {formatAmount(parts.price, label)}
      </AppText>
      {parts.reduced !== null ? (
        <>
          <AppText weight="700" color={AppColors.sale} testID="reduced-price">
            {formatAmount(parts.reduced, label)}
          </AppText>
          <TagShape discount={discount ?? 0} />
        </>
      ) : null}
    </View>
  );
}
