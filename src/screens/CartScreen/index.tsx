import { useFocusEffect, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '../../i18n/AppLocalization';
import { AppText } from '../../theme/AppText';
import { AppColors } from '../../theme/colors';
import { twoDecimals } from '../../checkout/checkoutAmounts';
import { log } from '../../core/log';
import { useScreenConfig, useWidgetSize } from '../../theme/ScreenConfig';
import { useTabIsSelected } from '../../hooks/TabSelection';
import { useAppNavigation } from '../../navigation';
import { CartItemProvider } from '../../providers/CartItemProvider';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { useProvider } from '../../providers/registry';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import { useRequestContext } from '../../hooks/useRequestContext';
import { UserProvider } from '../../providers/UserProvider';
import { AdaptiveProgressIndicator } from '../../widgets/ui/AdaptiveProgressIndicator';
import { CartItemListView } from '../../widgets/cart/CartItemListView';
import { CatalogAppBar } from '../../widgets/catalog/CatalogAppBar';
import { BottomSheet } from '../../widgets/ui/BottomSheet';
import { showSnackBar } from '../../widgets/ui/SnackBar';
import { AppPressable } from '../../widgets/ui/AppPressable';
import { Ionicons } from '../../platform/icons';
import { errorText } from '../../core/errorText';
import { startCheckout } from '../../hooks/startCheckout';
import { lineAvailability } from '../../catalog/cartLine';
import type { CurrencyCode } from '../../providers/CommonComponent';

/** The cart total from which the hint says that shipping is free; the same number in every currency. */
export const FREE_SHIPPING_THRESHOLD = 299;

/**
 * How the stack shows the cart over the listing and the product page: a modal sheet that slides up over
 * its page and is swiped or closed away; pages opened from it (login, checkout) go on top of it.
 */
export const cartSheetOptions: NativeStackNavigationOptions = {
  presentation: 'modal',
  gestureEnabled: true,
  animation: 'slide_from_bottom',
};

/**
 * The cart page: the tab shell's third page, the "cart" route and the cart sheet of the catalog pages.
 * It loads the lines each time it is shown (so the checkout judges the lines that really are in the cart)
 * and follows the cart provider for every change its lines make.
 */
export function CartScreen() {
  const t = useTranslate();
  const sizes = useWidgetSize();
  const screen = useScreenConfig();
  const navigation = useAppNavigation();
  const route = useRoute();
  const inSheet = route.name === 'CartSheet';
  // Under the tab bar the bar itself keeps clear of the home indicator; as a page or sheet of its own
  // the cart's bottom panel and sheet do.
  const insets = useSafeAreaInsets();
  const bottomInset = inSheet || route.name === 'cart' ? insets.bottom : 0;
  const cart = useProvider(CartItemProvider);
  const orders = useProvider(OrdersProvider, { listen: false });

  const [isLoading, setLoading] = useState(true);
  const [isCheckingOut, setCheckingOut] = useState(false);
  const [currency, setCurrency] = useState<CurrencyCode>('SAR');
  const [unavailableSheet, setUnavailableSheet] = useState(false);
  const [, setLoads] = useState(0);
  const loads = useLatestRequest();
  const read = useRequestContext();

  const getCartData = useCallback((): void => {
    const loaded = () => {
      setLoading(false);
      // A load replaces the provider's lines without a notification: draw them.
      setLoads((n) => n + 1);
    };
    loads.run(
      async () => {
        const { token, lang, currency: code } = await read();
        if (loads.isMounted()) setCurrency(code);
        await cart.fetchAllCartItem(lang, code, token);
      },
      loaded,
      (e) => {
        log(`cart: lines could not be loaded: ${errorText(e)}`);
        showSnackBar(t('request_failed'), 'error');
        loaded();
      },
    );
  }, [cart, read, loads, t]);

  // Shown: its route is at the front and, inside the tab shell, its tab is the chosen one. Each time it
  // becomes shown it loads again.
  const tabSelected = useTabIsSelected();
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      shown.current = tabSelected;
      if (tabSelected) getCartData();
      return () => {
        shown.current = false;
      };
    }, [tabSelected, getCartData]),
  );

  // After a sign-out (the backend may have refused the stored token) a shown cart loads the guest cart.
  useEffect(
    () =>
      UserProvider._instance.onLogout(() => {
        if (shown.current) getCartData();
      }),
    [getCartData],
  );

  const lines = cart.cartItems;
  const total = cart.totalPrice;
  const held = lines.some((line) => lineAvailability(line) === 'holdsCheckout');
  const currencyText = t(currency);

  async function checkout(): Promise<void> {
    if (held) {
      setUnavailableSheet(true);
      return;
    }
    try {
      const { token } = await read();
      await startCheckout(navigation, orders, token, { loading: setCheckingOut, current: loads.isMounted });
    } catch (e) {
      log(`cart: checkout could not start: ${errorText(e)}`);
      if (!loads.isMounted()) return;
      setCheckingOut(false);
      showSnackBar(t('request_failed'), 'error');
    }
  }

  const closeSheet = inSheet ? (
    <AppPressable
      onPress={() => navigation.goBack()}
      hitSlop={8}
      style={styles.close}
      accessibilityRole="button"
      accessibilityLabel={t('close')}
      testID="cart-sheet-close"
    >
      <Ionicons name="close" size={24} color={AppColors.text} />
    </AppPressable>
  ) : undefined;

  return (
    <View style={[styles.page, inSheet && styles.sheet]} testID="cart-screen">
      {/* Only iOS presents the cart as a page sheet that a swipe down closes: elsewhere a grab handle
          would promise a drag that nothing answers, and the close button does the job. */}
      {inSheet && Platform.OS === 'ios' ? <View style={styles.grabber} /> : null}
      <CatalogAppBar title={t('cart_in_nav_bar')} actions={closeSheet} />
      {isLoading ? (
        <View style={styles.center}>
          <AdaptiveProgressIndicator />
        </View>
      ) : lines.length === 0 ? (
        <View style={styles.center}>
          <AppText size={16} style={styles.centered}>
            {t('bag_is_empty')}
          </AppText>
        </View>
      ) : (
        <>
          <FreeShippingHint total={total} currencyText={currencyText} />
          <FlatList
            style={styles.list}
            data={lines}
            // The provider changes its lines in place: redraw them at each of its notifications.
            extraData={cart.version}
            keyExtractor={(item, index) => `${item.id ?? 'line'}-${index}`}
            renderItem={({ item }) => <CartItemListView item={item} currency={currency} />}
          />
          <View style={[styles.panel, { paddingBottom: 12 + bottomInset }]}>
            <View style={styles.totalRow}>
              <AppText size={16} weight="700">
                {t('total')}
              </AppText>
              <AppText size={16} weight="700" testID="cart-total">
                {`${twoDecimals(total)} ${currencyText}`}
              </AppText>
            </View>
            <AppPressable
              onPress={() => {
                checkout().catch(() => {});
              }}
              disabled={isCheckingOut}
              style={[styles.checkout, { height: sizes.buttonHeight ?? 45 }, held && styles.checkoutGrey]}
              accessibilityRole="button"
              accessibilityLabel={t('checkout')}
              aria-disabled={isCheckingOut}
              aria-busy={isCheckingOut}
              testID="cart-checkout"
            >
              {isCheckingOut ? (
                <AdaptiveProgressIndicator size={24} />
              ) : (
                <AppText size={16} weight="700" color={AppColors.onAccent}>
                  {t('checkout')}
                </AppText>
              )}
            </AppPressable>
          </View>
        </>
      )}
      <BottomSheet
        host="page"
        visible={unavailableSheet}
        onClose={() => setUnavailableSheet(false)}
        label={t('cart_contains_unavailable_product')}
        style={[styles.bottomSheet, { paddingBottom: 24 + bottomInset }]}
        testID="unavailable-sheet"
      >
        <AppText style={styles.sheetText}>{t('cart_contains_unavailable_product')}</AppText>
        <AppPressable
          onPress={() => setUnavailableSheet(false)}
          style={[styles.okButton, { height: sizes.buttonHeight ?? 45, minWidth: screen.screenWidth * 0.6 }]}
          accessibilityRole="button"
        >
          <AppText weight="700" color={AppColors.onAccent}>
            {t('ok')}
          </AppText>
        </AppPressable>
      </BottomSheet>
    </View>
  );
}

