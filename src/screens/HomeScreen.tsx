/*
 * Loads and shows the whole home page in one component, along with the helpers that sort ads into
 * slots and turn a tapped ad into a navigation. A load reads the token, then the currency, then
 * fetches the content; the answer fills the state, ends the spinner and starts the reveal delay,
 * after which the page fades in. First load, pull to refresh, retry and sign-out all go through
 * load. Loads share a counter and a record of mounted state and timers, which keep late answers
 * and timers from touching the page.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppColors } from '../theme/colors';
import { useLanguageCode, useLayoutDirection, useTranslate } from '../i18n/AppLocalization';
import { APP_FONT } from '../theme/AppStyle';
import { isCategoryKey, MAIN_CATEGORIES, ROW_ORDER, type MainCategoryKey } from '../catalog/categories';
import { CommonComponent } from '../providers/CommonComponent';
import { log } from '../core/log';
import { useWidgetSize } from '../theme/ScreenConfig';
import type { Ads } from '../models/Ads';
import type { HomePageModel } from '../models/HomePageModel';
import type { ProductsModel } from '../models/ProductsModel';
import { useAppNavigation, type AppNavigation } from '../navigation';
import { ProductsProvider } from '../providers/ProductsProvider';
import { usePushRouting } from '../providers/PushNotificationProvider';
import { useProvider } from '../providers/registry';
import { UserProvider } from '../providers/UserProvider';
import { CatalogAppBar, SearchAction } from '../widgets/CatalogAppBar';
import { CenteredSpinner, NoticeLine } from '../widgets/CatalogStates';
import { CategoryItem } from '../widgets/CategoryItem';
import { ImageSlider } from '../widgets/ImageSlider';
import { ProductListView } from '../widgets/ProductListView';

/**
 * This tuple is both the list emptySlots walks at run time and the source of the SlotName type, so
 * a name added here extends both. sortAds can fill the slot only once SECTION_SLOTS maps a section
 * to it as well.
 */
export const SLOT_NAMES = [
  'adsBanner',
  'bannerA',
  'bannerB',
  'bannerMakeup',
  'bannerPerfume',
  'bannerCare',
  'bannerLenses',
  'bannerDevice',
  'bannerNails',
] as const;

export type SlotName = (typeof SLOT_NAMES)[number];
/**
 * Each slot name is present as a key; null means that no ad has been received for it so far.
 */
export type Slots = Record<SlotName, Ads | null>;

/** Where an ad goes, by its exact "ads_section". */
const SECTION_SLOTS: Readonly<Record<string, SlotName>> = {
  Ads: 'adsBanner',
  A: 'bannerA',
  B: 'bannerB',
  Makeup: 'bannerMakeup',
  Perfume: 'bannerPerfume',
  Care: 'bannerCare',
  Nails: 'bannerNails',
  Lenses: 'bannerLenses',
  Devices: 'bannerDevice',
};

/** The banner slot above a category's row: the slot of the section named after the category. */
function categorySlot(key: MainCategoryKey): SlotName {
  // SECTION_SLOTS is typed by plain string, so the compiler does not check that each category has
  // an entry. The assertion relies on it: a new main category needs its own line in that table.
  return SECTION_SLOTS[key]!;
}

export function emptySlots(): Slots {
  // Builds a new object per call, so callers never share one. The cast is needed because
  // Object.fromEntries types its keys as plain strings.
  return Object.fromEntries(SLOT_NAMES.map((s) => [s, null])) as Slots;
}

/**
 * Sorts an answer's ads: "Slide" ads make the new slider list; every other known section fills its
 * slot (the later ad wins); slots the answer does not name keep their earlier ad.
 */
