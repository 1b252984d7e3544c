import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { GUEST_TOKEN } from '../../core/backend';
import { log } from '../../core/log';
import { cartLinesTotal } from '../../catalog/price';
import { useTranslate } from '../../i18n/AppLocalization';
import {
  ProductDetailsModel,
  type ProductDetailsModelWithList,
  type ProductOption,
} from '../../models/ProductDetailsModel';
import { useAppNavigation } from '../../navigation';
import { CartItemProvider } from '../../providers/CartItemProvider';
import { ProductsProvider } from '../../providers/ProductsProvider';
import { useProvider } from '../../providers/registry';
import { UserProvider } from '../../providers/UserProvider';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import { useRequestContext, type RequestContext } from '../../hooks/useRequestContext';
import { showSnackBar } from '../../widgets/ui/SnackBar';
import type { CurrencyCode } from '../../providers/CommonComponent';

export type DetailsTab = 'details' | 'specification';

/**
 * The product page's data: the details load (with its retry), the chosen option and text tab, and the
 * favourite mark.
 */
export function useProductPage(productId: number) {
  const t = useTranslate();
  const navigation = useAppNavigation();
  const read = useRequestContext();
  const products = useProvider(ProductsProvider, { listen: false });
  const cart = useProvider(CartItemProvider, { listen: false });
  const favoriteNotifier = useProvider(ProductDetailsModel, { listen: false });
  const requests = useLatestRequest();

  const [isLoading, setIsLoading] = useState(true);
  const [details, setDetails] = useState<ProductDetailsModelWithList | null>(null);
  // The details could not be had (lost, refused, unreadable): unlike a product without details, this
  // can be tried again. Each try is a new attempt.
  const [loadFailed, setLoadFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [retrying, setRetrying] = useState(false);
  const [currency, setCurrency] = useState<CurrencyCode>('SAR');
  const [isOptionSelected, setIsOptionSelected] = useState(false);
  const [selectedOptionIndex, setSelectedOptionIndex] = useState(0);
  const [tab, setTab] = useState<DetailsTab>('details');
  const [isFavorite, setIsFavorite] = useState(0);
  /** The cart lines' total when the page loaded: what the added sheet falls back on. */
  const cartTotal = useRef(0);

  // Loading: the details once, then the cart lines in the background.
  useEffect(() => {
    const loadCartTotal = async ({ lang, currency: cur, token }: RequestContext) => {
      try {
        cartTotal.current = cartLinesTotal(await cart.fetchAllCartItem(lang, cur, token));
      } catch (e) {
        log(`product page: the cart could not be loaded: ${String(e)}`);
      }
    };
    log(`product page ${productId}`);
    requests.run(
      async () => {
        const context = await read();
        const { currency: cur, lang, token } = context;
        return { context, answer: await products.productDetailsPage(cur, productId, lang, token) };
      },
      ({ context, answer: page }) => {
        setCurrency(context.currency);
        // A refused load may be tried again; an answer of null is a product without details.
        const answer = page.refused ? null : page.details;
        setDetails(answer);
        setLoadFailed(page.refused);
        if (answer) {
          loadCartTotal(context).catch(() => {});
          setIsFavorite(answer.data.isFavorite === 1 ? 1 : 0);
          if (answer.data.options.length > 0) {
            setIsOptionSelected(true);
            setSelectedOptionIndex(0);
          }
        }
        setIsLoading(false);
        setRetrying(false);
      },
      (e) => {
        log(`product page: the details could not be loaded: ${String(e)}`);
        setDetails(null);
        setLoadFailed(true);
        setIsLoading(false);
        setRetrying(false);
      },
    );
    // The page loads once for the product it was opened with, and again for each retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  // The page stays (with its connection watch); only the failure view turns into a spinner.
  const retryLoad = () => {
    setRetrying(true);
    setAttempt((n) => n + 1);
  };

  // A sign-out changes what the page shows (the favourite mark, the account's prices): it loads again
  // as a guest.
  const reloadAsGuest = useEffectEvent(() => setAttempt((n) => n + 1));
  useEffect(() => UserProvider._instance.onLogout(() => reloadAsGuest()), []);

  const product = details?.data ?? null;
  const options: ProductOption[] = product?.options ?? [];
  const selected: ProductOption | null = options[isOptionSelected ? selectedOptionIndex : 0] ?? null;

  const selectOption = (index: number) => {
    log(`option ${index}`);
    setIsOptionSelected(true);
    setSelectedOptionIndex(index);
  };

  const toggleFavorite = async () => {
    if (!product || product.id === null) return;
    const id = product.id;
    let token: string;
    try {
      ({ token } = await read());
    } catch (e) {
      log(`favourite: ${String(e)}`);
      return;
    }
    if (!requests.isMounted()) return;
    if (token === GUEST_TOKEN) {
      navigation.push('login', { argument: 'home' });
      return;
    }
    // Each request flips the backend's mark, so a failed one is undone by flipping the shown mark back.
    // Every answer counts here (two taps are two flips), so none is dropped for a newer one.
    const flip = (mark: number) => (mark === 0 ? 1 : 0);
    setIsFavorite(flip);
    const undo = () => {
      if (!requests.isMounted()) return;
      setIsFavorite(flip);
      showSnackBar(t('favorite_not_saved'), 'error');
    };
    favoriteNotifier
      .toggleFavoriteStatus(id, token)
      .then((result: unknown) => {
        // A toggle that reports a refusal (false) is put back like a failed one.
        if (result === false) undo();
      })
      .catch((e: unknown) => {
        log(`favourite: ${String(e)}`);
        undo();
      });
  };

  return {
    isLoading,
    details,
    loadFailed,
    retrying,
    retryLoad,
    currency,
    options,
    /** The option shown (the first until one is picked), null for a product without options. */
    selected,
    isOptionSelected,
    selectedOptionIndex,
    selectOption,
    tab,
    setTab,
    isFavorite: isFavorite === 1,
    toggleFavorite: () => {
      toggleFavorite().catch(() => {});
    },
    /** The cart lines' total as read when the page loaded (0 until then). */
    cartTotalAtLoad: () => cartTotal.current,
  };
}
