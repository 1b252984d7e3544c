import { useRoute } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { FlatList, Platform, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '../../i18n/AppLocalization';
import { AppText } from '../../theme/AppText';
import { AdaptiveProgressIndicator } from '../../widgets/ui/AdaptiveProgressIndicator';
import { CartItemListView } from '../../widgets/cart/CartItemListView';
import { CatalogAppBar } from '../../widgets/catalog/CatalogAppBar';
import { CheckoutPanel } from './components/CheckoutPanel';
import { CloseSheetButton } from './components/CloseSheetButton';
import { FreeShippingHint } from './components/FreeShippingHint';
import { UnavailableSheet } from './components/UnavailableSheet';
import { styles } from './styles';
import { useCartPage } from './useCartPage';

/**
 * How the stack shows the cart over the listing and the product page: a modal sheet that slides up over
 * its page and is swiped or closed away; pages opened from it (login, checkout) go on top of it.
 */
export const cartSheetOptions: NativeStackNavigationOptions = {
  presentation: 'modal',
  gestureEnabled: true,
  animation: 'slide_from_bottom',
};

/** The cart page: the tab shell's third page, the "cart" route and the cart sheet of the catalog pages. */
export function CartScreen() {
  const t = useTranslate();
  const route = useRoute();
  const inSheet = route.name === 'CartSheet';
  // Under the tab bar the bar itself keeps clear of the home indicator; as a page or sheet of its own
  // the cart's bottom panel and sheet do.
  const insets = useSafeAreaInsets();
  const bottomInset = inSheet || route.name === 'cart' ? insets.bottom : 0;
  const page = useCartPage();

  return (
    <View style={[styles.page, inSheet && styles.sheet]} testID="cart-screen">
      {/* Only iOS presents the cart as a page sheet that a swipe down closes: elsewhere a grab handle
          would promise a drag that nothing answers, and the close button does the job. */}
      {inSheet && Platform.OS === 'ios' ? <View style={styles.grabber} /> : null}
      <CatalogAppBar title={t('cart_in_nav_bar')} actions={inSheet ? <CloseSheetButton /> : undefined} />
      {page.isLoading ? (
        <View style={styles.center}>
          <AdaptiveProgressIndicator />
        </View>
      ) : page.lines.length === 0 ? (
        <View style={styles.center}>
          <AppText size={16} style={styles.centered}>
            {t('bag_is_empty')}
          </AppText>
        </View>
      ) : (
        <>
          <FreeShippingHint total={page.total} />
          <FlatList
            style={styles.list}
            data={page.lines}
            // The provider changes its lines in place: redraw them at each of its notifications.
            extraData={page.version}
            keyExtractor={(item, index) => `${item.id ?? 'line'}-${index}`}
            renderItem={({ item }) => <CartItemListView item={item} />}
          />
          <CheckoutPanel
            total={page.total}
            held={page.held}
            isCheckingOut={page.isCheckingOut}
            onCheckout={page.checkout}
            bottomInset={bottomInset}
          />
        </>
      )}
      <UnavailableSheet
        visible={page.unavailableSheet}
        onClose={page.closeUnavailableSheet}
        bottomInset={bottomInset}
      />
    </View>
  );
}
