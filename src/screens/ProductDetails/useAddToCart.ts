import { useCallback, useEffect, useRef, useState } from 'react';

import { ChangeNotifier } from '../../core/ChangeNotifier';
import { log } from '../../core/log';
import { cartTotal, estimatedCartTotal } from '../../catalog/cartTotal';
import { reducedPrice } from '../../catalog/price';
import { useTranslate } from '../../i18n/AppLocalization';
import type { ProductDetailsModel, ProductOption } from '../../models/ProductDetailsModel';
import { useAppNavigation } from '../../navigation';
import { CartItemProvider } from '../../providers/CartItemProvider';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { useProvider } from '../../providers/registry';
import { useScreenRequests } from '../../hooks/useScreenRequests';
import { useRequestContext } from '../../hooks/useRequestContext';
import type { CurrencyCode } from '../../checkout/countries';
import { afterNextPaint } from '../../hooks/afterPaint';
import { showSnackBar } from '../../widgets/ui/SnackBar';
import { startCheckout } from '../../hooks/startCheckout';

/** What the add button shows of the adds: whether a slow one is under way, and the option last added. */
export interface AddState {
  busy: boolean;
  addedOptionId: number | null;
}

/**
 * How long an add runs before its button turns busy (its spinner in place of the label). A quicker answer
 * goes from the label straight to "added": a busy state drawn for a few frames only flickers, and drawing
 * it delays that very answer. Taps on the button start nothing while an add runs, busy or not yet.
 */
const ADD_BUSY_DELAY_MS = 300;

/**
 * The add button's state, kept out of the page's own: the start and the end of an add redraw the button
 * alone, not the page around it.
 */
export class AddStateStore extends ChangeNotifier {
  private state: AddState = { busy: false, addedOptionId: null };

  readonly get = (): AddState => this.state;

  readonly subscribe = (onChange: () => void): (() => void) => this.addListener(onChange);

  set(change: Partial<AddState>): void {
    this.state = { ...this.state, ...change };
    this.notifyListeners();
  }
}

interface SheetState {
  visible: boolean;
  /** The cart's total after the add, null while it is being read. */
  total: number | null;
}

/**
 * The add to the cart (one at a time, with its busy state), the sheet that confirms it with the cart's
 * new total and leads to the checkout, and the cart icon with its empty-cart sheet.
 */
export function useAddToCart({
  product,
  currency,
  cartTotalAtLoad,
}: {
  product: ProductDetailsModel | null;
  /** The currency the page was loaded in: the cart's new total is asked in it. */
  currency: CurrencyCode | null;
  cartTotalAtLoad: () => number;
}) {
  const navigation = useAppNavigation();
  const cart = useProvider(CartItemProvider, { listen: false });
  const totals = useAddedSheet(currency, cartTotalAtLoad);
  const { button, addToCart } = useAddLine(product, totals.open);
  const { checkingOut, checkout } = usePageCheckout();
  const [emptyCartOpen, setEmptyCartOpen] = useState(false);

  const openCart = () => {
    if (cart.cartItems.length === 0) setEmptyCartOpen(true);
    else navigation.push('CartSheet');
  };

  return {
    button,
    addToCart,
    sheet: totals.sheet,
    closeSheet: totals.closeSheet,
    checkingOut,
    checkout,
    openCart,
    emptyCartOpen,
    closeEmptyCart: () => setEmptyCartOpen(false),
  };
}

/**
 * The sheet that confirms an add: it opens at once and shows the cart's new total once read; when the
 * cart cannot be read, the total when the page loaded and what this page has added since.
 */
