import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../theme/colors';
import { useTranslate, useTranslateDynamic } from '../i18n/AppLocalization';
import { AppText } from '../theme/AppText';
import { queryName } from '../catalog/categories';
import { firstPageLoading, type PageRequest } from '../catalog/listingPaging';
import { log } from '../core/log';
import { useListingPaging } from '../hooks/useListingPaging';
import type { ListingPage } from '../models/ListingPage';
import { useAppNavigation, type RootStackParamList } from '../navigation';
import { CartItemProvider } from '../providers/CartItemProvider';
import { ProductsProvider } from '../providers/ProductsProvider';
import { useProvider } from '../providers/registry';
import { useRequestContext, useRequestContextNow, type RequestContext } from '../hooks/useRequestContext';
import { CartIconWithBadge, useCartButtonName } from '../widgets/cart/CartBadge';
import { CatalogAppBar, SearchAction } from '../widgets/catalog/CatalogAppBar';
import {
  CenteredSpinner,
  CenteredText,
  ConnectedArea,
  LoadFailedView,
  NoticeLine,
} from '../widgets/catalog/CatalogStates';
import { BottomSheet, SHEET_HANDLE_HEIGHT } from '../widgets/ui/BottomSheet';
import { useBottomInsetPadding } from '../hooks/bottomInset';
import { createFilterState, FilterSheet } from '../widgets/catalog/FilterSheet';
import { ProductGrid } from '../widgets/catalog/ProductGrid';
import { SortSheet, type SortMark, type SortOrder } from '../widgets/catalog/SortSheet';
import { AdaptiveProgressIndicator } from '../widgets/ui/AdaptiveProgressIndicator';
import { AppPressable } from '../widgets/ui/AppPressable';
import { MaterialIcons } from '../platform/icons';
import type { CurrencyCode } from '../providers/CommonComponent';

/** The sort order and the filter labels of the load under way: its later pages ask with the same. */
interface LoadParams {
  /**
   * Read only for loads of kind 'sort', and chooseSort sets it before starting one, so the initial
   * 'asc' is just a placeholder.
   */
  order: SortOrder;
  /**
   * The ticked filters joined with ", ", for example "Concealer, Foundation". Sent as the category
   * of a filter request.
   */
  labels: string;
}

/** The product listing of one category or sub-category, with paging, sort and filter. */
export function SeeMoreScreen() {
  const { categoryName, subCategoryName } = useRoute<RouteProp<RootStackParamList, 'SeeMoreScreen'>>().params;
  const t = useTranslate();
  // The category may come from the page's web address or an ad, so its title is a text from outside.
  const tDynamic = useTranslateDynamic();
  const products = useProvider(ProductsProvider, { listen: false });
  const readContext = useRequestContext();
  const readContextNow = useRequestContextNow();
  const query = queryName(categoryName, subCategoryName);

  const [currency, setCurrency] = useState<CurrencyCode>('SAR');
  const [sortMark, setSortMark] = useState<SortMark | null>(null);
  const [sheet, setSheet] = useState<'sort' | 'filter' | 'emptyCart' | null>(null);
  const [filterState] = useState(createFilterState);
  const params = useRef<LoadParams>({ order: 'asc', labels: '' });

  const fetchWith = async (
    { token, lang, currency: cur }: RequestContext,
    { kind, page }: PageRequest,
  ): Promise<ListingPage | null> => {
    setCurrency(cur);
    const { order, labels } = params.current;
    if (kind === 'plain') return products.allDataInSpecificCategory(cur, query, lang, page, token);
    if (kind === 'sort') {
      // The sort asks for the same category as the plain listing (never the text "null").
      const sorted = products.allDataInSeeMoreWithFilter(cur, query, lang, page, order, token);
      // Printed once the request is on its way.
      log(`category name ${categoryName}`);
      log(`sub category name ${subCategoryName}`);
      return sorted;
    }
    const answer = await products.allDataInSeeMoreWithMultiFilter(cur, labels, lang, page, token);
    if (answer) log(`filtered page ${page}: ${answer.data.length} products`);
    return answer;
  };
  // With the context at hand the request leaves in the tap's own handler, so the answer is on its way
  // while the tap's changes (the sheet closing, the spinner) are drawn.
  const fetchPage = (request: PageRequest): Promise<ListingPage | null> => {
    const now = readContextNow();
    return now ? fetchWith(now, request) : readContext().then((context) => fetchWith(context, request));
  };
  const paging = useListingPaging(fetchPage);
  const { state } = paging;

  // The bar, the sheets and the app bar keep their props while pages come and go, so a page answer
  // draws the grid alone.
  const { start } = paging;
  const chooseSort = useCallback(
    (mark: SortMark, order: SortOrder) => {
      setSortMark(mark);
      params.current = { ...params.current, order };
      // Every option loads its first page at once; the cards shown stay until it arrives.
      start('sort', false);
      setSheet(null);
    },
    [start],
  );
  const applyFilter = useCallback(() => {
    params.current = { ...params.current, labels: filterState.selectedFilters.join(', ') };
    start('filter', true);
    setSheet(null);
  }, [start, filterState]);
  const closeSheet = useCallback(() => setSheet(null), []);
  const openSort = useCallback(() => setSheet('sort'), []);
  const openFilter = useCallback(() => setSheet('filter'), []);
  const actions = useMemo(
    () => (
      <>
        <SearchAction />
        <CartAction onEmpty={() => setSheet('emptyCart')} />
      </>
    ),
    [],
  );

  const list = state.items;
  const loadingFirst = firstPageLoading(state);
  // While a sort or filter is active the bar stays, even over an empty result, so it can be undone.
  const ordered = state.kind !== 'plain';
  const failedView = <LoadFailedView onRetry={paging.retry} />;

  let body;
  if (loadingFirst) {
    body = <CenteredSpinner />;
  } else if (list.length > 0 || ordered) {
    body = (
      <ConnectedArea>
        <View style={styles.column}>
          <ListingBar onSort={openSort} onFilter={openFilter} />
          <View style={styles.gridArea}>
            {list.length > 0 ? (
              <ProductGrid
                testID="listing-grid"
                products={list}
                currency={currency}
                aspect={1.7}
                onScrollPosition={paging.onScrollPosition}
                resetKey={state.version}
              />
            ) : state.failed ? (
              failedView
            ) : (
              <CenteredText text={t('no_products_in_category')} />
            )}
          </View>
          {state.failed && list.length > 0 && (
            <NoticeLine text={t('load_failed_msg')} onRetry={paging.retry} />
          )}
          {state.request !== null && (
            <View style={styles.pagingSpinner} testID="paging-spinner">
              <AdaptiveProgressIndicator size={24} />
            </View>
          )}
        </View>
      </ConnectedArea>
    );
  } else if (state.failed) {
    body = failedView;
  } else {
    body = <CenteredText text={t('no_products_in_category')} />;
  }

  return (
    <View style={styles.page}>
      <CatalogAppBar title={tDynamic(query) || 'ZAVELLE'} back actions={actions} />
      {body}
      <SortSheet visible={sheet === 'sort'} marked={sortMark} onChoose={chooseSort} onClose={closeSheet} />
      <FilterSheet
        visible={sheet === 'filter'}
        categoryName={categoryName}
        state={filterState}
        isLoading={loadingFirst && state.kind === 'filter'}
        onApply={applyFilter}
        onClose={closeSheet}
      />
      <EmptyCartSheet visible={sheet === 'emptyCart'} onClose={closeSheet} />
    </View>
  );
}

