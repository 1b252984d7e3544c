/*
 * Draws one bought line as a card, with the picture in the left or right quarter by reading
 * direction and the texts in the rest. It holds no state: the line comes in as `detail`, the
 * currency from the shopper hook, and the words from the translator. Helpers from the checkout
 * turn raw brand, name, price and colour into what is shown, and the option's type picks its mark.
 */
import { StyleSheet, View } from 'react-native';

import { amountText, lineBrand, lineName, swatchColor } from '../../checkout/orderDisplay';
import { useShopper } from '../../hooks/useShopper';
import { useLayoutDirection, useStartTextAlign, useTranslate } from '../../i18n/AppLocalization';
import type { DetailsModel } from '../../models/OrderDetailsModel';
import { AppText } from '../../theme/AppText';
import { AppColors } from '../../theme/colors';
import { RemoteImage } from '../ui/RemoteImage';

/** The option of a line: a colour swatch, a size box, or nothing. */
function OptionMark({ type, value }: { type: string | null; value: string | null }) {
  const t = useTranslate();
  if (type === 'color') {
    return (
      <View
        style={[styles.swatch, { backgroundColor: swatchColor(value, AppColors.white) }]}
        testID="line-swatch"
      />
    );
  }
  if (type === 'size') {
    // A size without a value still draws its 75 x 30 box, left empty. With the value "50" the
    // translator gets size "50" to fill in.
    return (
      <View style={styles.sizeBox} testID="line-size">
        {value != null ? <AppText size={12}>{t('size_in_ml', { size: value })}</AppText> : null}
      </View>
    );
  }
  // With no mark, the count is the only child of its `space-between` row and so sits at the row's
  // start instead of its end.
  return null;
}

/** One line of a placed order: picture, brand and price, name, option and quantity. */
export function OrderItemInOrderDetails({ detail }: { detail: DetailsModel }) {
  const t = useTranslate();
  // `currency` is a translation key, not display text: it goes through `t` before `amountText`
  // gets it.
  const { currency } = useShopper();
  // A name in the other script than the page's still starts on the page's reading side, and reads in its
  // own direction inside its isolate (an Arabic name with Latin letters in it, on an English page).
  const textDirection = [{ writingDirection: useLayoutDirection() }, useStartTextAlign()];
  // A missing or empty picture address draws a plain view in the same 90 x 90 style, so the card
  // keeps its layout. The two marks around the name open and close its isolate and must stay a
  // pair. A missing quantity is passed on as an empty count.
  return (
    <View style={styles.card} testID="order-line">
      <View style={styles.imageBox}>
        {detail.image ? (
          <RemoteImage
            uri={detail.image}
            style={styles.image}
            contentFit="contain"
            accessibilityLabel={detail.name ?? t('product_picture_label')}
          />
        ) : (
          <View style={styles.image} />
        )}
      </View>
      <View style={styles.info}>
        <View style={styles.row}>
          <AppText size={12} color={AppColors.textSoft} style={textDirection}>
            {lineBrand(detail.brand)}
          </AppText>
          <AppText size={12}>{amountText(detail.price, t(currency))}</AppText>
        </View>
        <AppText size={12} weight="700" style={textDirection} testID="line-name">
          {`\u2068${lineName(detail.name)}\u2069`}
        </AppText>
        <View style={styles.row}>
          <OptionMark type={detail.type} value={detail.value} />
          <AppText size={12}>{t('items_count', { count: detail.quantity ?? '' })}</AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * The swatch is a circle because its radius, 10, is half its side of 20; change them together.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.borderCard,
    borderRadius: 10,
    padding: 8,
    marginBottom: 8,
    gap: 8,
  },
  imageBox: { width: '25%', alignItems: 'center', justifyContent: 'center' },
  image: { width: 90, height: 90, backgroundColor: AppColors.surfaceMuted },
  info: { flex: 1, justifyContent: 'space-between', gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  swatch: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  sizeBox: {
    width: 75,
    height: 30,
    borderRadius: 6,
    backgroundColor: AppColors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
