/*
 * Draws the cart icon with its badge as one button. A tap with no items in the cart calls the
 * parent's `onEmpty`; otherwise `CartSheet` is pushed on the stack.
 */
import { useTranslate } from '../../../i18n/AppLocalization';
import { useAppNavigation } from '../../../navigation';
import { CartItemProvider } from '../../../providers/CartItemProvider';
import { useProvider } from '../../../providers/registry';
import { AppColors } from '../../../theme/colors';
import { CartIconWithBadge, useCartButtonName } from '../../../widgets/cart/CartBadge';
import { AppPressable } from '../../../widgets/ui/AppPressable';
import { styles } from '../styles';

/** The cart icon with its badge: opens the cart over the listing, or says that it is empty. */
export function CartAction({ onEmpty }: { onEmpty: () => void }) {
  // The items are read inside the press handler, not while drawing, so the choice follows what
  // `cartItems` holds at the tap. The component itself does not listen to the cart.
  const cart = useProvider(CartItemProvider, { listen: false });
  const navigation = useAppNavigation();
  const t = useTranslate();
  const name = useCartButtonName(t('cart_button_label'));
  return (
    <AppPressable
      onPress={() => (cart.cartItems.length === 0 ? onEmpty() : navigation.push('CartSheet'))}
      hitSlop={8}
      style={styles.cart}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID="cart-action"
    >
      <CartIconWithBadge tint={AppColors.darkGrey} badgeStyle={styles.badge} />
    </AppPressable>
  );
}
