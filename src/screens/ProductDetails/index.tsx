/*
 * Puts the product page together from three hooks and the components that draw their state.
 * `useProductPage` loads the product and holds the current option and tab; its product feeds
 * `useAddToCart` and `useReviewAndReminder`, so it has to run first. Their handlers go down to the
 * app bar, the content and the action bar, while the dialogs get the results of the last two hooks
 * whole. While loading, only a spinner is drawn; afterwards the app bar and dialogs are there
 * whether or not the product can be shown.
 */
import { View } from 'react-native';

import type { ScreenProps } from '../../navigation';
import { useNetworkProvider } from '../../providers/NetworkProvider';
import { AdaptiveProgressIndicator } from '../../widgets/ui/AdaptiveProgressIndicator';
import { useStableHandler } from '../../hooks/useStableHandler';
import { PricedIn } from '../../widgets/catalog/PricedIn';
import { ConnectivityWidget } from '../../widgets/ui/ConnectivityWidget';
import { ActionBar } from './components/ActionBar';
import { DetailsMissing } from './components/DetailsMissing';
import { PageDialogs } from './components/PageDialogs';
import { ProductAppBar } from './components/ProductAppBar';
import { ProductContent } from './components/ProductContent';
import { styles } from './styles';
import { useAddToCart } from './useAddToCart';
import { useProductPage } from './useProductPage';
import { useReviewAndReminder } from './useReviewAndReminder';

/** The product page: pictures, options, price, notes, description, reviews, related products, actions. */
export function ProductDetails({ route }: ScreenProps<'ProductDetails'>) {
  const networkProvider = useNetworkProvider();
  const page = useProductPage(route.params.productId);
  // Null until the details are there. The two hooks below are called with it all the same, since
  // hooks cannot be skipped until a product exists.
  const product = page.details?.data ?? null;
  const adds = useAddToCart({
    product,
    currency: page.currency,
    cartTotalAtLoad: page.cartTotalAtLoad,
  });
  const sends = useReviewAndReminder(product);
  // The app bar and the page's content are drawn again only when what they show changes, not on every
  // add-to-cart step.
  const onSelectOption = useStableHandler(page.selectOption);
  const onReview = useStableHandler(sends.review.start);
  const onCart = useStableHandler(adds.openCart);
  // Reads the current option at the time of the press, so the handler can stay the same function
  // while the choice changes; without an option the press does nothing.
  const onAdd = useStableHandler(() => {
    if (page.selected !== null) adds.addToCart(page.selected);
  });
  // The reminder is for the option, not the product, so it takes the option's id. Without one, no
  // reminder is started.
  const onRemind = useStableHandler(() => {
    const id = page.selected?.id ?? null;
    if (id !== null) sends.reminder.remindMe(id);
  });

  // Must stay below all the hooks: React expects the same hooks in the same order at each draw,
  // and returning earlier would skip some of them while loading.
  if (page.isLoading) {
    return (
      <View style={styles.spinnerPage} testID="product-loading">
        <AdaptiveProgressIndicator />
      </View>
    );
  }

  const { details, selected } = page;
  let body;
  // Details alone are not enough: the price, pictures and action bar all need an option, so a
  // product without one is treated as not available.
  if (details !== null && selected !== null) {
    body = (
      <>
        <ProductContent
          details={details}
          option={selected}
          options={page.options}
          isOptionSelected={page.isOptionSelected}
          selectedOptionIndex={page.selectedOptionIndex}
          tab={page.tab}
          onTab={page.setTab}
          onSelectOption={onSelectOption}
          onReview={onReview}
        />
        <ActionBar
          option={selected}
          isOptionSelected={page.isOptionSelected}
          adds={adds.button}
          onAdd={onAdd}
          onRemind={onRemind}
          isFavorite={page.isFavorite}
          onFavorite={page.toggleFavorite}
        />
      </>
    );
  } else {
    // Also reached when the load succeeded but there is no option to show. `DetailsMissing` then
    // tests `retrying` before `loadFailed`, so a retry shows its spinner even if the earlier
    // failure is still set.
    body = <DetailsMissing retrying={page.retrying} loadFailed={page.loadFailed} onRetry={page.retryLoad} />;
  }

  // `PricedIn` has to enclose the body, because `PriceRow` reads the currency from it and gets
  // none as a prop.
  return (
    <View style={styles.page}>
      <ConnectivityWidget networkProvider={networkProvider}>
        <PricedIn currency={page.currency}>
          <View style={styles.page}>
            <ProductAppBar onCart={onCart} />
            {body}
            <PageDialogs sends={sends} adds={adds} />
          </View>
        </PricedIn>
      </ConnectivityWidget>
    </View>
  );
}
