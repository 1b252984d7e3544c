/*
 * Draws the home page one section at a time: HomeSection takes a section's name and the page's
 * data and returns the slider, an ad, the category strip, the twin banners or a titled product
 * row. Data comes down through page, and taps come back through two callbacks built in
 * HomeSection: one hands an ad to routeAd, the other pushes a category's listing. The list in
 * index.tsx decides which sections exist and in what order. The helper components keep no state of
 * their own and read theme, translation and focus from hooks.
 */
import { useIsFocused } from '@react-navigation/native';
import { memo } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { MAIN_CATEGORIES, type MainCategoryKey } from '../../catalog/categories';
import { useUnderSplash } from '../../hooks/splashCover';
import { useTabIsSelected } from '../../hooks/TabSelection';
import { useTranslate } from '../../i18n/AppLocalization';
import type { Ads } from '../../models/Ads';
import type { HomePageModel } from '../../models/HomePageModel';
import type { ProductsModel } from '../../models/ProductsModel';
import { useAppNavigation } from '../../navigation';
import { AppText } from '../../theme/AppText';
import { AppColors } from '../../theme/colors';
import { useWidgetSize } from '../../theme/ScreenConfig';
import { CategoryItem } from '../../widgets/catalog/CategoryItem';
import { ImageSlider } from '../../widgets/catalog/ImageSlider';
import { ProductListView } from '../../widgets/catalog/ProductListView';
import { AppPressable } from '../../widgets/ui/AppPressable';
import { RemoteImage } from '../../widgets/ui/RemoteImage';
import { CategoryBanner, SectionTitle, TwinBanner } from './components';
import { adName, categorySlot, routeAd, type Slots } from './homeAds';
import { styles } from './styles';
import { rowOf } from './useHomePage';

/** A row of the home page: a fixed section or a main category's banner, title and products. */
export type Section = 'slider' | 'adsBanner' | 'categories' | 'twin' | 'bestSellers' | MainCategoryKey;

/**
 * The page's data travels as one object so that memo on HomeSection has a single reference to
 * compare. The caller must keep the same object until home, slides or slots changes; a fresh
 * literal per render would redraw each built section.
 */
export interface SectionPage {
  home: HomePageModel | null;
  slides: Ads[];
  slots: Slots;
}

/** One section of the home page. */
export const HomeSection = memo(function HomeSection({ item, page }: { item: Section; page: SectionPage }) {
  const { home, slides, slots } = page;
  const t = useTranslate();
  const navigation = useAppNavigation();
  const openListing = (categoryName: string) =>
    navigation.push('SeeMoreScreen', { categoryName, subCategoryName: '' });
  const open = (ad: Ads) => routeAd(ad, navigation);

  switch (item) {
    case 'slider':
      return <HomeSlider slides={slides} onOpen={open} />;
    case 'adsBanner':
      // index.tsx lists this section only while the slot holds an ad. The check here also narrows
      // the type, so AdsBanner can require a non-null ad.
      return slots.adsBanner ? <AdsBanner ad={slots.adsBanner} onOpen={open} /> : null;
    case 'categories':
      return <CategoryStrip onOpen={openListing} />;
    case 'twin':
      return <TwinBanner a={slots.bannerA} b={slots.bannerB} onOpen={open} />;
    case 'bestSellers':
      return (
        <View>
          <SectionTitle title={t('best_sellers')} />
          <ProductRow list={home?.bestSellers ?? []} />
        </View>
      );
    // The fixed names are handled above, so item is narrowed to a main category key here. For
    // 'Devices', categorySlot gives 'bannerDevice', the title is t('Devices') and the row is
    // home.devices. A null slot drops the banner but keeps title and row.
    default: {
      const slot = categorySlot(item);
      const banner = slots[slot];
      return (
        <View>
          {banner && <CategoryBanner banner={banner} slot={slot} onOpen={open} />}
          <SectionTitle title={t(item)} onSeeMore={() => openListing(item)} />
          <ProductRow list={rowOf(home, item)} />
        </View>
      );
    }
  }
});

/** A row of product cards, as high as this screen's card box. */
function ProductRow({ list }: { list: readonly ProductsModel[] }) {
  // The height is set on the wrapper, not taken from the cards, so a row with no products takes
  // the same room as a full one.
  const sizes = useWidgetSize();
  return (
    <View style={{ height: sizes.boxHeight }}>
      <ProductListView products={list} />
    </View>
  );
}

/** The wide ad under the slider. */
function AdsBanner({ ad, onOpen }: { ad: Ads; onOpen: (ad: Ads) => void }) {
  const t = useTranslate();
  return (
    <AppPressable
      onPress={() => onOpen(ad)}
      accessibilityRole="button"
      accessibilityLabel={adName(ad, t)}
      testID="ad-adsBanner"
    >
      <RemoteImage
        uri={ad.imagePath ?? ''}
        style={styles.adsBanner}
        contentFit="cover"
        accessible={false}
        accessibilityLabel=""
      />
    </AppPressable>
  );
}

/** The strip of the main categories, each opening its listing. */
function CategoryStrip({ onOpen }: { onOpen: (categoryName: string) => void }) {
  // A category's key does three jobs below: React key, translation key of the title, and the
  // category name handed to onOpen.
  const t = useTranslate();
  return (
    <View>
      <AppText size="bodyFontSize" weight="700" style={styles.heading}>
        {t('category_in_nav_bar')}
      </AppText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
      >
        {MAIN_CATEGORIES.map((c) => (
          <CategoryItem
            key={c.key}
            color={c.color}
            image={c.icon}
            size={80}
            title={t(c.key)}
            onTap={() => onOpen(c.key)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** The slider: it turns only while the page is shown (its tab chosen, nothing on top, not covered). */
function HomeSlider({ slides, onOpen }: { slides: Ads[]; onOpen: (ad: Ads) => void }) {
  const t = useTranslate();
  const { width } = useWindowDimensions();
  const pageFocused = useIsFocused();
  const tabSelected = useTabIsSelected();
  const covered = useUnderSplash();
  // All three conditions must hold. With the page focused and its tab chosen but the splash still
  // covering it, this is true && true && false, so paused is true and the slides wait.
  const focused = pageFocused && tabSelected && !covered;
  return (
    <ImageSlider
      testID="home-slider"
      images={slides.map((s) => s.imagePath ?? '')}
      labels={slides.map((s) => adName(s, t))}
      height={215}
      width={width}
      autoPlay
      // Not turning under another tab or a page pushed on top.
      paused={!focused}
      intervalMs={3000}
      moveMs={300}
      contentFit="fill"
      dots={{
        size: 8,
        slotWidth: 25,
        // Grey and accent dots on a light band stay visible over light and dark pictures.
        color: AppColors.sliderDot,
        activeColor: AppColors.accent,
        activeScale: 2,
        barColor: AppColors.sliderDotBand,
        tappable: true,
      }}
      onTap={(i) => {
        // images and labels are mapped from slides in the same order, so the tapped index also
        // finds the ad. An index without a slide opens nothing.
        const ad = slides[i];
        if (ad) onOpen(ad);
      }}
    />
  );
}
