import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, useWindowDimensions } from 'react-native';

import { ROW_ORDER } from '../../catalog/categories';
import { useTranslate } from '../../i18n/AppLocalization';
import type { Ads } from '../../models/Ads';
import type { HomePageModel } from '../../models/HomePageModel';
import { usePushRouting } from '../../providers/PushNotificationProvider';
import { CatalogAppBar, SearchAction } from '../../widgets/catalog/CatalogAppBar';
import { CenteredSpinner, NoticeLine } from '../../widgets/catalog/CatalogStates';
import { PricedIn } from '../../widgets/catalog/PricedIn';
import { FadeIn } from '../../widgets/ui/FadeIn';
import { useUnderSplash } from '../../hooks/splashCover';
import { BuildOffscreenContext, useBuildsOffscreen } from '../../hooks/buildOffscreen';
import { useStableHandler } from '../../hooks/useStableHandler';
import { HomeHint } from './components';
import type { Slots } from './homeAds';
import { HomeSection, type Section } from './HomeSection';
import { styles } from './styles';
import { useHomePage } from './useHomePage';

const REVEAL_DELAY = 1500;
const FADE = 500;

const sectionKey = (s: Section) => s;

/** The home tab: slider, ads, category strip, best sellers and one row per main category. */
export function HomeScreen() {
  // At a start the splash picture may still cover the page: it is built beneath, revealed after.
  const covered = useUnderSplash();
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
      <BuildOffscreenContext.Provider value={faded}>
        <PricedIn currency={currency}>
          <HomeContent
            home={home}
            slides={slides}
            slots={slots}
            failed={failed}
            onRefresh={onRefresh}
            onRetry={onRetry}
          />
        </PricedIn>
      </BuildOffscreenContext.Provider>
    </FadeIn>
  );
}

interface HomeContentProps {
  home: HomePageModel | null;
  slides: Ads[];
  slots: Slots;
  failed: boolean;
  onRefresh: () => void;
  onRetry: () => void;
}

/** What the page shows: drawn again when that changes, and once its lists may build ahead; not as it fades. */
const HomeContent = memo(function HomeContent({
  home,
  slides,
  slots,
  failed,
  onRefresh,
  onRetry,
}: HomeContentProps) {
  const buildsAhead = useBuildsOffscreen();
  const t = useTranslate();
  const { width, height } = useWindowDimensions();

  // The list draws its cells again whenever it lays out a further batch: the sections are memoised
  // and keep the same props until what they show changes, so those cells are left as they are.
  const shown = useMemo(() => ({ home, slides, slots }), [home, slides, slots]);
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