function FreeShippingHint({ total, currencyText }: { total: number; currencyText: string }) {
  const t = useTranslate();
  const free = total >= FREE_SHIPPING_THRESHOLD;
  const text = free
    ? t('free_shipping_hint')
    : `${t('get_free_shipping_hint_1')}${twoDecimals(FREE_SHIPPING_THRESHOLD - total)} ${currencyText}${t('get_free_shipping_hint_2')}`;
  return (
    <View style={[styles.hint, free ? styles.hintFree : styles.hintMissing]} testID="free-shipping-hint">
      <AppText size={13} weight="700" color={AppColors.onAccent} style={styles.centered}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  sheet: { borderTopStartRadius: 16, borderTopEndRadius: 16, overflow: 'hidden' },
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: AppColors.sheetGrabber,
    marginTop: 6,
  },
  close: { padding: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centered: { textAlign: 'center' },
  hint: { paddingVertical: 10, paddingHorizontal: 12, alignItems: 'center' },
  hintFree: { backgroundColor: AppColors.freeDelivery },
  hintMissing: { backgroundColor: AppColors.black },
  list: { flex: 1 },
  panel: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
    padding: 12,
    backgroundColor: AppColors.surface,
  },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  checkout: {
    backgroundColor: AppColors.surfaceDark,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkoutGrey: { backgroundColor: AppColors.disabledFill },
  bottomSheet: {
    backgroundColor: AppColors.surface,
    borderTopStartRadius: 16,
    borderTopEndRadius: 16,
    paddingHorizontal: 24,
    paddingTop: 4,
    alignItems: 'center',
  },
  sheetText: { textAlign: 'center', marginBottom: 20 },
  okButton: {
    backgroundColor: AppColors.surfaceDark,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
});
