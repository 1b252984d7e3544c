import { createContext, memo, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useTranslate, useStartTextAlign } from '../../i18n/AppLocalization';
import { APP_FONT, createAppStyles, withAppFont } from '../../theme/AppStyle';
import { log } from '../../core/log';
import { formatAmount, offerText, priceParts } from '../../catalog/price';
import { useWidgetSize, type WidgetSize } from '../../theme/ScreenConfig';
import type { ProductsModel } from '../../models/ProductsModel';
import { askToSignIn, useAppNavigation } from '../../navigation';
import { useNotifier } from '../../providers/registry';
import { AppColors } from '../../theme/colors';
import { AppPressable } from '../ui/AppPressable';
import { RemoteImage } from '../ui/RemoteImage';
import { Ionicons } from '../../platform/icons';
import { errorText } from '../../core/errorText';
import { useShopper } from '../../hooks/useShopper';
import { cutText } from '../../core/cutText';
import type { CurrencyCode } from '../../providers/CommonComponent';

const ProductContext = createContext<ProductsModel | null>(null);

/** Gives the card below it its product; the card's heart follows that product's notifications. */
export function ProductScope({ product, children }: { product: ProductsModel; children: ReactNode }) {
  return <ProductContext.Provider value={product}>{children}</ProductContext.Provider>;
}

function useScopedProduct(): ProductsModel {
  const product = useContext(ProductContext);
  if (!product) throw new Error('ProductItem needs a ProductScope above it');
  return product;
}

const HEX6 = /^[0-9a-fA-F]{6}$/;

/** A brand longer than 22 characters shows 21 and "..."; a name longer than 45 shows 45 and "...". */
export function shortBrand(brand: string | null): string {
  return cutText(brand, 22, 21);
}

export function shortName(name: string | null): string {
  return cutText(name, 45);
}

/** The colour of a dot: six hex digits at full opacity; anything else shows a neutral grey. */
export function dotColor(value: string | null): string {
  return value !== null && HEX6.test(value) ? `#${value}` : AppColors.swatchUnknown;
}

export interface ProductItemProps {
  /** The currency code; shown through its translation. */
  currency: CurrencyCode;
  /** The box the parent gives the card. */
  width: number;
  height: number;
}

/** The app's text style at a size, as `AppText` composes it. */
function textStyle(fontSize: number, style: TextStyle): TextStyle {
  return withAppFont(StyleSheet.flatten([{ fontFamily: APP_FONT, fontSize, color: AppColors.text }, style]));
}

/**
 * The styles that follow a card's box, the screen's type sizes and the reading start. Every card of a grid
 * has the same, so they are made once for all of them: a card's elements then take ready styles instead
 * of styles worked out anew for each card on every drawing.
 */
function makeSizedStyles(width: number, H: number, sizes: WidgetSize, textAlign: 'left' | 'right') {
  const dot = sizes.buttonFontSize;
  return StyleSheet.create({
    card: { width, height: H },
    picture: { height: H * 0.5 },
    stripRow: { height: H * 0.5 },
    strip: { width: width / 2 },
    tagText: textStyle(sizes.smallFontSize - 1, styles.tagText),
    stripText: textStyle(sizes.captionFontSize, styles.notAvailableText),
    brandLine: { height: H * 0.05, marginTop: H * 0.02 },
    brand: textStyle(sizes.smallFontSize, { ...styles.brand, textAlign }),
    name: textStyle(sizes.buttonFontSize - 1, {
      ...styles.name,
      textAlign,
      height: H * 0.11,
      marginTop: H * 0.02,
    }),
    dots: { height: H * 0.06, marginTop: H * 0.01 },
    dot: { width: dot, height: dot, borderRadius: dot / 2 },
    // Without dots their line is left as space above the price.
    priceLine: { height: H * 0.06, marginTop: H * 0.01 },
    priceLineNoDots: { height: H * 0.06, marginTop: H * 0.08 },
    price: textStyle(sizes.buttonFontSize, styles.price),
    reduced: textStyle(sizes.buttonFontSize, { ...styles.price, ...styles.reduced }),
    oldPrice: textStyle(sizes.captionFontSize, styles.oldPrice),
    offerBar: { height: H * 0.07 },
  });
}

