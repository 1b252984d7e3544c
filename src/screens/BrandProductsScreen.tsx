import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '../helper/AppLocalization';
import { CommonComponent } from '../helper/CommonComponent';
import { log } from '../helper/log';
import { PrefKeys, SharedPreferences } from '../helper/Preferences';
import type { ListingPage } from '../models/ListingPage';
import type { ProductsModel } from '../models/ProductsModel';
import type { RootStackParamList } from '../navigation';
import { ProductsProvider } from '../providers/ProductsProvider';
import { useProvider } from '../providers/registry';
import { CatalogAppBar } from '../widgets/CatalogAppBar';
import {
  CenteredSpinner,
  CenteredText,
  ConnectedArea,
  LoadFailedView,
  NoticeLine,
} from '../widgets/CatalogStates';
import { isNearEnd, ProductGrid, type ScrollPosition } from '../widgets/ProductGrid';

interface Paging {
  page: number;
  lastPage: number;
  loadingMore: boolean;
  mounted: boolean;
  list: ProductsModel[];
}

/** The products of one brand, paged while the shopper scrolls. */
export function BrandProductsScreen() {
  const { brandName, brandId } = useRoute<RouteProp<RootStackParamList, 'BrandProductsScreen'>>().params;
  const t = useTranslate();
  const products = useProvider(ProductsProvider, { listen: false });
  const [list, setListState] = useState<ProductsModel[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [currency, setCurrency] = useState('SAR');
  const paging = useRef<Paging>({ page: 1, lastPage: 0, loadingMore: false, mounted: true, list: [] });

  useEffect(() => {
    const p = paging.current;
    p.mounted = true;
    return () => {
      p.mounted = false;
    };
  }, []);

  const getBrandProducts = async (page: number) => {
    const p = paging.current;
    let answer: ListingPage | null;
    try {
      const prefs = await SharedPreferences.getInstance();
      const cur = await CommonComponent.checkCurrency();
      if (!p.mounted) return;
      setCurrency(cur);
      setFailed(false);
      const lang = prefs.getString(PrefKeys.languageCode) ?? 'ar';
      answer = await products.allDataWithSpecificBrand(brandId, cur, page, lang);
    } catch (e) {
      log(`brand listing failed: ${e instanceof Error ? e.message : String(e)}`);
      if (!p.mounted) return;
      // The page can be asked for again: by scrolling, or by the retry of an empty page.
      if (page > 1) p.page = page - 1;
      p.loadingMore = false;
      setIsLoading(false);
      setFailed(true);
      return;
    }
    if (!p.mounted) return;
    if (answer) {
      p.list = [...p.list, ...answer.data];
      setListState(p.list);
      p.lastPage = answer.last_page ?? 0;
    }
    log(`call product num ${page} and lenght is ${p.list.length}`);
    setIsLoading(false);
    p.loadingMore = false;
  };

  const start = (page: number) => {
    getBrandProducts(page).catch((e: unknown) => log(`brand listing: ${String(e)}`));
  };

  const loadMore = () => {
    const p = paging.current;
    p.page += 1;
    if (p.page <= p.lastPage) start(p.page);
  };

  const onScrollPosition = (position: ScrollPosition) => {
    const p = paging.current;
    if (isNearEnd(position) && !p.loadingMore) {
      p.loadingMore = true;
      loadMore();
    }
  };

  const firstLoad = useEffectEvent(() => start(paging.current.page));
  useEffect(() => {
    firstLoad();
  }, []);

  const retry = () => {
    setIsLoading(true);
    start(paging.current.page);
  };

  let body;
  if (isLoading) body = <CenteredSpinner />;
  else if (list.length > 0)
    body = (
      <View style={styles.page}>
        <ProductGrid
          testID="brand-grid"
          products={list}
          currency={currency}
          aspect={1.7}
          onScrollPosition={onScrollPosition}
        />
        {failed && <NoticeLine text={t('load_failed_msg')} />}
      </View>
    );
  else if (failed) body = <LoadFailedView onRetry={retry} />;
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
  page: { flex: 1, backgroundColor: '#fff' },
});