export function sortAds(ads: readonly Ads[], previous: Slots): { slides: Ads[]; slots: Slots } {
  const slides: Ads[] = [];
  // Copied because previous is React state: it must stay unchanged, and the new reference is what
  // makes React draw again.
  const slots = { ...previous };
  // For sections Slide, A, A, Makeup and an unknown name, the result is one slide, bannerA holding
  // the second A ad, bannerMakeup holding its ad, and the last one ignored. Slides keep the order
  // of the answer.
  for (const ad of ads) {
    if (ad.adsSection === 'Slide') slides.push(ad);
    else if (ad.adsSection !== null && Object.prototype.hasOwnProperty.call(SECTION_SLOTS, ad.adsSection)) {
      // The own-property test above comes first so that a section called "constructor" is not
      // looked up on Object.prototype and taken for a slot.
      slots[SECTION_SLOTS[ad.adsSection]!] = ad;
    }
  }
  return { slides, slots };
}

/**
 * The anchors refuse signs, spaces and letters, so '12a' fails. Fifteen digits at most stay below
 * Number.MAX_SAFE_INTEGER (9007199254740991), so the Number() conversion of a product id is exact.
 */
const ID = /^[0-9]{1,15}$/;

/**
 * Opens what an ad names. Its value goes into a request only when it is what the ad says: a product or
 * brand id of digits, a category key of the shop. Anything else does nothing.
 */
export function routeAd(ad: Ads, navigation: Pick<AppNavigation, 'push'>): void {
  const value = ad.adsValue;
  // A case that opens something returns; a known type with an unusable value breaks out to the log
  // line at the end. Unknown or null types return without a log.
  switch (ad.adsType) {
    case 'Category':
      // isMain must be exactly 1. A category ad with a valid key but another isMain is logged and
      // not opened.
      if (ad.isMain === 1 && isCategoryKey(value)) {
        // The key is passed as category and subcategory alike, unlike the listing opened from the
        // strip or a "see more" link.
        navigation.push('SeeMoreScreen', { categoryName: value, subCategoryName: value });
        return;
      }
      break;
    case 'Brand':
      if (value !== null && ID.test(value)) {
        // The brand id stays a string, while the product id below becomes a number: '007' is sent
        // on as '007' for a brand but as 7 for a product.
        navigation.push('BrandProductsScreen', { brandName: ad.brandName ?? '', brandId: value });
        return;
      }
      break;
    case 'Product':
      if (value !== null && ID.test(value)) {
        navigation.push('ProductDetails', { productId: Number(value) });
        return;
      }
      break;
    default:
      return;
  }
  log(`ad not opened: ${ad.adsType ?? ''} ${value ?? ''}`);
}

/**
 * Both are milliseconds. The page is fully opaque about 2000 ms after the first applied answer:
 * 1500 of waiting, then 500 of fading.
 */
const REVEAL_DELAY = 1500;
const FADE = 500;