/** The sort and filter buttons over the grid. */
const ListingBar = memo(function ListingBar({
  onSort,
  onFilter,
}: {
  onSort: () => void;
  onFilter: () => void;
}) {
  const t = useTranslate();
  return (
    <View style={styles.bar}>
      <AppPressable style={styles.barButton} onPress={onSort} accessibilityRole="button" testID="sort-button">
        <MaterialIcons name="import-export" size={22} color={AppColors.text} />
        <AppText size={15}>{t('sort_hint')}</AppText>
      </AppPressable>
      <Text style={styles.barSeparator}>|</Text>
      <AppPressable
        style={styles.barButton}
        onPress={onFilter}
        accessibilityRole="button"
        testID="filter-button"
      >
        <MaterialIcons name="filter-list" size={22} color={AppColors.text} />
        <AppText size={15}>{t('filter_hint')}</AppText>
      </AppPressable>
    </View>
  );
});

/** The cart icon with its badge: opens the cart over the listing, or says that it is empty. */
function CartAction({ onEmpty }: { onEmpty: () => void }) {
  // No subscription is needed here, as the number of items is read at the moment of the press and
  // not while drawing.
  const cart = useProvider(CartItemProvider, { listen: false });
  const navigation = useAppNavigation();
  const t = useTranslate();
  const name = useCartButtonName(t('cart_button_label'));
  return (
    <AppPressable
      onPress={() => (cart.cartItems.length === 0 ? onEmpty() : navigation.push('CartSheet'))}
      hitSlop={8}
      style={styles.cart}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID="cart-action"
    >
      <CartIconWithBadge tint={AppColors.darkGrey} badgeStyle={styles.badge} />
    </AppPressable>
  );
}

const EmptyCartSheet = memo(function EmptyCartSheet({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}) {
  const t = useTranslate();
  // The inset is added to the height as well as to the padding, so the room for the text stays the
  // same on every phone. With an inset of 34 the sheet is the handle plus 124 high, of which 34 is
  // padding, leaving 90 below the handle.
  const bottom = useBottomInsetPadding();
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      label={t('empty_cart')}
      style={[styles.emptyCart, bottom, { height: SHEET_HANDLE_HEIGHT + 90 + bottom.paddingBottom }]}
      testID="empty-cart-sheet"
    >
      <AppText size={16}>{t('empty_cart')}</AppText>
    </BottomSheet>
  );
});

/**
 * The bar and the grid share the column 1 to 9, within the limits of the bar. With nothing else in
 * a column 600 high, the bar gets 60; at 800 its share of 80 is cut to 64, and at 400 its share of
 * 40 is raised to 44, the grid taking the rest. The paging spinner is part of the same column, so
 * the grid gives up some height while a page loads instead of being covered.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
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
  barSeparator: { fontSize: 20, color: AppColors.textFaint },
  gridArea: { flex: 9 },
  pagingSpinner: { flex: 1, maxHeight: 60, alignItems: 'center', justifyContent: 'center' },
  cart: { padding: 8 },
  badge: { fontSize: 11 },
  emptyCart: {
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
