import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { lineAvailability } from '../../catalog/cartLine';
import { errorText } from '../../core/errorText';
import { log } from '../../core/log';
import { useTranslate } from '../../i18n/AppLocalization';
import type { CartItemModel } from '../../models/CartItemModel';
import { useAppNavigation } from '../../navigation';
import { CartItemProvider } from '../../providers/CartItemProvider';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { useProvider } from '../../providers/registry';
import { UserProvider } from '../../providers/UserProvider';
import { startCheckout } from '../../hooks/startCheckout';
import { useTabIsSelected } from '../../hooks/TabSelection';
import { useScreenRequests } from '../../hooks/useScreenRequests';
import { useRequestContext } from '../../hooks/useRequestContext';
import { showSnackBar } from '../../widgets/ui/SnackBar';

export interface CartPage {
  isLoading: boolean;
  lines: CartItemModel[];
  /** Changes at each of the provider's notifications (it changes its lines in place). */
  version: number;
  total: number;
  /** Whether a line holds the checkout back (the unavailable-lines sheet opens in its place). */
  held: boolean;
  isCheckingOut: boolean;
  checkout(): void;
  unavailableSheet: boolean;
  closeUnavailableSheet(): void;
}

/**
 * Loads the cart's lines each time the page is shown (so the checkout judges the lines that really are in
 * the cart), and again after a sign-out; gives whether the first load is still under way.
 */
function useCartLoad(cart: CartItemProvider): boolean {
  const t = useTranslate();
  const [isLoading, setLoading] = useState(true);
  const [, setLoads] = useState(0);
  const loads = useScreenRequests();
  const read = useRequestContext();

  const getCartData = useCallback((): void => {
    const loaded = () => {
      setLoading(false);
      // A load replaces the provider's lines without a notification: draw them.
      setLoads((n) => n + 1);
    };
    loads.run(
      async () => {
        const { token, lang, currency } = await read();
        await cart.fetchAllCartItem(lang, currency, token);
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
  return isLoading;
}

/** The checkout button: the unavailable-lines sheet when a line holds it back, else the checkout's start. */
function useCartCheckout(held: boolean) {
  const t = useTranslate();
  const navigation = useAppNavigation();
  const orders = useProvider(OrdersProvider, { listen: false });
  const [isCheckingOut, setCheckingOut] = useState(false);
  const [unavailableSheet, setUnavailableSheet] = useState(false);
  const taps = useScreenRequests();
  const read = useRequestContext();

  function checkout(): void {
    if (held) {
      setUnavailableSheet(true);
      return;
    }
    // The newest tap leads; the page gone or a newer tap, this one's answer is dropped.
    const current = taps.claim();
    const begin = async () => {
      const { token } = await read();
      await startCheckout(navigation, orders, token, { loading: setCheckingOut, current });
    };
    begin().catch((e: unknown) => {
      log(`cart: checkout could not start: ${errorText(e)}`);
      if (!current()) return;
      setCheckingOut(false);
      showSnackBar(t('request_failed'), 'error');
    });
  }

  return {
    isCheckingOut,
    checkout,
    unavailableSheet,
    closeUnavailableSheet: () => setUnavailableSheet(false),
  };
}

/** The cart page's lines and checkout; it follows the cart provider for every change its lines make. */
export function useCartPage(): CartPage {
  const cart = useProvider(CartItemProvider);
  const isLoading = useCartLoad(cart);
  const lines = cart.cartItems;
  const held = lines.some((line) => lineAvailability(line) === 'holdsCheckout');
  return { isLoading, lines, version: cart.version, total: cart.totalPrice, held, ...useCartCheckout(held) };
}