function useAddedSheet(currency: CurrencyCode | null, cartTotalAtLoad: () => number) {
  const read = useRequestContext();
  const cart = useProvider(CartItemProvider, { listen: false });
  const totalRequest = useScreenRequests();
  const [sheet, setSheet] = useState<SheetState>({ visible: false, total: null });
  /** What this page has added since it loaded: the sheet's total when the cart cannot be read. */
  const addedHere = useRef(0);

  const open = (price: number) => {
    addedHere.current += price;
    totalRequest.run(
      async () => {
        try {
          const context = await read();
          return cartTotal(
            await cart.fetchAllCartItem(context.lang, currency ?? context.currency, context.token),
          );
        } catch (e) {
          log(`product page: the cart total could not be read: ${String(e)}`);
          return estimatedCartTotal(cartTotalAtLoad(), addedHere.current);
        }
      },
      (total) => setSheet({ visible: true, total }),
    );
    setSheet({ visible: true, total: null });
  };

  const closeSheet = useCallback(() => {
    // A total still being read no longer opens the sheet again.
    totalRequest.cancel();
    setSheet({ visible: false, total: null });
  }, [totalRequest]);

  return { sheet, open, closeSheet };
}

/**
 * The add itself, one at a time: taps start nothing while one runs, its button turns busy once it has
 * run a while, and an accepted add opens the sheet (given the added price) once the badges have drawn it.
 */
function useAddLine(product: ProductDetailsModel | null, onAdded: (price: number) => void) {
  const t = useTranslate();
  const read = useRequestContext();
  const cart = useProvider(CartItemProvider, { listen: false });
  const addRequest = useScreenRequests();
  const [button] = useState(() => new AddStateStore());
  const adding = useRef(false);
  /** Cancels the page's answer to an add that waits for the badge's frame. */
  const pendingAnswer = useRef<(() => void) | null>(null);
  /** Turns the button busy once an add has run a while; cleared when the add's answer is in. */
  const busyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      pendingAnswer.current?.();
      clearTimeout(busyTimer.current);
    },
    [],
  );

  const addToCart = (option: ProductOption) => {
    // While an add runs, further taps start nothing: a double tap would add the item twice.
    if (option.id === null || adding.current) return;
    adding.current = true;
    const optionId = option.id;
    const discount = product?.discount;
    const failed = () => showSnackBar(t('add_to_cart_failed'), 'error');
    const ended = () => {
      clearTimeout(busyTimer.current);
      adding.current = false;
      button.set({ busy: false });
    };
    addRequest.run(
      async () => {
        const { token, lang } = await read();
        return await cart.addLine(optionId, lang, 1, token);
      },
      (change) => {
        if (change.kind === 'accepted') {
          const price = reducedPrice(option.price, discount);
          clearTimeout(busyTimer.current);
          // The cart's badges have taken the new line already; the page's own answer (the button's label,
          // the sheet, the cart-total request) waits until that frame is drawn. Until then the button
          // still takes no tap.
          pendingAnswer.current = afterNextPaint(() => {
            pendingAnswer.current = null;
            adding.current = false;
            button.set({ busy: false, addedOptionId: optionId });
            onAdded(price);
          });
        } else {
          log(
            `the comming reponse is ${change.kind === 'refused' ? String(change.error) : `status ${change.status}`}`,
          );
          ended();
          failed();
        }
      },
      (e) => {
        log(`add to cart: ${String(e)}`);
        ended();
        failed();
      },
    );
    busyTimer.current = setTimeout(() => button.set({ busy: true }), ADD_BUSY_DELAY_MS);
  };

  return { button, addToCart };
}

/** The sheet's checkout button: starts the checkout as the shopper is now. */
function usePageCheckout() {
  const t = useTranslate();
  const navigation = useAppNavigation();
  const read = useRequestContext();
  const orders = useProvider(OrdersProvider, { listen: false });
  const checkoutRequest = useScreenRequests();
  const [checkingOut, setCheckingOut] = useState(false);

  const checkout = () => {
    const failed = (e: unknown) => {
      log(`checkout: ${String(e)}`);
      setCheckingOut(false);
      showSnackBar(t('checkout_address_failed'), 'error');
    };
    checkoutRequest.run(
      read,
      ({ token }) => {
        const current = checkoutRequest.claim();
        startCheckout(navigation, orders, token, { loading: setCheckingOut, current }).catch((e: unknown) => {
          if (current()) failed(e);
        });
      },
      failed,
    );
  };

  return { checkingOut, checkout };
}
