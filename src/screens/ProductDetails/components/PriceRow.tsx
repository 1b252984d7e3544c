/*
 * Turns a price and an optional discount into either a plain price or a struck-out price followed
 * by the reduced one and a badge. `priceParts` does the arithmetic, and the currency comes from
 * the surrounding `PricedIn`, not from a prop.
 */
import { View } from 'react-native';

import { formatAmount, priceParts } from '../../../catalog/price';
import { useTranslate } from '../../../i18n/AppLocalization';
import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { usePriceCurrency } from '../../../widgets/catalog/PricedIn';
import { TagShape } from '../../../widgets/catalog/TagShape';
import { styles } from '../styles';

/** The selected option's price, and with a discount the reduced price and the badge, in the page's currency. */
export function PriceRow({ price, discount }: { price: number; discount: number | null }) {
  const t = useTranslate();
  // The page's currency serves as a translation key, so the label follows the app's language.
  const label = t(usePriceCurrency());
  // A null result hides the whole row. Otherwise `parts.reduced` alone decides the layout: when it
  // is null, the price is not struck and both the reduced price and the badge are left out.
  const parts = priceParts(String(price), discount);
  if (!parts) return null;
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
