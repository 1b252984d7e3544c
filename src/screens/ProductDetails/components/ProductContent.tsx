/*
 * Builds the scrolling body of the product page from data and handlers passed in by the page, and
 * keeps no state itself. Product-wide facts such as name, brand, discount and reviews come from
 * `details.data`, while pictures, price and specification come from the current option, so
 * choosing another option changes only the latter. Taps on options, tabs and review links go up
 * through the handlers, and the result comes back as new props. Only the brand link navigates from
 * here directly.
 */
import { ScrollView, View } from 'react-native';
import { memo } from 'react';

import { useTranslate, useStartTextAlign } from '../../../i18n/AppLocalization';
import type {
  ProductDetailsModel,
  ProductDetailsModelWithList,
  ProductOption,
} from '../../../models/ProductDetailsModel';
import type { ProductsModel } from '../../../models/ProductsModel';
import { useAppNavigation } from '../../../navigation';
import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { ProductListView } from '../../../widgets/catalog/ProductListView';
import { AppPressable } from '../../../widgets/ui/AppPressable';
import type { DetailsTab } from '../productPageState';
import { styles } from '../styles';
import { Divider } from './Divider';
import { OptionSelector } from './OptionSelector';
import { PriceRow } from './PriceRow';
import { ProductPictures } from './ProductPictures';
import { DetailsTabs, ProductNotes, ReviewSection } from './ProductSections';
import { RatingBar } from './RatingBar';

/**
 * The scrolling part of the page: pictures, name, price, options, notes, texts, reviews, related products.
 * Memoised, with its scroll view: the add button's steps redraw the page around it, not this.
 */
export const ProductContent = memo(function ProductContent({
  details,
  option,
  options,
  isOptionSelected,
  selectedOptionIndex,
  tab,
  onTab,
  onSelectOption,
  onReview,
}: {
  details: ProductDetailsModelWithList;
  /**
   * The option whose pictures, price and specification are shown, whether or not the shopper has
   * chosen it; `isOptionSelected` tells the two cases apart.
   */
  option: ProductOption;
  options: ProductOption[];
  isOptionSelected: boolean;
  selectedOptionIndex: number;
  tab: DetailsTab;
  /**
   * `memo` compares props by identity, so this and the other handlers must stay the same functions
   * between draws; a new function each time would redraw the whole body with every step of the
   * page.
   */
  onTab: (tab: DetailsTab) => void;
  onSelectOption: (index: number) => void;
  onReview: () => void;
}) {
  const product = details.data;
  // Drops nulls and empty strings, so the slider gets only usable addresses: `['a.jpg', null, '']`
  // becomes `['a.jpg']`. Positions in `media` may therefore differ from those in `option.media`.
  const media = option.media.filter((m): m is string => typeof m === 'string' && m !== '');
  // The first option's type stands for the whole list. With no options it is null, and then, as
  // with a type other than colour or size, neither the label nor the selector is drawn.
  const firstType = options[0]?.type ?? null;
  // A missing count becomes 0, which makes `RatingBar` show its invitation and `ReviewSection`
  // leave out its heading.
  const reviewers = product.reviewers ?? 0;

  // Until the shopper chooses, the selector gets -1 instead of the real index: with
  // `selectedOptionIndex` 0 and nothing chosen, option 0 already supplies the price and pictures
  // but is not marked. The related products stay outside the padded box, and their heading adds
  // that padding itself.
  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
      <ProductPictures media={media} name={product.name} />

      <View style={styles.padded}>
        <ProductHeading product={product} option={option} />
        <OptionLabel firstType={firstType} option={option} isOptionSelected={isOptionSelected} />
        {firstType === 'color' || firstType === 'size' ? (
          <OptionSelector
            options={options}
            kind={firstType}
            selectedIndex={isOptionSelected ? selectedOptionIndex : -1}
            onSelect={onSelectOption}
          />
        ) : null}

        <RatingBar rating={product.ratting ?? 0} reviewers={reviewers} onReview={onReview} />
        <Divider />
        <ProductNotes />
        <Divider />
        <DetailsTabs
          tab={tab}
          description={product.description ?? ''}
          specification={option.specification ?? ''}
          onTab={onTab}
        />
        <Divider />
        <ReviewSection reviewers={reviewers} reviews={product.reviews} onReview={onReview} />
      </View>

      <MayLike products={details.mayLike} />
    </ScrollView>
  );
});

/** The brand (a link to its products), the name, the price and the VAT note. */
function ProductHeading({ product, option }: { product: ProductDetailsModel; option: ProductOption }) {
  const t = useTranslate();
  const navigation = useAppNavigation();
  // Brand and name in another script than the page's still start at the reading start.
  const align = useStartTextAlign();
  // The route takes both values as text, so a brand id of 12 is passed as '12'. The fallback comes
  // before `String`, because a null id would otherwise turn into the text 'null'.
  const openBrand = () =>
    navigation.push('BrandProductsScreen', {
      brandName: product.brand ?? '',
      brandId: String(product.brandId ?? ''),
    });
  // The price belongs to the option but the discount to the product, so switching options changes
  // the amount while the same discount applies to each of them.
  return (
    <>
      <AppPressable
        onPress={openBrand}
        accessibilityRole="link"
        style={styles.brandLink}
        minTouch
        testID="product-brand"
      >
        <AppText size="buttonFontSize" color={AppColors.link} style={[styles.brand, align]}>
          {product.brand ?? ''}
        </AppText>
      </AppPressable>
      <AppText weight="700" style={[styles.name, align]}>
        {product.name ?? ''}
      </AppText>
      <PriceRow price={option.price} discount={product.discount} />
      <AppText size="captionFontSize" color={AppColors.textDisabled} style={styles.vat}>
        {`(${t('vat_included')})`}
      </AppText>
    </>
  );
}

/** The chosen colour's name or size, over the options (empty until one is chosen). */
function OptionLabel({
  firstType,
  option,
  isOptionSelected,
}: {
  firstType: string | null;
  option: ProductOption;
  isOptionSelected: boolean;
}) {
  const t = useTranslate();
  // Null and the empty string differ here: null means the options are neither colours nor sizes
  // and nothing is drawn, while an empty string still draws the label, left blank.
  let optionLabel: string | null = null;
  if (firstType === 'color') {
    // A chosen colour without a name gives a blank label, just as no choice does, so the word for
    // colour never stands alone.
    optionLabel = isOptionSelected && option.name !== null ? `${t('color')} ${option.name}` : '';
  } else if (firstType === 'size') {
    // The size goes into the translated sentence as a parameter, so each language can place it
    // where it belongs; the colour line above is joined in a fixed order instead.
    optionLabel = isOptionSelected && option.value !== null ? t('size_line', { size: option.value }) : '';
  }
  if (optionLabel === null) return null;
  return (
    <AppText color={AppColors.textStrong} testID="option-label">
      {optionLabel}
    </AppText>
  );
}

/** The related products' row, when there are any. */
function MayLike({ products }: { products: ProductsModel[] }) {
  const t = useTranslate();
  if (products.length === 0) return null;
  return (
    <View>
      <AppText weight="700" style={[styles.heading, styles.padded]}>
        {t('you_may_also_like')}
      </AppText>
      <View style={styles.mayLike}>
        <ProductListView products={products} height={330} />
      </View>
    </View>
  );
}
