import { useEffect, useEffectEvent, useReducer, useRef, type Dispatch } from 'react';

import { GUEST_TOKEN } from '../../core/guestToken';
import { errorText } from '../../core/errorText';
import { log } from '../../core/log';
import { cartTotal as cartTotalOf } from '../../catalog/cartTotal';
import { useTranslate } from '../../i18n/AppLocalization';
import { ProductDetailsModel, type ProductOption } from '../../models/ProductDetailsModel';
import { useAppNavigation } from '../../navigation';
import { CartItemProvider } from '../../providers/CartItemProvider';
import { ProductsProvider } from '../../providers/ProductsProvider';
import { useProvider } from '../../providers/registry';
import { UserProvider } from '../../providers/UserProvider';
import { useScreenRequests, type ScreenRequests } from '../../hooks/useScreenRequests';
import { useRequestContext, type RequestContext } from '../../hooks/useRequestContext';
import { showSnackBar } from '../../widgets/ui/SnackBar';
import {
  initialProductPage,
  productPageReducer,
  type DetailsTab,
  type ProductPageAction,
  type ProductPageState,
} from './productPageState';

/**
 * The product page's data: the details load (with its retry), the chosen option and text tab, and the
 * favourite mark.
 */
export function useProductPage(productId: number) {
  const requests = useScreenRequests();
  const [state, dispatch] = useReducer(productPageReducer, initialProductPage);
  const cartTotal = useDetailsLoad(productId, state.attempt, dispatch, requests);
  const toggleFavorite = useFavoriteToggle(state, dispatch, requests);

  const product = state.details?.data ?? null;
  const options: ProductOption[] = product?.options ?? [];
  const selected: ProductOption | null =
    options[state.isOptionSelected ? state.selectedOptionIndex : 0] ?? null;

  return {
    isLoading: state.isLoading,
    details: state.details,
    /** The currency the details were loaded in; null before. */
    currency: state.currency,
    loadFailed: state.loadFailed,
    retrying: state.retrying,
    // The page stays (with its connection watch); only the failure view turns into a spinner.
    retryLoad: () => dispatch({ type: 'retry' }),
    options,
    /** The option shown (the first until one is picked), null for a product without options. */
    selected,
    isOptionSelected: state.isOptionSelected,
    selectedOptionIndex: state.selectedOptionIndex,
    selectOption: (index: number) => {
      log(`option ${index}`);
      dispatch({ type: 'select', index });
    },
    tab: state.tab,
    setTab: (tab: DetailsTab) => dispatch({ type: 'tab', tab }),
    isFavorite: state.isFavorite === 1,
    toggleFavorite,
    /** The cart lines' total as read when the page loaded (0 until then). */
    cartTotalAtLoad: () => cartTotal.current,
  };
}

/**
 * Loads the details once, again for each new attempt and, as a guest, after a sign-out (it changes the
 * favourite mark and the account's prices); then the cart lines in the background. Gives the cart
 * lines' total when the page loaded: what the added sheet falls back on.
 */
function useDetailsLoad(
  productId: number,
  attempt: number,
  dispatch: Dispatch<ProductPageAction>,
  requests: ScreenRequests,
) {
  const read = useRequestContext();
  const products = useProvider(ProductsProvider, { listen: false });
  const cart = useProvider(CartItemProvider, { listen: false });
  const cartTotal = useRef(0);

  useEffect(() => {
    const loadCartTotal = async ({ lang, currency, token }: RequestContext) => {
      try {
        cartTotal.current = cartTotalOf(await cart.fetchAllCartItem(lang, currency, token));
      } catch (e) {
        log(`product page: the cart could not be loaded: ${String(e)}`);
      }
    };
    log(`product page ${productId}`);
    requests.run(
      async () => {
        const context = await read();
        const { currency, lang, token } = context;
        return { context, answer: await products.productDetailsPage(currency, productId, lang, token) };
      },
      ({ context, answer: page }) => {
        const details = page.refused ? null : page.details;
        dispatch({ type: 'loaded', details, refused: page.refused, currency: context.currency });
        if (details) {
          loadCartTotal(context).catch((e: unknown) => log(`product page: ${errorText(e)}`));
        }
      },
      (e) => {
        log(`product page: the details could not be loaded: ${String(e)}`);
        dispatch({ type: 'failed' });
      },
    );
    // The page loads once for the product it was opened with, and again for each retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const reloadAsGuest = useEffectEvent(() => dispatch({ type: 'reload' }));
  useEffect(() => UserProvider._instance.onLogout(() => reloadAsGuest()), []);
  return cartTotal;
}

/**
 * The heart's tap: a guest signs in first. Each request flips the backend's mark, so a failed one is
 * undone by flipping the shown mark back. Every answer counts here (two taps are two flips), so none is
 * dropped for a newer one.
 */
function useFavoriteToggle(
  state: ProductPageState,
  dispatch: Dispatch<ProductPageAction>,
  requests: ScreenRequests,
) {
  const t = useTranslate();
  const navigation = useAppNavigation();
  const read = useRequestContext();
  const favoriteNotifier = useProvider(ProductDetailsModel, { listen: false });
  const product = state.details?.data ?? null;

  return () => {
    if (!product || product.id === null) return;
    const id = product.id;
    const undo = () => {
      dispatch({ type: 'flipFavorite' });
      showSnackBar(t('favorite_not_saved'), 'error');
    };
    requests.every(
      read,
      ({ token }) => {
        if (token === GUEST_TOKEN) {
          navigation.push('login', { argument: 'home' });
          return;
        }
        dispatch({ type: 'flipFavorite' });
        requests.every(
          () =>
            favoriteNotifier.toggleFavoriteStatus(id, token).catch((e: unknown) => {
              log(`favourite: ${String(e)}`);
              return false;
            }),
          // A toggle that reports a refusal (false) is put back like a failed one.
          (result: unknown) => {
            if (result === false) undo();
          },
        );
      },
      (e) => log(`favourite: ${String(e)}`),
    );
  };
}
