import { useCallback, useSyncExternalStore } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { AppColors } from '../../theme/colors';
import { APP_FONT, createAppStyles } from '../../theme/AppStyle';
import { CartItemProvider } from '../../providers/CartItemProvider';
import { useProvider } from '../../providers/registry';

const cartIcon = require('../../../assets/icons/cart.png');

/** The text of every cart badge: nothing at 0, the number from 1 to 9, "9+" from 10 up. */
export function cartBadgeText(quantity: number): string {
  if (quantity >= 10) return '9+';
  if (quantity >= 1) return String(Math.floor(quantity));
  return '';
}

/**
 * The badge's text, following the cart lines. The caller is drawn again only when the text changes,
 * not at every change of the cart (a quantity changed from 12 to 13 still shows "9+").
 */
function useCartBadgeText(): string {
  const cart = useProvider(CartItemProvider, { listen: false });
  const subscribe = useCallback((onChange: () => void) => cart.addListener(onChange), [cart]);
  const read = () => cartBadgeText(cart.allItemQuantity);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * The name of a cart button that shows the badge: its name and the badge's number ("Cart 3"), so that
 * a reader hears what the shopper sees. Follows the cart lines.
 */
export function useCartButtonName(name: string): string {
  const badge = useCartBadgeText();
  return badge ? `${name} ${badge}` : name;
}

/** The cart's total quantity as badge text; follows every change of the cart lines. */
export function CartBadge({ style }: { style?: StyleProp<TextStyle> }) {
  return (
    <Text style={[styles.badge, style]} testID="cart-badge">
      {useCartBadgeText()}
    </Text>
  );
}

/**
 * The cart image (20 x 25, tinted) with the badge centred over it, for tab bars and app bars. Not
 * memoised: a load of the cart lines does not notify, and the screen that loaded them draws its badge
 * again by drawing itself.
 */
export function CartIconWithBadge({
  tint,
  width = 20,
  height = 25,
  badgeStyle,
}: {
  tint: string;
  width?: number;
  height?: number;
  badgeStyle?: StyleProp<TextStyle>;
}) {
  return (
    <View style={{ width, height }}>
      <Image
        source={cartIcon}
        style={{ width, height, tintColor: tint }}
        resizeMode="stretch"
        testID="cart-icon"
      />
      <View style={styles.over} pointerEvents="none">
        <CartBadge style={badgeStyle} />
      </View>
    </View>
  );
}

const styles = createAppStyles({
  badge: {
    fontFamily: APP_FONT,
    fontWeight: '700',
    fontSize: 11,
    color: AppColors.black87,
    textAlign: 'center',
  },
  over: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingTop: 5 },
});
