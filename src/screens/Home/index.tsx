import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, useWindowDimensions, View } from 'react-native';

import { MAIN_CATEGORIES, type MainCategoryKey, ROW_ORDER } from '../../catalog/categories';
import { useTranslate } from '../../i18n/AppLocalization';
import type { Ads } from '../../models/Ads';
import type { ProductsModel } from '../../models/ProductsModel';
import { useAppNavigation } from '../../navigation';
import { usePushRouting } from '../../providers/PushNotificationProvider';
import { AppText } from '../../theme/AppText';
import { AppColors } from '../../theme/colors';
import { useWidgetSize } from '../../theme/ScreenConfig';
import { CatalogAppBar, SearchAction } from '../../widgets/catalog/CatalogAppBar';
import { CenteredSpinner, NoticeLine } from '../../widgets/catalog/CatalogStates';
import { CategoryItem } from '../../widgets/catalog/CategoryItem';
import { FadeIn } from '../../widgets/ui/FadeIn';
import { ImageSlider } from '../../widgets/catalog/ImageSlider';
import { ProductListView } from '../../widgets/catalog/ProductListView';
import { useStartCovered } from '../../hooks/StartCover';
import { BuildAhead, useBuildsAhead } from '../../hooks/BuildAhead';
import { useTabIsSelected } from '../../hooks/TabSelection';
import { CategoryBanner, HomeHint, SectionTitle, TwinBanner } from './components';
import { adName, categorySlot, routeAd } from './homeAds';
import { styles } from './styles';
import { rowOf, useHomePage } from './useHomePage';
import type { Slots } from './homeAds';
import type { HomePageModel } from '../../models/HomePageModel';
import { useStableHandler } from '../../hooks/useStableHandler';
import { AppPressable } from '../../widgets/ui/AppPressable';
import { RemoteImage } from '../../widgets/ui/RemoteImage';
import type { CurrencyCode } from '../../providers/CommonComponent';

export { emptySlots, routeAd, SLOT_NAMES, sortAds, type SlotName, type Slots } from './homeAds';

const REVEAL_DELAY = 1500;
const FADE = 500;

/** A row of the home page: a fixed section or a main category's banner, title and products. */
type Section = 'slider' | 'adsBanner' | 'categories' | 'twin' | 'bestSellers' | MainCategoryKey;
const sectionKey = (s: Section) => s;

/** The home tab: slider, ads, category strip, best sellers and one row per main category. */
export function HomeScreen() {
  // At a start the splash picture may still cover the page: it is built beneath, revealed after.
  const covered = useStartCovered();
  const { isLoading, home, slides, slots, currency, failed, visible, refresh, reload } = useHomePage(
    REVEAL_DELAY,
    !covered,
  );
  const onRefresh = useStableHandler(refresh);
  const onRetry = useStableHandler(reload);
  // Until the page has faded in, its lists build what the first screen shows and nothing beyond it: the
  // sections further down and the rows' further cards would take the main thread from the splash's and
  // the reveal's timers.
  const [faded, setFaded] = useState(false);
  useEffect(() => {
    if (!visible || faded) return;
    const timer = setTimeout(() => setFaded(true), FADE);
    return () => clearTimeout(timer);
  }, [visible, faded]);

  // Push messages start to be taken in when the home page first shows; it routes them from then on.
  usePushRouting();

  if (isLoading) return <CenteredSpinner />;
  return (
    <FadeIn visible={visible} durationMs={FADE} style={styles.page} testID="home-page">
      <BuildAhead.Provider value={faded}>
        <HomeContent
          home={home}
          slides={slides}
          slots={slots}
          currency={currency}
          failed={failed}
          onRefresh={onRefresh}
          onRetry={onRetry}
        />
      </BuildAhead.Provider>
    </FadeIn>
  );
}

interface HomeContentProps {
  home: HomePageModel | null;
  slides: Ads[];
  slots: Slots;
  currency: CurrencyCode;
  failed: boolean;
  onRefresh: () => void;
  onRetry: () => void;
}