/** The home tab: slider, ads, category strip, best sellers and one row per main category. */
export function HomeScreen() {
  const t = useTranslate();
  const lang = useLanguageCode();
  const sizes = useWidgetSize();
  const { width, height } = useWindowDimensions();
  const navigation = useAppNavigation();
  const products = useProvider(ProductsProvider, { listen: false });
  const user = useProvider(UserProvider, { listen: false });

  const [isLoading, setIsLoading] = useState(true);
  const [visible, setVisible] = useState(false);
  const [home, setHome] = useState<HomePageModel | null>(null);
  const [slides, setSlides] = useState<Ads[]>([]);
  // emptySlots is passed uncalled, so React runs it for the first render only.
  const [slots, setSlots] = useState<Slots>(emptySlots);
  const [currency, setCurrency] = useState('SAR');
  const [failed, setFailed] = useState(false);
  // Kept in state with an initialiser so that one Animated.Value lives as long as the screen.
  // Starting at 0, it keeps the page transparent until the fade, even once the content is laid
  // out.
  const [opacity] = useState(() => new Animated.Value(0));
  // A ref, not state: timers and promise handlers must read the current value, and changing it
  // must not cause a render.
  const life = useRef({ mounted: true, timers: new Set<ReturnType<typeof setTimeout>>() });
  // Each load is numbered; only the newest one's answer is applied (a guest reload after a sign-out must
  // not be overwritten by the late failure of the signed-in load before it).
  const latestLoad = useRef(0);

  useEffect(() => {
    const l = life.current;
    // Set again here because React's Strict Mode runs effects, cleans them up and runs them again
    // in development. Without this line mounted would stay false and answers would be dropped.
    l.mounted = true;
    return () => {
      l.mounted = false;
      l.timers.forEach(clearTimeout);
      l.timers.clear();
    };
  }, []);

  useEffect(() => {
    // visible is only ever set to true, so the fade plays once. Later loads leave opacity at 1 and
    // their content appears without fading.
    if (!visible) return;
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [visible, opacity]);

  /** Asks for the home content; the answer is applied when it arrives, while the page still exists. */
  const fetchHomeData = () => {
    log('Home calling');
    // Taken before anything asynchronous starts, so the numbers follow the order of the calls. If
    // load 1 is running when a sign-out starts load 2, latestLoad is 2 and the answer of load 1 is
    // dropped, whichever arrives first.
    const load = ++latestLoad.current;
    // The steps run in turn because the fetch needs both the token and the currency. Inside an
    // async function a throw from any of them becomes a rejection, which the catch below handles.
    const request = async () => {
      const token = (await user.isAuthenticated()).Authorization;
      const cur = await CommonComponent.checkCurrency();
      return { cur, answer: await products.fetchAllProducts(lang, cur, token) };
    };
    // The catch stands before the then, so a failed request becomes a null answer and takes the
    // same path as a successful one: the staleness check, the end of the spinner and the reveal.
    return request()
      .catch((e: unknown) => {
        log(`home page failed: ${e instanceof Error ? e.message : String(e)}`);
        return { cur: null, answer: null };
      })
      .then(({ cur, answer }) => {
        const l = life.current;
        // Must come before the first state change. A superseded load also leaves isLoading alone,
        // since the newer load will clear it.
        if (!l.mounted || load !== latestLoad.current) return;
        if (cur !== null) setCurrency(cur);
        if (answer) {
          const ads = answer.ads;
          setHome(answer);
          // Only the slides of this pass are kept, so empty slots will do as its start. An answer
          // without slides empties the slider.
          setSlides(sortAds(ads, emptySlots()).slides);
          // The updater form merges into the slots as they are when the answer is applied, not as
          // they were when the load began. If bannerA holds an ad and the answer has none for
          // section A, that ad stays.
          setSlots((current) => sortAds(ads, current).slots);
          setFailed(false);
        } else {
          // A failed load or refresh says so and keeps what is already on screen.
          setFailed(true);
        }
        // Cleared after a failure too, so the spinner gives way to the earlier content or, if
        // there is none, to the hint with its retry button.
        setIsLoading(false);
        // Each applied answer starts such a timer, but once visible is true, setting it again
        // changes nothing. The timer removes itself when it fires, so the set holds only pending
        // ones for the unmount cleanup to clear.
        const timer = setTimeout(() => {
          l.timers.delete(timer);
          if (l.mounted) setVisible(true);
        }, REVEAL_DELAY);
        l.timers.add(timer);
      });
  };

  // Returns nothing, so it can serve directly as an event handler. The catch takes errors thrown
  // while an answer is being applied, which would otherwise be unhandled rejections.
  const load = () => {
    fetchHomeData().catch((e: unknown) => log(`home page: ${String(e)}`));
  };

  // An effect event sees the latest render's load, and with it the current language, without being
  // a dependency. The effect below can therefore keep its empty list and run on mount only.
  const firstLoad = useEffectEvent(() => load());
  useEffect(() => {
    firstLoad();
  }, []);

  // A sign-out (the shopper's own, or the backend refusing the stored token) changes what the page
  // shows (favourite marks, prices for the account): it loads again as a guest.
  const reloadAsGuest = useEffectEvent(() => {
    // Brings the spinner back, so the signed-in content is off the screen while the guest load
    // runs. A pull to refresh calls load alone and leaves the content in view.
    setIsLoading(true);
    load();
  });
  // The value onLogout returns is handed to React as the effect's cleanup.
  useEffect(() => user.onLogout(() => reloadAsGuest()), [user]);

  // Push messages start to be taken in when the home page first shows; it routes them from then on.
  usePushRouting();

  // This early return has to stay below all the hooks: React needs the same hooks in the same
  // order on each render, loading or not.
  if (isLoading) return <CenteredSpinner />;

  const openListing = (categoryName: string) =>
    navigation.push('SeeMoreScreen', { categoryName, subCategoryName: '' });
  const open = (ad: Ads) => routeAd(ad, navigation);

  // A plain helper called during render, not a component. Wrapper and list get the same height, so
  // an empty list takes as much room as a full one.
  const row = (list: readonly ProductsModel[]) => (
    <View style={{ height: sizes.boxHeight }}>
      <ProductListView products={list} currency={currency} height={sizes.boxHeight} />
    </View>
  );

  // The switch has no default, so under strict type checking a new category key without a case
  // here is a compile error, not an undefined row.
  const rowOf = (key: MainCategoryKey): readonly ProductsModel[] => {
    if (!home) return [];
    switch (key) {
      case 'Makeup':
        return home.makeup;
      case 'Perfume':
        return home.perfume;
      case 'Care':
        return home.care;
      case 'Nails':
        return home.nails;
      case 'Lenses':
        return home.lenses;
      case 'Devices':
        return home.devices;
    }
  };

  // home is null until a load has succeeded; until then the hint fills a window-sized box. It sits
  // inside the ScrollView, so pulling down loads again there too. A failure after that adds the
  // notice line above the content that was already shown.
  return (
    <Animated.View style={[styles.page, { opacity }]} testID="home-page">
      <CatalogAppBar title={t('app_name')} titleSize={sizes.titleFontSize} actions={<SearchAction />} />
      {failed && <NoticeLine text={t('load_failed_msg')} />}
      <ScrollView
        refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
        testID="home-scroll"
      >
        {!home ? (
          <View style={[styles.hint, { width, height }]}>
            <Text style={styles.hintText}>{t('home_page_hint')}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                // The hint gives way to the spinner at once, which also takes the button away
                // until the load ends.
                setIsLoading(true);
                load();
              }}
              style={styles.retry}
              testID="home-retry"
            >
              <Text style={styles.retryText}>{t('retry')}</Text>
            </Pressable>
          </View>
        ) : (
          <View>
            {slides.length > 0 && (
              <ImageSlider
                testID="home-slider"
                images={slides.map((s) => s.imagePath ?? '')}
                height={215}
                width={width}
                autoPlay
                intervalMs={3000}
                moveMs={300}
                contentFit="fill"
                dots={{
                  size: 8,
                  slotWidth: 25,
                  // Grey and accent dots on a light band stay visible over light and dark pictures.
                  color: '#BDBDBD',
                  activeColor: AppColors.accent,
                  activeScale: 2,
                  barColor: 'rgba(255, 255, 255, 0.6)',
                  tappable: true,
                }}
                onTap={(i) => {
                  // images is mapped from slides in order, so the index fits both; an index
                  // without a slide is ignored.
                  const ad = slides[i];
                  if (ad) open(ad);
                }}
              />
            )}
            {slots.adsBanner && (
              <Pressable
                onPress={() => open(slots.adsBanner!)}
                accessibilityRole="imagebutton"
                testID="ad-adsBanner"
              >
                <Image
                  source={{ uri: slots.adsBanner.imagePath ?? '' }}
                  style={styles.adsBanner}
                  contentFit="cover"
                />
              </Pressable>
            )}
            <Text style={[styles.heading, { fontSize: sizes.bodyFontSize }]}>{t('category_in_nav_bar')}</Text>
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
            <TwinBanner a={slots.bannerA} b={slots.bannerB} onOpen={open} />
            <SectionTitle title={t('best_sellers')} />
            {row(home.bestSellers)}
            {ROW_ORDER.map((key) => {
              // The key leads to the slot and the slot to the ad: 'Care' gives 'bannerCare', then
              // slots.bannerCare. Without an ad only the title and the products are drawn.
              const slot = categorySlot(key);
              const banner = slots[slot];
              return (
                <View key={key}>
                  {banner && (
                    <Pressable
                      style={styles.categoryBanner}
                      onPress={() => {
                        // A product ad's picture path is logged before the ad is opened; other
                        // types skip the log but open the same way.
                        if (banner.adsType === 'Product') log(banner.imagePath ?? '');
                        open(banner);
                      }}
                      accessibilityRole="imagebutton"
                      testID={`ad-${slot}`}
                    >
                      {banner.imagePath ? (
                        <Image
                          source={{ uri: banner.imagePath }}
                          style={StyleSheet.absoluteFill}
                          contentFit="fill"
                        />
                      ) : null}
                    </Pressable>
                  )}
                  <SectionTitle title={t(key)} onSeeMore={() => openListing(key)} />
                  {row(rowOf(key))}
                </View>
              );
            })}
          </View>
        )}
      </ScrollView>
    </Animated.View>
  );
}

