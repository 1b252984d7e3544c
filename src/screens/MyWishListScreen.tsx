/*
 * Loads the signed-in shopper's favourites and draws one of four pictures: spinner, grid, empty
 * notice or failure notice. The effect reads token and currency, asks ProductsProvider for the
 * list and stores the answer in result with the language it was asked in. Rendering compares that
 * language with the current one, so an answer in the old language is not drawn after a switch.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLanguageCode, useTranslate } from '../i18n/AppLocalization';
import { AppText } from '../theme/AppText';
import { AppColors } from '../theme/colors';
import { log } from '../core/log';
import type { ProductsModel } from '../models/ProductsModel';
import type { CurrencyCode } from '../checkout/countries';
import { ProductsProvider } from '../providers/ProductsProvider';
import { useProvider } from '../providers/registry';
import { useScreenRequests } from '../hooks/useScreenRequests';
import { useRequestContext } from '../hooks/useRequestContext';
import { CatalogAppBar } from '../widgets/catalog/CatalogAppBar';
import { CenteredSpinner, NoticeLine } from '../widgets/catalog/CatalogStates';
import { PricedIn } from '../widgets/catalog/PricedIn';
import { ProductGrid } from '../widgets/catalog/ProductGrid';
import { Ionicons } from '../platform/icons';
import { errorText } from '../core/errorText';

/** The answer of the load for one language. */
type WishResult =
  | { lang: string; kind: 'done'; products: ProductsModel[]; currency: CurrencyCode }
  | { lang: string; kind: 'failed' };

/** The signed-in shopper's favourite products. */
export function MyWishListScreen() {
  const t = useTranslate();
  const lang = useLanguageCode();
  const products = useProvider(ProductsProvider, { listen: false });
  const readContext = useRequestContext();
  const request = useScreenRequests();
  // Null until the first answer. With an "en" result held and the language now "ar", the derived
  // state below is loading, with no need to clear the result first.
  const [result, setResult] = useState<WishResult | null>(null);
  // A new language loads anew: until its answer comes the spinner shows.
  const state = result !== null && result.lang === lang ? result : { kind: 'loading' as const };

  // Loads when the page shows and again in a new language; a redraw asks for nothing.
  useEffect(() => {
    request.run(
      async () => {
        // The currency is returned beside the list so that the prices are labelled with the
        // currency they were requested in.
        const { token, currency } = await readContext();
        const list = await products.allFavoriteProducts(currency, lang, token);
        return { list, currency };
      },
      ({ list, currency }) => setResult({ lang, kind: 'done', products: list, currency }),
      (e: unknown) => {
        log(`wish list failed: ${errorText(e)}`);
        // A failure carries its language too; without a matching one the spinner would stay up.
        setResult({ lang, kind: 'failed' });
      },
    );
  }, [products, readContext, request, lang]);

  // The last branch serves both an empty list and a failed load; the failure only adds a notice
  // line above the heart.
  let body;
  if (state.kind === 'loading') body = <CenteredSpinner />;
  else if (state.kind === 'done' && state.products.length > 0)
    body = (
      <PricedIn currency={state.currency}>
        <ProductGrid testID="wish-grid" products={state.products} aspect={1.65} />
      </PricedIn>
    );
  else
    body = (
      <View style={styles.page}>
        {state.kind === 'failed' && <NoticeLine text={t('load_failed_msg')} />}
        <View style={styles.empty} testID="wish-empty">
          <Ionicons name="heart" size={55} color={AppColors.heart} />
          <AppText size={16} style={styles.emptyText}>
            {t('your_favorite_empty')}
          </AppText>
        </View>
      </View>
    );

  // The app bar stands outside the body, so the title and the back button remain in each state.
  return (
    <View style={styles.page}>
      <CatalogAppBar title={t('wish_list')} titleSize={18} back />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyText: { marginTop: 10, textAlign: 'center' },
});
