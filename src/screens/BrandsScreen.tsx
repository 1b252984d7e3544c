import { useEffect, useEffectEvent, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { AppColors } from '../theme/colors';
import { useLayoutDirection, useTranslate } from '../i18n/AppLocalization';
import { APP_FONT } from '../theme/AppStyle';
import { log } from '../core/log';
import type { BrandModel } from '../models/BrandModel';
import { BrandsProvider } from '../providers/BrandsProvider';
import { useProvider } from '../providers/registry';
import { useScreenRequests } from '../hooks/useScreenRequests';
import { BrandItem } from '../widgets/catalog/BrandItem';
import { CatalogAppBar, SearchAction } from '../widgets/catalog/CatalogAppBar';
import { CenteredSpinner, CenteredText, LoadFailedView, NoticeLine } from '../widgets/catalog/CatalogStates';
import { errorText } from '../core/errorText';

/** Brands by name in plain code-unit order: capitals before small letters, Latin before Arabic. */
export function sortBrands(brands: readonly BrandModel[]): BrandModel[] {
  // Sorting works in place, so it runs on a copy and the caller's array keeps its order.
  return [...brands].sort((a, b) => {
    // A missing name counts as an empty one, which puts such brands first.
    const x = a.name ?? '';
    const y = b.name ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The brands whose name contains the text, in any mix of capitals; none for an empty text. */
export function filterBrands(brands: readonly BrandModel[], text: string): BrandModel[] {
  // Every string contains the empty string, so without this line an empty text would keep all
  // brands instead of none.
  if (text === '') return [];
  const needle = text.toLowerCase();
  return brands.filter((b) => (b.name ?? '').toLowerCase().includes(needle));
}

/** The brands tab: every brand of the shop, sorted by name, with a filter box and pull to refresh. */
export function BrandsScreen() {
  const t = useTranslate();
  const { brands, isLoading, failed, refresh } = useBrands();
  // The typed filter stays while the list is refreshed, emptied or filled again.
  const [filterText, setFilterText] = useState('');
  const refreshControl = <RefreshControl refreshing={false} onRefresh={refresh} />;

  let body;
  if (isLoading) {
    body = <CenteredSpinner />;
  } else if (brands.length === 0) {
    body = (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
        {failed ? <LoadFailedView onRetry={refresh} /> : <CenteredText text={t('no_brands')} />}
      </ScrollView>
    );
  } else {
    body = (
      <BrandList
        brands={brands}
        failed={failed}
        filterText={filterText}
        onFilterText={setFilterText}
        onRefresh={refresh}
      />
    );
  }

  return (
    <View style={styles.page}>
      <CatalogAppBar title={t('brand_in_nav_bar')} actions={<SearchAction />} />
      {body}
    </View>
  );
}

/** The brands, loaded once and again on each refresh; a failed refresh keeps those shown. */
function useBrands() {
  const provider = useProvider(BrandsProvider, { listen: false });
  const [brands, setBrands] = useState<BrandModel[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const request = useScreenRequests();

  const refresh = () => {
    log('Brand calling');
    request.run(
      () => provider.allBrandsData(),
      (loaded) => {
        setBrands(sortBrands(loaded));
        setFailed(false);
        setIsLoading(false);
      },
      (e: unknown) => {
        log(`brands failed: ${errorText(e)}`);
        setFailed(true);
        setIsLoading(false);
      },
    );
  };

  const firstLoad = useEffectEvent(() => refresh());
  useEffect(() => {
    firstLoad();
  }, []);
  return { brands, isLoading, failed, refresh };
}

/** The filter box over the brands it matches (all of them while it is empty or matches none). */
function BrandList({
  brands,
  failed,
  filterText,
  onFilterText,
  onRefresh,
}: {
  brands: BrandModel[];
  failed: boolean;
  filterText: string;
  onFilterText: (text: string) => void;
  onRefresh: () => void;
}) {
  const t = useTranslate();
  // The box reads in the language's direction, a Latin name typed on an Arabic page too.
  const writingDirection = useLayoutDirection();
  const filterDirection = {
    writingDirection,
    textAlign: writingDirection === 'rtl' ? 'right' : 'left',
  } as const;
  // The filter runs over the brands loaded now, so a refresh re-runs it over the new list. A text that
  // matches no brand shows them all: "no brands" is for a shop that has none.
  const matched = filterBrands(brands, filterText);
  const shown = matched.length > 0 ? matched : brands;
  return (
    <View style={styles.column}>
      {failed && <NoticeLine text={t('load_failed_msg')} />}
      <View style={styles.filterBox}>
        <TextInput
          value={filterText}
          onChangeText={onFilterText}
          placeholder={t('brand_search_hint')}
          placeholderTextColor={AppColors.textDisabled}
          style={[styles.filterInput, filterDirection]}
          autoCorrect={false}
          autoCapitalize="none"
          accessibilityLabel={t('brand_search_hint')}
          testID="brand-filter"
        />
      </View>
      <FlatList
        data={shown}
        keyExtractor={(b, i) => `${b.id ?? 'x'}-${i}`}
        refreshing={false}
        onRefresh={onRefresh}
        renderItem={({ item }) => (
          <BrandItem name={item.name ?? ''} image={item.image ?? ''} id={item.id ?? 0} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.primary },
  column: { flex: 1 },
  grow: { flexGrow: 1 },
  filterBox: {
    height: 45,
    marginHorizontal: 6,
    marginVertical: 6,
    borderWidth: 1,
    borderColor: AppColors.borderStrong,
    borderRadius: 6,
    backgroundColor: AppColors.surface,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  filterInput: { fontFamily: APP_FONT, fontSize: 15, paddingVertical: 0 },
});