/**
 * Draws up to two ads in one row. Both use flex 1, so a lone ad takes the full width; with none
 * the row is left out.
 */
function TwinBanner({ a, b, onOpen }: { a: Ads | null; b: Ads | null; onOpen: (ad: Ads) => void }) {
  if (!a && !b) return null;
  // An ad without a picture leaves a blank, unpressable half, so its neighbour does not widen.
  const banner = (ad: Ads, slot: string) =>
    ad.imagePath ? (
      <Pressable
        key={slot}
        style={styles.twin}
        onPress={() => onOpen(ad)}
        accessibilityRole="imagebutton"
        testID={`ad-${slot}`}
      >
        <Image source={{ uri: ad.imagePath }} style={StyleSheet.absoluteFill} contentFit="fill" />
      </Pressable>
    ) : (
      <View key={slot} style={styles.twin} testID={`ad-${slot}`} />
    );
  return (
    <View style={styles.twinRow}>
      {a && banner(a, 'bannerA')}
      {b && banner(b, 'bannerB')}
    </View>
  );
}

/**
 * A row's heading, with a "see more" link only where onSeeMore is passed; the best sellers have
 * none.
 */
function SectionTitle({ title, onSeeMore }: { title: string; onSeeMore?: () => void }) {
  const t = useTranslate();
  const sizes = useWidgetSize();
  // The arrow icon points right, so a right-to-left layout mirrors it with scaleX -1.
  const rtl = useLayoutDirection() === 'rtl';
  return (
    <View style={styles.sectionTitle}>
      <Text style={styles.sectionText}>{title}</Text>
      {onSeeMore && (
        <Pressable onPress={onSeeMore} style={styles.seeMore} accessibilityRole="link" hitSlop={6}>
          <Text style={[styles.seeMoreText, { fontSize: sizes.buttonFontSize }]}>{t('see_more')}</Text>
          <Ionicons name="arrow-forward" size={16} color="#000" style={rtl ? styles.mirrored : undefined} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The banners' heights are set here because their pictures are absolutely positioned and give
 * their parents no size. flexGrow 0 keeps the category strip at 100 points, as a ScrollView would
 * otherwise grow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  hint: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  hintText: { fontFamily: APP_FONT, fontSize: 16, textAlign: 'center', color: '#000' },
  retry: {
    marginTop: 16,
    paddingVertical: 8,
    paddingHorizontal: 24,
    borderRadius: 6,
    backgroundColor: AppColors.accent,
  },
  retryText: { fontFamily: APP_FONT, fontSize: 16, color: '#fff' },
  adsBanner: { height: 200, width: '100%' },
  heading: { fontFamily: APP_FONT, fontWeight: '700', marginTop: 12, marginHorizontal: 12 },
  strip: { height: 100, flexGrow: 0 },
  stripContent: { alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  twinRow: { height: 230, flexDirection: 'row' },
  twin: { flex: 1, overflow: 'hidden' },
  categoryBanner: { height: 190, marginTop: 8, overflow: 'hidden' },
  sectionTitle: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 14,
    paddingBottom: 6,
  },
  sectionText: { fontFamily: APP_FONT, fontWeight: '700', fontSize: 16, color: '#000' },
  seeMore: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  seeMoreText: { fontFamily: APP_FONT, color: AppColors.black },
  mirrored: { transform: [{ scaleX: -1 }] },
});
