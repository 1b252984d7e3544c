import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLayoutDirection, useTranslate } from '../../i18n/AppLocalization';
import { AppText } from '../../theme/AppText';
import { AppColors } from '../../theme/colors';
import { twoDecimals } from '../../checkout/checkoutAmounts';
import { log } from '../../core/log';
import type { CartItemModel } from '../../models/CartItemModel';
import { CartItemProvider } from '../../providers/CartItemProvider';
import { useProvider } from '../../providers/registry';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import { useRequestContext } from '../../hooks/useRequestContext';
import { AdaptiveProgressIndicator } from '../ui/AdaptiveProgressIndicator';
import { showSnackBar } from '../ui/SnackBar';
import { AppPressable } from '../ui/AppPressable';
import { RemoteImage } from '../ui/RemoteImage';
import { MaterialIcons } from '../../platform/icons';
import { errorText } from '../../core/errorText';
import { reducedPrice } from '../../catalog/price';
import { lineAvailability } from '../../catalog/cartLine';
import { cutText } from '../../core/cutText';
import type { CurrencyCode } from '../../providers/CommonComponent';

/** The most units of one option a line takes. */
export const CART_LINE_MAXIMUM = 12;

/** The line's unit price: reduced by its discount percentage when it has one. */
export function unitPrice(item: CartItemModel): number {
  return reducedPrice(item.price ?? 0, item.discount);
}

/**
 * The colour of a "color" option: "0xFF" followed by the value, read as a 32-bit ARGB number (six hex
 * digits give an opaque colour). White for a missing or too short value, or one that is not hexadecimal.
 */
export function swatchColor(value: string | null): string {
  if (!value || value.length < 3 || !/^[0-9a-fA-F]+$/.test(value) || value.length > 8) return AppColors.white;
  const argb = Number.parseInt(`FF${value}`, 16) % 0x100000000;
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const rgb = argb % 0x1000000;
  return `#${rgb.toString(16).padStart(6, '0')}${a.toString(16).padStart(2, '0')}`;
}

type Busy = 'adding' | 'reducing' | 'deleting' | null;

/**
 * One line of the cart: picture, brand, price, name, quantity with its minus and plus, the option mark,
 * the unavailability notice and the delete mark. A quantity step shows at once and is then sent; the
 * line keeps the backend's quantity (the cart provider changes it only when the backend accepts), so a
 * refused step falls back, and a line leaves the list only once the backend has confirmed its removal.
 * One request per line runs at a time.
 */