/** What the page shows: drawn again when that changes, and once its lists may build ahead; not as it fades. */
const HomeContent = memo(function HomeContent({
  home,
  slides,
  slots,
  currency,
  failed,
  onRefresh,
  onRetry,
}: HomeContentProps) {
  const buildsAhead = useBuildsAhead();
  const t = useTranslate();
  const { width, height } = useWindowDimensions();

  // The list draws its cells again whenever it lays out a further batch: the sections are memoised
  // and keep the same props until what they show changes, so those cells are left as they are.
  const shown = useMemo(() => ({ home, slides, slots, currency }), [home, slides, slots, currency]);
  const renderSection = useCallback(
    ({ item }: { item: Section }) => <HomeSection item={item} page={shown} />,
    [shown],
  );

  // The page is a virtualised list of its sections: only those near the screen are built, the
  // first render ending with the best sellers (the first product row).
  const sections: Section[] = !home
    ? []
    : [
        ...(slides.length > 0 ? (['slider'] as const) : []),
        ...(slots.adsBanner ? (['adsBanner'] as const) : []),
        'categories',
        ...(slots.bannerA || slots.bannerB ? (['twin'] as const) : []),
        'bestSellers',
        ...ROW_ORDER,
      ];

  return (
    <>
      <CatalogAppBar title={t('app_name')} actions={<SearchAction />} />
      {failed && <NoticeLine text={t('load_failed_msg')} />}
      <FlatList
        data={sections}
        keyExtractor={sectionKey}
        renderItem={renderSection}
        initialNumToRender={sections.indexOf('bestSellers') + 1}
        maxToRenderPerBatch={2}
        windowSize={buildsAhead ? 5 : 1}
        ListEmptyComponent={<HomeHint width={width} height={height} onRetry={onRetry} />}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        testID="home-scroll"
      />
    </>
  );
});

interface SectionPage {
  home: HomePageModel | null;
  slides: Ads[];
  slots: Slots;
  currency: CurrencyCode;
}

/** One section of the home page. */
const HomeSection = memo(function HomeSection({ item, page }: { item: Section; page: SectionPage }) {
  const { home, slides, slots, currency } = page;
  const t = useTranslate();
  const sizes = useWidgetSize();
  const navigation = useAppNavigation();
  const openListing = (categoryName: string) =>
    navigation.push('SeeMoreScreen', { categoryName, subCategoryName: '' });
  const open = (ad: Ads) => routeAd(ad, navigation);

  const row = (list: readonly ProductsModel[]) => (
    <View style={{ height: sizes.boxHeight }}>
      <ProductListView products={list} currency={currency} />
    </View>
  );

  switch (item) {
    case 'slider':
      return <HomeSlider slides={slides} onOpen={open} />;
    case 'adsBanner':
      return slots.adsBanner ? (
        <AppPressable
          onPress={() => open(slots.adsBanner!)}
          accessibilityRole="button"
          accessibilityLabel={adName(slots.adsBanner, t)}
          testID="ad-adsBanner"
        >
          <RemoteImage
            uri={slots.adsBanner.imagePath ?? ''}
            style={styles.adsBanner}
            contentFit="cover"
            accessible={false}
            accessibilityLabel=""
          />
        </AppPressable>
      ) : null;
    case 'categories':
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
                onTap={() => openListing(c.key)}
              />
            ))}
          </ScrollView>
        </View>
      );
    case 'twin':
      return <TwinBanner a={slots.bannerA} b={slots.bannerB} onOpen={open} />;
    case 'bestSellers':
      return (
        <View>
          <SectionTitle title={t('best_sellers')} />
          {row(home?.bestSellers ?? [])}
        </View>
      );
    default: {
      const slot = categorySlot(item);
      const banner = slots[slot];
      return (
        <View>
          {banner && <CategoryBanner banner={banner} slot={slot} onOpen={open} />}
          <SectionTitle title={t(item)} onSeeMore={() => openListing(item)} />
          {row(rowOf(home, item))}
        </View>
      );
    }
  }
});

/** The slider: it turns only while the page is shown (its tab chosen, nothing on top, not covered). */
function HomeSlider({ slides, onOpen }: { slides: Ads[]; onOpen: (ad: Ads) => void }) {
  const t = useTranslate();
  const { width } = useWindowDimensions();
  const pageFocused = useIsFocused();
  const tabSelected = useTabIsSelected();
  const covered = useStartCovered();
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
        const ad = slides[i];
        if (ad) onOpen(ad);
      }}
    />
  );
}
