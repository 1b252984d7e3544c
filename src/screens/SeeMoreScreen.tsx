import { MaterialIcons } from '@expo/vector-icons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../constants/colors';
import { useLanguageCode, useTranslate } from '../helper/AppLocalization';
import { APP_FONT } from '../helper/AppStyle';
import { queryName } from '../helper/categories';
import { CommonComponent } from '../helper/CommonComponent';
import { log } from '../helper/log';
import { useWidgetSize } from '../helper/ScreenConfig';
import type { ListingPage } from '../models/ListingPage';
import type { ProductsModel } from '../models/ProductsModel';
import { useAppNavigation, type RootStackParamList } from '../navigation';
import { CartItemProvider } from '../providers/CartItemProvider';
import { ProductsProvider } from '../providers/ProductsProvider';
import { useProvider } from '../providers/registry';
import { UserProvider } from '../providers/UserProvider';
import { CartIconWithBadge } from '../widgets/CartBadge';
import { CatalogAppBar, SearchAction } from '../widgets/CatalogAppBar';
import {
  BottomSheet,
  CenteredSpinner,
  CenteredText,
  ConnectedArea,
  LoadFailedView,
  NoticeLine,
} from '../widgets/CatalogStates';
import { createFilterState, FilterSheet } from '../widgets/FilterSheet';
import { isNearEnd, ProductGrid, type ScrollPosition } from '../widgets/ProductGrid';
import { SortSheet, type SortMark, type SortOrder } from '../widgets/SortSheet';
import { AdaptiveProgressIndicator } from '../widgets/AdaptiveProgressIndicator';

type OrderedMode = 'sort' | 'filter';
type Mode = '' | OrderedMode;

/** The counters and marks that the loads read when their answers arrive; they never draw anything. */
interface Paging {
  pageNumber: number;
  pageNumberOrdered: number;
  lastPage: number;
  lastPageFiltered: number;
  /** A further page was asked for by scrolling and no answer has come since. */
  loaded: boolean;
  /** Paging goes by the sort/filter counter. */
  isFilteredData: boolean;
  mode: Mode;
  order: SortOrder;
  /**
   * Grows with every load of a first page (the first load, a sort, a filter). Every answer carries the
   * value its request left with, and an answer from an older list is dropped: its cards never land on
   * the list that replaced it.
   */
  generation: number;
  mounted: boolean;
  list: ProductsModel[];
  /** Starts the failed load again. */
  retry: (() => void) | null;
}