const sizedSheets = new Map<string, ReturnType<typeof makeSizedStyles>>();

function sizedStyles(width: number, height: number, sizes: WidgetSize, textAlign: 'left' | 'right') {
  const key = [
    width,
    height,
    sizes.smallFontSize,
    sizes.buttonFontSize,
    sizes.captionFontSize,
    textAlign,
  ].join(':');
  let sheet = sizedSheets.get(key);
  if (!sheet) {
    sheet = makeSizedStyles(width, height, sizes, textAlign);
    sizedSheets.set(key, sheet);
  }
  return sheet;
}

/** The product card: picture, heart, tags, brand, name, colour dots, price and offer bar. */
export const ProductItem = memo(function ProductItem({ currency, width, height }: ProductItemProps) {
  const product = useScopedProduct();
  const navigation = useAppNavigation();
  const t = useTranslate();
  // Brand and name start at the reading start, whatever script they are written in.
  const sized = sizedStyles(width, height, useWidgetSize(), useStartTextAlign().textAlign);
  const currencyLabel = t(currency);
  const parts = priceParts(product.price, product.discount);
  const options = product.options;
  const showDots = options.length > 1 && options[0]?.type === 'color';
  const dots = showDots ? options.slice(0, options.length < 5 ? options.length : 4) : [];
  const tag = product.status === 'new' ? 'new_tag' : product.status === 'exclusive' ? 'exclusive_tag' : null;
  const notAvailable = product.itemsCount === 1 && product.quantity !== null && product.quantity < 1;

  const open = () => {
    if (product.id !== null) navigation.push('ProductDetails', { productId: product.id });
  };

  // The heart is a control of its own beside the card's button, not inside it: a reader reaches each
  // on its own, and a tap on the heart never also opens the product.
  return (
    <View style={[styles.card, sized.card]} testID={`product-item-${product.id ?? ''}`}>
      <AppPressable
        onPress={open}
        style={styles.cardButton}
        accessibilityRole="button"
        testID={`product-card-${product.id ?? ''}`}
      >
        {/* The picture is the top half; the tag and the strip lie over it, placed from the card's top. */}
        {product.image ? (
          <RemoteImage
            uri={product.image}
            style={sized.picture}
            contentFit="contain"
            accessibilityLabel={product.name ?? t('product_picture_label')}
          />
        ) : (
          <View style={sized.picture} />
        )}
        {tag && (
          <View style={styles.tag}>
            <Text style={sized.tagText}>{t(tag)}</Text>
          </View>
        )}
        {notAvailable && (
          <View style={[styles.notAvailableRow, sized.stripRow]}>
            <View style={[styles.notAvailable, sized.strip]}>
              <Text style={sized.stripText} numberOfLines={1}>
                {t('product not available')}
              </Text>
            </View>
          </View>
        )}
        <View style={[styles.line, sized.brandLine]}>
          <Text style={sized.brand} numberOfLines={1}>
            {shortBrand(product.brand)}
          </Text>
        </View>
        <Text style={sized.name} numberOfLines={2}>
          {shortName(product.name)}
        </Text>
        {/* At most four dots, which always fit the card's width: one row, no scroller. */}
        {dots.length > 0 && (
          <View style={[styles.dots, sized.dots]}>
            {dots.map((o, i) => (
              <View
                key={i}
                testID="color-dot"
                style={[styles.dot, sized.dot, { backgroundColor: dotColor(o.value) }]}
              />
            ))}
          </View>
        )}
        <View style={[styles.priceLine, dots.length > 0 ? sized.priceLine : sized.priceLineNoDots]}>
          {parts && parts.reduced === null && (
            <Text style={sized.price} numberOfLines={1}>
              {formatAmount(parts.price, currencyLabel)}
            </Text>
          )}
          {parts && parts.reduced !== null && (
            <>
              <Text style={sized.oldPrice} numberOfLines={1}>
                {formatAmount(parts.price, currencyLabel)}
              </Text>
              <Text style={sized.reduced} numberOfLines={1}>
                {formatAmount(parts.reduced, currencyLabel)}
              </Text>
            </>
          )}
        </View>
        {/* The offer bar is the card's last line: without an offer nothing takes its place. */}
        {parts && parts.saving !== null && (
          <View style={[styles.offerBar, sized.offerBar]}>
            <Text style={styles.offerText} numberOfLines={1}>
              {offerText(t('offer'), parts.saving)}
            </Text>
          </View>
        )}
      </AppPressable>
      <FavoriteHeart product={product} />
    </View>
  );
});