export function CartItemListView({ item, currency }: { item: CartItemModel; currency: CurrencyCode }) {
  const t = useTranslate();
  // A name in the other script still starts at the layout's start side.
  const textStart = { textAlign: useLayoutDirection() === 'rtl' ? 'right' : 'left' } as const;
  const cart = useProvider(CartItemProvider, { listen: false });
  const [busy, setBusy] = useState<Busy>(null);
  /** The quantity just asked for, shown until the backend has answered. */
  const [asked, setAsked] = useState<number | null>(null);
  const { isMounted } = useLatestRequest();
  const read = useRequestContext();

  const unavailable = lineAvailability(item) !== 'available';
  const quantity = asked ?? item.quantity ?? 0;
  const available = item.availableQuantity ?? 0;
  const sellable = item.isAvailable === 1;
  const minusDark = quantity >= 2;
  const plusDark = quantity < CART_LINE_MAXIMUM && available > 1 && quantity < available;
  const canReduce = sellable && minusDark && busy === null;
  const canAdd = sellable && plusDark && busy === null;

  async function run(
    kind: Exclude<Busy, null>,
    send: (token: string, language: string) => Promise<unknown>,
  ): Promise<void> {
    setBusy(kind);
    try {
      const { token, lang } = await read();
      await send(token, lang);
    } catch (e) {
      log(`cart line: ${errorText(e)}`);
      if (isMounted()) showSnackBar(t('request_failed'), 'error');
    } finally {
      if (isMounted()) {
        setBusy(null);
        setAsked(null);
      }
    }
  }

  function step(by: 1 | -1): void {
    if (item.id === null) return;
    const id = item.id;
    const next = quantity + by;
    setAsked(next);
    run(by > 0 ? 'adding' : 'reducing', (token, language) =>
      cart.setLineQuantity(id, language, next, token),
    ).catch(() => {});
  }

  function remove(): void {
    if (item.id === null) return;
    const id = item.id;
    run('deleting', (token, language) => cart.removeLine(id, language, token)).catch(() => {});
  }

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
          <AppText size={12}>{`${twoDecimals(unitPrice(item))} ${t(currency)}`}</AppText>
        </View>
        <View style={styles.row}>
          <AppText size={12} weight="700" style={[styles.name, textStart]}>
            {cutText(item.name, 50, 49)}
          </AppText>
          <View style={styles.quantity}>
            <QuantityButton
              icon="remove"
              label={t('decrease_quantity')}
              dark={minusDark}
              enabled={canReduce}
              busy={busy === 'reducing'}
              onPress={() => step(-1)}
            />
            <AppText size={16} style={styles.quantityText} testID="line-quantity">
              {quantity}
            </AppText>
            <QuantityButton
              icon="add"
              label={t('increase_quantity')}
              dark={plusDark}
              enabled={canAdd}
              busy={busy === 'adding'}
              onPress={() => step(1)}
            />
          </View>
        </View>
        <View style={[styles.row, styles.bottomRow]}>
          <OptionMark type={item.type} value={item.value} unavailable={unavailable} ml={t('ml')} />
          {unavailable ? (
            <AppText size={14} weight="700" color={AppColors.errorRed}>
              {t('product not available')}
            </AppText>
          ) : (
            <View />
          )}
          {busy === 'deleting' ? (
            <View style={styles.iconBox}>
              <AdaptiveProgressIndicator size={20} />
            </View>
          ) : (
            <AppPressable
              onPress={remove}
              disabled={busy !== null}
              hitSlop={8}
              style={styles.iconBox}
              accessibilityRole="button"
              accessibilityLabel={t('remove_from_cart')}
            >
              <MaterialIcons name="delete-outline" size={24} color={AppColors.lineIcon} />
            </AppPressable>
          )}
        </View>
      </View>
    </View>
  );
}

function QuantityButton({
  icon,
  label,
  dark,
  enabled,
  busy,
  onPress,
}: {
  icon: 'add' | 'remove';
  label: string;
  dark: boolean;
  enabled: boolean;
  busy: boolean;
  onPress: () => void;
}) {
  if (busy) {
    return (
      <View style={styles.iconBox}>
        <AdaptiveProgressIndicator size={18} />
      </View>
    );
  }
  return (
    <AppPressable
      onPress={onPress}
      disabled={!enabled}
      hitSlop={6}
      style={styles.iconBox}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
    >
      <MaterialIcons name={icon} size={20} color={dark ? AppColors.lineIcon : AppColors.lineIconFaint} />
    </AppPressable>
  );
}

function OptionMark({
  type,
  value,
  unavailable,
  ml,
}: {
  type: string | null;
  value: string | null;
  unavailable: boolean;
  ml: string;
}) {
  if (type === 'color') {
    return (
      <View style={[styles.swatch, { backgroundColor: swatchColor(value) }]} testID="option-swatch">
        {unavailable ? <MaterialIcons name="close" size={17} color={AppColors.white} /> : null}
      </View>
    );
  }
  if (type === 'size') {
    return (
      <View style={styles.sizeBox} testID="option-size">
        {value ? <AppText size={12}>{`${value} ${ml}`}</AppText> : null}
        {value && unavailable ? <MaterialIcons name="close" size={17} color={AppColors.lineIcon} /> : null}
      </View>
    );
  }
  return <View />;
}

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
  iconBox: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  swatch: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sizeBox: {
    width: 75,
    height: 30,
    borderRadius: 6,
    backgroundColor: AppColors.surfaceMuted,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
