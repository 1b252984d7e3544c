/*
 * Draws a cart line from two sources: the item gives texts, price and stock, while `useCartLine`
 * gives the current quantity, the running request and the actions. The notice and the buttons
 * follow separate tests. `lineAvailability` decides the notice and the dimmed picture, whereas the
 * buttons look at `isAvailable` and the quantity limits, so 4 units with 3 in stock show the
 * notice and can still be reduced.
 */
import { StyleSheet, View } from 'react-native';

import { useLayoutDirection, useTranslate } from '../../i18n/AppLocalization';
import { AppText } from '../../theme/AppText';
import { AppColors } from '../../theme/colors';
import type { CartItemModel } from '../../models/CartItemModel';
import { useShopper } from '../../hooks/useShopper';
import { AdaptiveProgressIndicator } from '../ui/AdaptiveProgressIndicator';
import { AppPressable } from '../ui/AppPressable';
import { RemoteImage } from '../ui/RemoteImage';
import { MaterialIcons } from '../../platform/icons';
import { unitPrice } from '../../catalog/cartTotal';
import { formatAmount } from '../../catalog/price';
import { lineAvailability } from '../../catalog/cartLine';
import { cutText } from '../../core/cutText';
import { lineControlStyles, OptionMark, QuantityButton } from './CartLineControls';
import { useCartLine, type CartLine } from './useCartLine';

/** The most units of one option a line takes. */
export const CART_LINE_MAXIMUM = 12;

/**
 * One line of the cart: picture, brand, price, name, quantity with its minus and plus, the option mark,
 * the unavailability notice and the delete mark. One request per line runs at a time.
 */
export function CartItemListView({ item }: { item: CartItemModel }) {
  const t = useTranslate();
  const { currency } = useShopper();
  // A name in the other script still starts at the layout's start side.
  const textStart = { textAlign: useLayoutDirection() === 'rtl' ? 'right' : 'left' } as const;
  // Called once here and handed to both LineQuantity and DeleteMark, so they look at the same
  // `busy` value and a request started by one disables the other.
  const line = useCartLine(item);
  const unavailable = lineAvailability(item) !== 'available';

  // An empty image address becomes null before it reaches RemoteImage. The bottom row spreads its
  // children apart, so the empty View that replaces the notice keeps the delete mark at the far
  // end even if the option mark draws nothing.
  return (
    <View style={styles.card} testID={`cart-line-${item.id ?? 'none'}`}>
      <View style={styles.imageBox}>
        <RemoteImage
          uri={item.image || null}
          style={[styles.image, unavailable && styles.dimmed]}
          contentFit="cover"
          accessibilityIgnoresInvertColors
          accessibilityLabel={item.name ?? ''}
        />
      </View>
      <View style={styles.details}>
        <View style={styles.row}>
          <AppText size={12} style={styles.brand} numberOfLines={1}>
            {cutText(item.brand, 20, 19)}
          </AppText>
          <AppText size={12}>{formatAmount(unitPrice(item), t(currency))}</AppText>
        </View>
        <View style={styles.row}>
          <AppText size={12} weight="700" style={[styles.name, textStart]}>
            {cutText(item.name, 50, 49)}
          </AppText>
          <LineQuantity item={item} line={line} />
        </View>
        <View style={[styles.row, styles.bottomRow]}>
          <OptionMark type={item.type} value={item.value} unavailable={unavailable} />
          {unavailable ? (
            <AppText size={14} weight="700" color={AppColors.errorRed}>
              {t('product not available')}
            </AppText>
          ) : (
            <View />
          )}
          <DeleteMark line={line} />
        </View>
      </View>
    </View>
  );
}

/**
 * The quantity between its minus and plus. The minus is dark from two units, the plus below the line
 * maximum and the stock; both act only on a sellable line with no request under way.
 */
function LineQuantity({ item, line }: { item: CartItemModel; line: CartLine }) {
  // The quantity comes from `line`, not from the item, so the number shown and the limits below
  // use the same value.
  const t = useTranslate();
  const { quantity, busy } = line;
  // An unknown stock counts as 0, which turns the plus off.
  const available = item.availableQuantity ?? 0;
  // Only exactly 1 is sellable; 0, 2 or a missing value disables both buttons but leaves their
  // colours alone.
  const sellable = item.isAvailable === 1;
  // Starting at two units means a step down never reaches 0; taking the last unit away is left to
  // the delete mark.
  const minusDark = quantity >= 2;
  // With 20 in stock, 11 units pass all three tests and 12 fail the first; with 6 in stock, 6
  // units fail the last. The middle test matters for a quantity of 0 with one in stock, where 0 <
  // 1 alone would allow the plus.
  const plusDark = quantity < CART_LINE_MAXIMUM && available > 1 && quantity < available;
  return (
    <View style={styles.quantity}>
      <QuantityButton
        icon="remove"
        label={t('decrease_quantity')}
        dark={minusDark}
        enabled={sellable && minusDark && busy === null}
        busy={busy === 'reducing'}
        onPress={() => line.step(-1)}
      />
      <AppText size={16} style={styles.quantityText} testID="line-quantity">
        {quantity}
      </AppText>
      <QuantityButton
        icon="add"
        label={t('increase_quantity')}
        dark={plusDark}
        enabled={sellable && plusDark && busy === null}
        busy={busy === 'adding'}
        onPress={() => line.step(1)}
      />
    </View>
  );
}

/** The line's delete mark, a spinner while its removal runs. */
function DeleteMark({ line }: { line: CartLine }) {
  const t = useTranslate();
  // The spinner takes the button's place in the same box style, so a removal under way cannot be
  // tapped again.
  if (line.busy === 'deleting') {
    return (
      <View style={lineControlStyles.iconBox}>
        <AdaptiveProgressIndicator size={20} />
      </View>
    );
  }
  // Any running request on the line disables the mark, including a quantity change. Availability
  // is not asked, so a line that can no longer be sold can still be removed.
  return (
    <AppPressable
      onPress={line.remove}
      disabled={line.busy !== null}
      hitSlop={8}
      minTouch
      style={lineControlStyles.iconBox}
      accessibilityRole="button"
      accessibilityLabel={t('remove_from_cart')}
    >
      <MaterialIcons name="delete-outline" size={24} color={AppColors.lineIcon} />
    </AppPressable>
  );
}

/**
 * `paddingStart` follows the layout direction, so the gap stays between picture and details in
 * Arabic too. `minWidth` keeps the plus and minus from shifting when the quantity goes from 9 to
 * 10.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.borderSoft,
    borderRadius: 8,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 8,
  },
  imageBox: { width: '25%', alignItems: 'center', justifyContent: 'center' },
  image: { width: 90, height: 90 },
  dimmed: { opacity: 0.3 },
  details: { flex: 1, paddingStart: 8, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bottomRow: { marginTop: 6 },
  brand: { flexShrink: 1 },
  name: { flex: 1, marginTop: 4 },
  quantity: { flexDirection: 'row', alignItems: 'center' },
  quantityText: { minWidth: 24, textAlign: 'center' },
});
