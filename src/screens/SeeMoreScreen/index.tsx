import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { View } from 'react-native';

import { queryName } from '../../catalog/categories';
import { firstPageLoading } from '../../catalog/listingPaging';
import { useTranslateDynamic } from '../../i18n/AppLocalization';
import type { RootStackParamList } from '../../navigation';
import { CatalogAppBar, SearchAction } from '../../widgets/catalog/CatalogAppBar';
import { FilterSheet } from '../../widgets/catalog/FilterSheet';
import { SortSheet } from '../../widgets/catalog/SortSheet';
import { CartAction } from './components/CartAction';
import { EmptyCartSheet } from './components/EmptyCartSheet';
import { ListingBody } from './components/ListingBody';
import { styles } from './styles';
import { useSeeMoreListing } from './useSeeMoreListing';

/** The product listing of one category or sub-category, with paging, sort and filter. */
export function SeeMoreScreen() {
  const { categoryName, subCategoryName } = useRoute<RouteProp<RootStackParamList, 'SeeMoreScreen'>>().params;
  // The listing's name may come from the page's web address: it is looked up as a text from outside.
  const tDynamic = useTranslateDynamic();
  const query = queryName(categoryName, subCategoryName);
  const listing = useSeeMoreListing(query, categoryName, subCategoryName);
  const { paging, sheet, closeSheet, openEmptyCart } = listing;

  // The bar, the sheets and the app bar keep their props while pages come and go, so a page answer
  // draws the grid alone.
  const actions = useMemo(
    () => (
      <>
        <SearchAction />
        <CartAction onEmpty={openEmptyCart} />
      </>
    ),
    [openEmptyCart],
  );

  return (
    <View style={styles.page}>
      <CatalogAppBar title={tDynamic(query) || 'ZAVELLE'} back actions={actions} />
      <ListingBody paging={paging} onSort={listing.openSort} onFilter={listing.openFilter} />
      <SortSheet
        visible={sheet === 'sort'}
        marked={listing.sortMark}
        onChoose={listing.chooseSort}
        onClose={closeSheet}
      />
      <FilterSheet
        visible={sheet === 'filter'}
        categoryName={categoryName}
        state={listing.filterState}
        isLoading={firstPageLoading(paging.state) && paging.state.kind === 'filter'}
        onApply={listing.applyFilter}
        onClose={closeSheet}
      />
      <EmptyCartSheet visible={sheet === 'emptyCart'} onClose={closeSheet} />
    </View>
  );
}