/** The product listing of one category or sub-category, with paging, sort and filter. */
export function SeeMoreScreen() {
  const { categoryName, subCategoryName } = useRoute<RouteProp<RootStackParamList, 'SeeMoreScreen'>>().params;
  const t = useTranslate();
  const lang = useLanguageCode();
  const sizes = useWidgetSize();
  const products = useProvider(ProductsProvider, { listen: false });
  const user = useProvider(UserProvider, { listen: false });
  const query = queryName(categoryName, subCategoryName);

  const [list, setListState] = useState<ProductsModel[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [seeMoreLoading, setSeeMoreLoading] = useState(false);
  const [filtered, setFiltered] = useState(false);
  const [failed, setFailed] = useState(false);
  const [currency, setCurrency] = useState('SAR');
  // Grows when a sorted or filtered first page replaces the list: the grid then starts from its top.
  const [listVersion, setListVersion] = useState(0);
  const [sortMark, setSortMark] = useState<SortMark | null>(null);
  const [sheet, setSheet] = useState<'sort' | 'filter' | 'emptyCart' | null>(null);
  const [filterState] = useState(createFilterState);
  const paging = useRef<Paging>({
    pageNumber: 1,
    pageNumberOrdered: 1,
    lastPage: 0,
    lastPageFiltered: 0,
    loaded: false,
    isFilteredData: false,
    mode: '',
    order: 'asc',
    generation: 0,
    mounted: true,
    list: [],
    retry: null,
  });

  useEffect(() => {
    const p = paging.current;
    p.mounted = true;
    return () => {
      p.mounted = false;
    };
  }, []);

  const setList = (next: ProductsModel[]) => {
    paging.current.list = next;
    setListState(next);
  };
  const alive = (generation: number) => paging.current.mounted && paging.current.generation === generation;
  const newGeneration = () => ++paging.current.generation;

  const token = async () => (await user.isAuthenticated()).Authorization;

  /** A load's error: the spinners stop, the shopper is told, and the page can be asked for again. */
  const failedLoad = (
    where: string,
    e: unknown,
    generation: number,
    rollBack: () => void,
    retry: () => void,
  ) => {
    log(`${where} failed: ${e instanceof Error ? e.message : String(e)}`);
    if (!alive(generation)) return;
    rollBack();
    paging.current.loaded = false;
    paging.current.retry = retry;
    setIsLoading(false);
    setSeeMoreLoading(false);
    setFailed(true);
  };

  const getProductsData = async (page: number, generation: number) => {
    const p = paging.current;
    let answer: ListingPage | null;
    try {
      const cur = await CommonComponent.checkCurrency();
      if (!alive(generation)) return;
      setCurrency(cur);
      if (page <= 1) setIsLoading(true);
      else setSeeMoreLoading(true);
      setFailed(false);
      answer = await products.allDataInSpecificCategory(cur, query, lang, page, await token());
    } catch (e) {
      failedLoad(
        'category listing',
        e,
        generation,
        () => {
          if (page > 1) p.pageNumber = page - 1;
        },
        () => start(() => getProductsData(page, page <= 1 ? newGeneration() : p.generation)),
      );
      return;
    }
    if (!alive(generation)) return;
    if (answer) {
      setList([...p.list, ...answer.data]);
      p.lastPage = answer.last_page ?? 0;
    }
    log(`call product num ${page} and lenght is ${p.list.length}`);
    p.loaded = false;
    p.isFilteredData = false;
    setFiltered(false);
    setIsLoading(false);
    setSeeMoreLoading(false);
  };

  /**
   * Loads one page of the sorted or the filtered listing: the sort in the chosen order, the filter for
   * the ticked labels joined by ", ". Page 1 replaces the list; later pages append to it.
   */
  const loadOrdered = async (kind: OrderedMode, page: number, generation: number) => {
    const p = paging.current;
    let answer: ListingPage | null;
    try {
      const tok = await token();
      const cur = await CommonComponent.checkCurrency();
      if (!alive(generation)) return;
      setCurrency(cur);
      setSeeMoreLoading(true);
      setFailed(false);
      if (kind === 'sort') {
        log(`category name ${categoryName}`);
        log(`sub category name ${subCategoryName}`);
        // The sort asks for the same category as the plain listing (never the text "null").
        answer = await products.allDataInSeeMoreWithFilter(cur, query, lang, page, p.order, tok);
      } else {
        const labels = filterState.selectedFilters.join(', ');
        answer = await products.allDataInSeeMoreWithMultiFilter(cur, labels, lang, page, tok);
      }
    } catch (e) {
      failedLoad(
        kind === 'sort' ? 'sorted listing' : 'filtered listing',
        e,
        generation,
        () => {
          if (page > 1) p.pageNumberOrdered = page - 1;
        },
        () => start(() => loadOrdered(kind, page, page <= 1 ? newGeneration() : p.generation)),
      );
      return;
    }
    if (!alive(generation)) return;
    p.loaded = false;
    setIsLoading(false);
    setSeeMoreLoading(false);
    if (answer) {
      setList(page <= 1 ? answer.data : [...p.list, ...answer.data]);
      if (page <= 1) setListVersion((v) => v + 1);
      p.mode = kind;
      if (kind === 'filter') log(`filtered page ${page}: ${answer.data.length} products`);
      p.lastPageFiltered = answer.last_page ?? 0;
    }
  };

  /** Starts a load without waiting for it; its failures are handled inside. */
  const start = (load: () => Promise<void>) => {
    load().catch((e: unknown) => log(`listing load: ${String(e)}`));
  };

  const loadMore = () => {
    const p = paging.current;
    if (p.isFilteredData) {
      p.pageNumberOrdered += 1;
      const page = p.pageNumberOrdered;
      // Before the first sorted or filtered answer there is no mode, and nothing to page on.
      const mode = p.mode;
      if (mode !== '') {
        log(mode);
        if (page <= p.lastPageFiltered) start(() => loadOrdered(mode, page, p.generation));
      }
    } else {
      p.pageNumber += 1;
      const page = p.pageNumber;
      if (page <= p.lastPage) start(() => getProductsData(page, p.generation));
    }
  };

  const onScrollPosition = (position: ScrollPosition) => {
    const p = paging.current;
    if (isNearEnd(position, p.pageNumberOrdered) && !p.loaded) {
      p.loaded = true;
      loadMore();
    }
  };

  const firstLoad = useEffectEvent(() => {
    start(() => getProductsData(paging.current.pageNumber, newGeneration()));
  });
  useEffect(() => {
    firstLoad();
  }, []);

  const chooseSort = (mark: SortMark, order: SortOrder) => {
    const p = paging.current;
    setSortMark(mark);
    p.order = order;
    // Every option loads its first page at once.
    p.pageNumberOrdered = 1;
    p.isFilteredData = true;
    setFiltered(true);
    const generation = newGeneration();
    start(() => loadOrdered('sort', 1, generation));
    setSheet(null);
  };

  const applyFilter = () => {
    const p = paging.current;
    setIsLoading(true);
    p.pageNumberOrdered = 1;
    setList([]);
    p.isFilteredData = true;
    setFiltered(true);
    const generation = newGeneration();
    start(() => loadOrdered('filter', 1, generation));
    setSheet(null);
  };

  const retry = () => paging.current.retry?.();

  let body;
  if (isLoading) {
    body = <CenteredSpinner />;
  } else if (list.length === 0 && failed) {
    body = <LoadFailedView onRetry={retry} />;
  } else if (list.length > 0 || filtered) {
    // While a sort or filter is active the bar stays, even over an empty result, so it can be undone.
    body = (
      <ConnectedArea>
        <View style={styles.column}>
          <View style={styles.bar}>
            <Pressable
              style={styles.barButton}
              onPress={() => setSheet('sort')}
              accessibilityRole="button"
              testID="sort-button"
            >
              <MaterialIcons name="import-export" size={22} color="#000" />
              <Text style={styles.barText}>{t('sort_hint')}</Text>
            </Pressable>
            <Text style={styles.barSeparator}>|</Text>
            <Pressable
              style={styles.barButton}
              onPress={() => setSheet('filter')}
              accessibilityRole="button"
              testID="filter-button"
            >
              <MaterialIcons name="filter-list" size={22} color="#000" />
              <Text style={styles.barText}>{t('filter_hint')}</Text>
            </Pressable>
          </View>
          <View style={styles.gridArea}>
            {list.length > 0 ? (
              <ProductGrid
                testID="listing-grid"
                products={list}
                currency={currency}
                aspect={1.7}
                onScrollPosition={onScrollPosition}
                resetKey={listVersion}
              />
            ) : failed ? (
              <LoadFailedView onRetry={retry} />
            ) : (
              <CenteredText text={t('no_products_in_category')} />
            )}
          </View>
          {failed && list.length > 0 && <NoticeLine text={t('load_failed_msg')} />}
          {seeMoreLoading && (
            <View style={styles.pagingSpinner} testID="paging-spinner">
              <AdaptiveProgressIndicator size={24} />
            </View>
          )}
        </View>
      </ConnectedArea>
    );
  } else {
    body = <CenteredText text={t('no_products_in_category')} />;
  }

  return (
    <View style={styles.page}>
      <CatalogAppBar
        title={t(query) || 'ZAVELLE'}
        titleSize={sizes.titleFontSize}
        back
        actions={
          <>
            <SearchAction />
            <CartAction onEmpty={() => setSheet('emptyCart')} />
          </>
        }
      />
      {body}
      <SortSheet
        visible={sheet === 'sort'}
        marked={sortMark}
        onChoose={chooseSort}
        onClose={() => setSheet(null)}
      />
      <FilterSheet
        visible={sheet === 'filter'}
        categoryName={categoryName}
        state={filterState}
        isLoading={isLoading}
        onApply={applyFilter}
        onClose={() => setSheet(null)}
      />
      <EmptyCartSheet visible={sheet === 'emptyCart'} onClose={() => setSheet(null)} />
    </View>
  );
}

/** The cart icon with its badge: opens the cart over the listing, or says that it is empty. */
function CartAction({ onEmpty }: { onEmpty: () => void }) {
  const cart = useProvider(CartItemProvider, { listen: false });
  const navigation = useAppNavigation();
  const t = useTranslate();
  return (
    <Pressable
      onPress={() => (cart.cartItems.length === 0 ? onEmpty() : navigation.push('CartSheet'))}
      hitSlop={8}
      style={styles.cart}
      accessibilityRole="button"
      accessibilityLabel={t('cart_button_label')}
      testID="cart-action"
    >
      <CartIconWithBadge tint={AppColors.darkGrey} badgeStyle={styles.badge} />
    </Pressable>
  );
}

function EmptyCartSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const t = useTranslate();
  return (
    <BottomSheet visible={visible} onClose={onClose}>
      <View style={styles.emptyCart} testID="empty-cart-sheet">
        <Text style={styles.emptyCartText}>{t('empty_cart')}</Text>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  column: { flex: 1 },
  bar: {
    flex: 1,
    maxHeight: 64,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.divider,
  },
  barButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  barText: { fontFamily: APP_FONT, fontSize: 15, color: '#000' },
  barSeparator: { fontSize: 20, color: '#999' },
  gridArea: { flex: 9 },
  pagingSpinner: { flex: 1, maxHeight: 60, alignItems: 'center', justifyContent: 'center' },
  cart: { padding: 8 },
  badge: { fontSize: 11 },
  emptyCart: {
    height: 90,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyCartText: { fontFamily: APP_FONT, fontSize: 16 },
});