/**
 * The heart listens to its product: it flips as soon as it is tapped, and is drawn again when the
 * backend's answer settles, so a refused or failed toggle never leaves a stale mark on screen.
 */
function FavoriteHeart({ product }: { product: ProductsModel }) {
  useNotifier(product);
  const [, redraw] = useState(0);
  const navigation = useAppNavigation();
  const shopper = useShopper();
  const t = useTranslate();
  const marked = product.isFavorite === 1;

  const onTap = async () => {
    if (!shopper.signedIn) {
      await askToSignIn(navigation, 'toHome');
      return;
    }
    const token = shopper.token;
    if (product.id === null) return;
    try {
      await product.toggleFavoriteStatus(product.id, token);
    } finally {
      redraw((n) => n + 1);
    }
  };

  return (
    <AppPressable
      onPress={() => {
        onTap().catch((e: unknown) => log(`favourite failed: ${errorText(e)}`));
      }}
      hitSlop={8}
      style={styles.heart}
      // A switch may be on or off: the heart is on for a product in the wish list.
      accessibilityRole="switch"
      accessibilityLabel={t('favorite_button_label')}
      aria-checked={marked}
      testID="favorite-heart"
    >
      <Ionicons
        name={marked ? 'heart' : 'heart-outline'}
        size={22}
        color={marked ? AppColors.sale : AppColors.textSecondary}
      />
    </AppPressable>
  );
}

const styles = createAppStyles({
  card: {
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.borderCard,
    borderRadius: 6,
    overflow: 'hidden',
  },
  cardButton: { flex: 1 },
  // The heart sits at the top right and the tag at the top left in both languages.
  heart: { position: 'absolute', top: 6, right: 6 },
  tag: {
    position: 'absolute',
    top: 6,
    left: 0,
    width: 60,
    backgroundColor: AppColors.surfaceCharcoal,
    paddingVertical: 2,
    alignItems: 'center',
  },
  tagText: { color: AppColors.onAccent, fontWeight: '700', fontFamily: APP_FONT },
  notAvailableRow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  notAvailable: {
    backgroundColor: AppColors.scrimDark,
    paddingVertical: 2,
    alignItems: 'center',
  },
  notAvailableText: { color: AppColors.onAccent, fontFamily: APP_FONT },
  line: { paddingHorizontal: 8, justifyContent: 'center' },
  brand: { color: AppColors.textHint, fontFamily: APP_FONT },
  name: { color: AppColors.text, fontFamily: APP_FONT, paddingHorizontal: 8 },
  dots: { flexDirection: 'row', paddingHorizontal: 8, alignItems: 'center', gap: 4, overflow: 'hidden' },
  dot: { borderWidth: StyleSheet.hairlineWidth, borderColor: AppColors.borderDot },
  priceLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 6 },
  price: { fontWeight: '700', color: AppColors.text, fontFamily: APP_FONT },
  reduced: { color: AppColors.sale },
  oldPrice: { textDecorationLine: 'line-through', color: AppColors.textSecondary, fontFamily: APP_FONT },
  offerBar: { backgroundColor: AppColors.offer, justifyContent: 'center', alignItems: 'center' },
  offerText: { color: AppColors.onAccent, fontWeight: '700', fontSize: 14, fontFamily: APP_FONT },
});
