import { ScrollView, View } from 'react-native';
import { memo } from 'react';

import { useTranslate, useStartTextAlign } from '../../../i18n/AppLocalization';
import type { ProductDetailsModelWithList, ProductOption } from '../../../models/ProductDetailsModel';
import { useAppNavigation } from '../../../navigation';
import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { useScreenConfig } from '../../../theme/ScreenConfig';
import { ImageSlider } from '../../../widgets/catalog/ImageSlider';
import { ProductListView } from '../../../widgets/catalog/ProductListView';
import type { DetailsTab } from '../useProductPage';
import { styles } from '../styles';
import { Divider } from './Divider';
import { OptionSelector } from './OptionSelector';
import { PriceRow } from './PriceRow';
import { DetailsTabs, ProductNotes, ReviewSection } from './ProductSections';
import { RatingBar } from './RatingBar';
import { AppPressable } from '../../../widgets/ui/AppPressable';
import type { CurrencyCode } from '../../../providers/CommonComponent';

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
  currency,
  tab,
  onTab,
  onSelectOption,
  onReview,
}: {
  details: ProductDetailsModelWithList;
  option: ProductOption;
  options: ProductOption[];
  isOptionSelected: boolean;
  selectedOptionIndex: number;
  currency: CurrencyCode;
  tab: DetailsTab;
  onTab: (tab: DetailsTab) => void;
  onSelectOption: (index: number) => void;
  onReview: () => void;
}) {
  const t = useTranslate();
  const navigation = useAppNavigation();
  const screen = useScreenConfig();
  // Brand and name in another script than the page's still start at the reading start.
  const align = useStartTextAlign();
  const product = details.data;
  const media = option.media.filter((m): m is string => typeof m === 'string' && m !== '');
  const firstType = options[0]?.type ?? null;
  const reviewers = product.reviewers ?? 0;

  let optionLabel: string | null = null;
  if (firstType === 'color') {
    optionLabel = isOptionSelected && option.name !== null ? `${t('color')} ${option.name}` : '';
  } else if (firstType === 'size') {
    optionLabel = isOptionSelected && option.value !== null ? `${t('size')} ${option.value} ${t('ml')}` : '';
  }

  const openBrand = () =>
    navigation.push('BrandProductsScreen', {
      brandName: product.brand ?? '',
      brandId: String(product.brandId ?? ''),
    });

  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
      <View style={{ height: 400, width: screen.screenWidth }}>
        <ImageSlider
          images={media}
          height={400}
          width={screen.screenWidth}
          imageBox={{ width: 300, height: 200 }}
          contentFit="contain"
          labels={media.map(() => product.name)}
          dots={{
            size: 8,
            slotWidth: 16,
            color: AppColors.pageDot,
            activeColor: AppColors.pageDot,
            activeScale: 1.2,
            inactiveOpacity: 0.5,
          }}
          onTap={(i) => {
            const url = media[i];
            if (url) navigation.push('ShowProductImage', { imageUrl: url });
          }}
          testID="product-pictures"
        />
      </View>

      <View style={styles.padded}>
        <AppPressable onPress={openBrand} accessibilityRole="link" testID="product-brand">
          <AppText size="buttonFontSize" color={AppColors.link} style={[styles.brand, align]}>
            {product.brand ?? ''}
          </AppText>
        </AppPressable>
        <AppText weight="700" style={[styles.name, align]}>
          {product.name ?? ''}
        </AppText>
        <PriceRow price={option.price} discount={product.discount} currency={currency} />
        <AppText size="captionFontSize" color={AppColors.textDisabled} style={styles.vat}>
          {`(${t('vat_included')})`}
        </AppText>

        {optionLabel !== null ? (
          <AppText color={AppColors.textStrong} testID="option-label">
            {optionLabel}
          </AppText>
        ) : null}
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

      {details.mayLike.length > 0 ? (
        <View>
          <AppText weight="700" style={[styles.heading, styles.padded]}>
            {t('you_may_also_like')}
          </AppText>
          <View style={styles.mayLike}>
            <ProductListView products={details.mayLike} currency={currency} height={330} />
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
});
