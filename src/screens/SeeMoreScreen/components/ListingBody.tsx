import { View } from 'react-native';

import { firstPageLoading } from '../../../catalog/listingPaging';
import type { ListingPaging } from '../../../hooks/useListingPaging';
import { useTranslate } from '../../../i18n/AppLocalization';
import type { ProductsModel } from '../../../models/ProductsModel';
import {
  CenteredSpinner,
  CenteredText,
  ConnectedArea,
  LoadFailedView,
  NoticeLine,
} from '../../../widgets/catalog/CatalogStates';
import { PricedIn } from '../../../widgets/catalog/PricedIn';
import { ProductGrid } from '../../../widgets/catalog/ProductGrid';
import { AdaptiveProgressIndicator } from '../../../widgets/ui/AdaptiveProgressIndicator';
import { styles } from '../styles';
import { ListingBar } from './ListingBar';

/**
 * What the listing shows under its app bar: a spinner for the first page, the bar and the grid (with the
 * paging spinner and the failure line), or why there is nothing to show.
 */
export function ListingBody({
  paging,
  onSort,
  onFilter,
}: {
  paging: ListingPaging<ProductsModel>;
  onSort: () => void;
  onFilter: () => void;
}) {
  const t = useTranslate();
  const { state } = paging;
  const list = state.items;
  const failedView = <LoadFailedView onRetry={paging.retry} />;
  const empty = <CenteredText text={t('no_products_in_category')} />;

  if (firstPageLoading(state)) return <CenteredSpinner />;
  // While a sort or filter is active the bar stays, even over an empty result, so it can be undone.
  if (list.length === 0 && state.kind === 'plain') return state.failed ? failedView : empty;
  return (
    <ConnectedArea>
      <View style={styles.column}>
        <ListingBar onSort={onSort} onFilter={onFilter} />
        <View style={styles.gridArea}>
          {list.length > 0 ? (
            <PricedIn currency={paging.currency}>
              <ProductGrid
                testID="listing-grid"
                products={list}
                aspect={1.7}
                onScrollPosition={paging.onScrollPosition}
                resetKey={state.version}
              />
            </PricedIn>
          ) : state.failed ? (
            failedView
          ) : (
            empty
          )}
        </View>
        {state.failed && list.length > 0 && <NoticeLine text={t('load_failed_msg')} onRetry={paging.retry} />}
        {state.request !== null && (
          <View style={styles.pagingSpinner} testID="paging-spinner">
            <AdaptiveProgressIndicator size={24} />
          </View>
        )}
      </View>
    </ConnectedArea>
  );
}
