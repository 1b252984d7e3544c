import { memo } from 'react';

import { useTranslate } from '../../../i18n/AppLocalization';
import { AppColors } from '../../../theme/colors';
import { AppPressable } from '../../../widgets/ui/AppPressable';
import { CartIconWithBadge, useCartButtonName } from '../../../widgets/cart/CartBadge';
import { CatalogAppBar } from '../../../widgets/catalog/CatalogAppBar';
import { styles } from '../styles';

/**
 * The page's app bar with the cart button. Memoised, and the only part of the page that follows the
 * cart: an add redraws the badge and the button's name here, not the page around it.
 */
export const ProductAppBar = memo(function ProductAppBar({ onCart }: { onCart: () => void }) {
  const t = useTranslate();
  return <CatalogAppBar title={t('details')} back actions={<CartAction onCart={onCart} />} />;
});

function CartAction({ onCart }: { onCart: () => void }) {
  const t = useTranslate();
  const name = useCartButtonName(t('cart_in_nav_bar'));
  return (
    <AppPressable
      onPress={onCart}
      style={styles.cartAction}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID="product-cart-icon"
    >
      <CartIconWithBadge tint={AppColors.black87} />
    </AppPressable>
  );
}
