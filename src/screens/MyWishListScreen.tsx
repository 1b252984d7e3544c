import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLanguageCode, useTranslate } from '../i18n/AppLocalization';
import { APP_FONT } from '../theme/AppStyle';
import { CommonComponent } from '../providers/CommonComponent';
import { log } from '../core/log';
import type { ProductsModel } from '../models/ProductsModel';
import { ProductsProvider } from '../providers/ProductsProvider';
import { useProvider } from '../providers/registry';
import { UserProvider } from '../providers/UserProvider';
import { CatalogAppBar } from '../widgets/CatalogAppBar';
import { CenteredSpinner, NoticeLine } from '../widgets/CatalogStates';
import { ProductGrid } from '../widgets/ProductGrid';

/** The answer of the load for one language. */
type WishResult =
  | { lang: string; kind: 'done'; products: ProductsModel[]; currency: string }
  | { lang: string; kind: 'failed' };

/** The signed-in shopper's favourite products. */
export function MyWishListScreen() {
  const t = useTranslate();
  const lang = useLanguageCode();
  const products = useProvider(ProductsProvider, { listen: false });
  const user = useProvider(UserProvider, { listen: false });
  const [result, setResult] = useState<WishResult | null>(null);
  // A new language loads anew: until its answer comes the spinner shows.
  const state = result !== null && result.lang === lang ? result : { kind: 'loading' as const };

  // Loads when the page shows and again in a new language; a redraw asks for nothing.
  useEffect(() => {
    let current = true;
    const fetchFavoriteData = async () => {
      const currency = await CommonComponent.checkCurrency();
      const token = (await user.isAuthenticated()).Authorization;
      const list = await products.allFavoriteProducts(currency, lang, token);
      return { list, currency };
    };
    fetchFavoriteData()
      .then(({ list, currency }) => current && setResult({ lang, kind: 'done', products: list, currency }))
      .catch((e: unknown) => {
        log(`wish list failed: ${e instanceof Error ? e.message : String(e)}`);
        if (current) setResult({ lang, kind: 'failed' });
      });
    return () => {
      current = false;
    };
  }, [products, user, lang]);

  let body;
  if (state.kind === 'loading') body = <CenteredSpinner />;
  else if (state.kind === 'done' && state.products.length > 0)
    body = (
      <ProductGrid testID="wish-grid" products={state.products} currency={state.currency} aspect={1.65} />
    );
  else
    body = (
      <View style={styles.page}>
        {state.kind === 'failed' && <NoticeLine text={t('load_failed_msg')} />}
        <View style={styles.empty} testID="wish-empty">
          <Ionicons name="heart" size={55} color="#E53935" />
          <Text style={styles.emptyText}>{t('your_favorite_empty')}</Text>
        </View>
      </View>
    );

  return (
    <View style={styles.page}>
      <CatalogAppBar title={t('wish_list')} titleSize={18} back />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyText: { fontFamily: APP_FONT, fontSize: 16, marginTop: 10, textAlign: 'center' },
});
