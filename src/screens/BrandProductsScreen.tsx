/*
 * Lists a brand's products page by page. `fetchPage` answers one page at a time to
 * `useListingPaging`, which supplies the items, the currency and the failure flag; the grid
 * reports its scroll position back to that hook, and the body is chosen from the resulting state.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '../i18n/AppLocalization';
import { firstPageLoading, type PageRequest } from '../catalog/listingPaging';
import { log } from '../core/log';
import { useListingPaging, type PricedPage } from '../hooks/useListingPaging';
import type { ProductsModel } from '../models/ProductsModel';
import type { RootStackParamList } from '../navigation';
import { ProductsProvider } from '../providers/ProductsProvider';
import { useProvider } from '../providers/registry';
import { useRequestContext } from '../hooks/useRequestContext';
import { AppColors } from '../theme/colors';
import { CatalogAppBar } from '../widgets/catalog/CatalogAppBar';
import {
  CenteredSpinner,
  CenteredText,
  ConnectedArea,
  LoadFailedView,
  NoticeLine,
} from '../widgets/catalog/CatalogStates';
import { PricedIn } from '../widgets/catalog/PricedIn';
import { ProductGrid } from '../widgets/catalog/ProductGrid';

/** The products of one brand, paged while the shopper scrolls. */
export function BrandProductsScreen() {
  const { brandName, brandId } = useRoute<RouteProp<RootStackParamList, 'BrandProductsScreen'>>().params;
  const t = useTranslate();
  const products = useProvider(ProductsProvider, { listen: false });
  const readContext = useRequestContext();

  const fetchPage = async ({ page }: PageRequest): Promise<PricedPage<ProductsModel> | null> => {
    // A brand's page asks without the shopper's token.
    const { lang, currency } = await readContext();
    // Language and currency are asked for at each page fetch and not kept from the first one.
    const answer = await products.allDataWithSpecificBrand(brandId, currency, page, lang);
    log(`brand page ${page}: ${answer ? answer.data.length : 'no'} products`);
    // A null answer is passed on as null. A real one carries the currency it was requested in, so
    // that the prices can be shown in that currency.
    return answer && { ...answer, currency };
  };
  const { state, currency, onScrollPosition, retry } = useListingPaging(fetchPage);
  const list = state.items;

  let body;
  // The order of these tests matters. Items already loaded come before a failure, so a later page
  // that fails adds a retry line under the grid and keeps the products; a failure with no items
  // takes the whole body. The "no products" text is left for an empty list that did load.
  if (firstPageLoading(state)) body = <CenteredSpinner />;
  else if (list.length > 0)
    body = (
      <View style={styles.page}>
        <PricedIn currency={currency}>
          <ProductGrid testID="brand-grid" products={list} aspect={1.7} onScrollPosition={onScrollPosition} />
        </PricedIn>
        {state.failed && <NoticeLine text={t('load_failed_msg')} onRetry={retry} />}
      </View>
    );
  else if (state.failed) body = <LoadFailedView onRetry={retry} />;
  else body = <CenteredText text={t('no_products_in_brand')} />;

  return (
    <ConnectedArea>
      <View style={styles.page}>
        <CatalogAppBar title={brandName} titleSize={18} back />
        {body}
      </View>
    </ConnectedArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});
