/*
 * Shows the order history and moves between a spinner, a failure with retry, an empty message and
 * the list. The load callback drives all of it: it sets the loading state, asks OrdersProvider
 * with the current token and stores the outcome in loaded. An effect calls load on opening and on
 * a language change, and the retry button calls the same function. Pressing a card's details
 * pushes the OrderDetails page with that order's id.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useLanguageCode, useTranslate } from '../i18n/AppLocalization';
import type { OrderModel } from '../models/OrderModel';
import { useAppNavigation } from '../navigation';
import { useNetworkProvider } from '../providers/NetworkProvider';
import { OrdersProvider } from '../providers/OrdersProvider';
import { useProvider } from '../providers/registry';
import { useScreenRequests } from '../hooks/useScreenRequests';
import { useRequestContext } from '../hooks/useRequestContext';
import { AppText } from '../theme/AppText';
import { AppColors } from '../theme/colors';
import { AdaptiveProgressIndicator } from '../widgets/ui/AdaptiveProgressIndicator';
import { CatalogAppBar } from '../widgets/catalog/CatalogAppBar';
import { ConnectivityWidget } from '../widgets/ui/ConnectivityWidget';
import { OrderItem } from '../widgets/orders/OrderItem';
import { AppPressable } from '../widgets/ui/AppPressable';

/**
 * An empty history is not a kind of its own: it is "orders" with an empty array, told apart when
 * the body is chosen.
 */
type Loaded = { kind: 'loading' } | { kind: 'orders'; orders: OrderModel[] } | { kind: 'failed' };

/**
 * The order history of the signed-in shopper. It asks the backend when it opens and when the language
 * changes; a refused answer shows the list the provider still holds.
 */
export function OrdersScreen() {
  const t = useTranslate();
  const lang = useLanguageCode();
  const navigation = useAppNavigation();
  const orders = useProvider(OrdersProvider, { listen: false });
  const readContext = useRequestContext();
  const requests = useScreenRequests();
  const networkProvider = useNetworkProvider();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });

  // The identity of this callback matters, because the effect below depends on it. If orders,
  // readContext or requests changed at every render, each load would set state, render again and
  // start another load.
  const load = useCallback(() => {
    setLoaded({ kind: 'loading' });
    // The token is read inside the request, so a retry uses the one valid at that moment. The list
    // is copied, so the state holds its own array and not the one the provider returned.
    requests.run(
      async () => orders.getUserOrder((await readContext()).token),
      (list) => setLoaded({ kind: 'orders', orders: [...list] }),
      () => setLoaded({ kind: 'failed' }),
    );
  }, [orders, readContext, requests]);

  // load does not use lang; it is listed only to run the effect again when the language changes.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load shows its spinner at once
    load();
  }, [load, lang]);

  let body;
  if (loaded.kind === 'loading') {
    body = (
      <View style={styles.center}>
        <AdaptiveProgressIndicator />
      </View>
    );
  } else if (loaded.kind === 'failed') {
    body = (
      <View style={styles.center}>
        <AppText style={styles.centred}>{t('try_again_later')}</AppText>
        <AppPressable accessibilityRole="button" onPress={load} style={styles.retry}>
          <AppText weight="700" color={AppColors.accent}>
            {t('retry')}
          </AppText>
        </AppPressable>
      </View>
    );
  } else if (loaded.orders.length === 0) {
    body = (
      <View style={styles.center}>
        <AppText size="bodyFontSize">{t('no_order')}</AppText>
      </View>
    );
  } else {
    // The position is part of the key because orderId may be null: two such orders at the top get
    // "order-0" and "order-1".
    body = (
      <FlatList
        data={loaded.orders}
        keyExtractor={(o, i) => `${o.orderId ?? 'order'}-${i}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <OrderItem
            orderId={item.orderId}
            orderDate={item.orderDate}
            orderStatus={item.orderStatus}
            itemsCount={item.orderItems}
            onDetails={(orderId) => {
              // An order without an id has no page to open, so the press does nothing. The test is
              // against null, so an id of 0 would still navigate. push keeps this list mounted
              // underneath, ready for going back.
              if (orderId !== null) navigation.push('OrderDetails', { orderId });
            }}
          />
        )}
      />
    );
  }

  // The bar stays outside the connectivity wrapper and the chosen body, so the way back is there
  // in every state.
  return (
    <View style={styles.page}>
      <CatalogAppBar title={t('myOrders_page_title')} back />
      <ConnectivityWidget networkProvider={networkProvider}>{body}</ConnectivityWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centred: { textAlign: 'center' },
  list: { paddingBottom: 16 },
  retry: {
    marginTop: 14,
    borderWidth: 1.5,
    borderColor: AppColors.accent,
    borderRadius: 6,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
});
