import { createContext, memo, useContext, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useTranslate, useStartTextAlign } from '../../i18n/AppLocalization';
import { formatAmount, offerText, priceParts, type PriceParts } from '../../catalog/price';
import { useWidgetSize } from '../../theme/ScreenConfig';
import type { ProductsModel } from '../../models/ProductsModel';
import { useAppNavigation } from '../../navigation';
import { AppColors } from '../../theme/colors';
import { AppPressable } from '../ui/AppPressable';
import { RemoteImage } from '../ui/RemoteImage';
import { cutText } from '../../core/cutText';
import { FavoriteHeart } from './FavoriteHeart';
import { usePriceCurrency } from './PricedIn';
import { sizedStyles, styles, type SizedStyles } from './productCardStyles';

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
  /** The box the parent gives the card. */
  width: number;
  height: number;
}

/**
 * The product card: picture, heart, tags, brand, name, colour dots, price and offer bar. Its amounts show
 * the currency they were loaded in (see `PricedIn`).
 */
export const ProductItem = memo(function ProductItem({ width, height }: ProductItemProps) {
  const product = useScopedProduct();
  const navigation = useAppNavigation();
  // Brand and name start at the reading start, whatever script they are written in.
  const sized = sizedStyles(width, height, useWidgetSize(), useStartTextAlign().textAlign);
  const parts = priceParts(product.price, product.discount);
  const options = product.options;
  const showDots = options.length > 1 && options[0]?.type === 'color';
  const dots = showDots ? options.slice(0, options.length < 5 ? options.length : 4) : [];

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
        <CardPicture product={product} sized={sized} />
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
        <CardPrice parts={parts} sized={sized} withDots={dots.length > 0} />
      </AppPressable>
      <FavoriteHeart product={product} />
    </View>
  );
});

/** The picture (the card's top half) with the tag and the not-available strip over it. */
function CardPicture({ product, sized }: { product: ProductsModel; sized: SizedStyles }) {
  const t = useTranslate();
  const tag = product.status === 'new' ? 'new_tag' : product.status === 'exclusive' ? 'exclusive_tag' : null;
  const notAvailable = product.itemsCount === 1 && product.quantity !== null && product.quantity < 1;
  return (
    <>
      {/* The tag and the strip lie over the picture, placed from the card's top. */}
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
    </>
  );
}

/** The price line (the old price struck through beside the reduced one) and the offer bar. */
function CardPrice({
  parts,
  sized,
  withDots,
}: {
  parts: PriceParts | null;
  sized: SizedStyles;
  withDots: boolean;
}) {
  const t = useTranslate();
  const currencyLabel = t(usePriceCurrency());
  return (
    <>
      <View style={[styles.priceLine, withDots ? sized.priceLine : sized.priceLineNoDots]}>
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
    </>
  );
}
