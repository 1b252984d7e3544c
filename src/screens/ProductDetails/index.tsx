import { View } from 'react-native';

import type { ScreenProps } from '../../navigation';
import { CartItemProvider } from '../../providers/CartItemProvider';
import { useNetworkProvider } from '../../providers/NetworkProvider';
import { useProvider } from '../../providers/registry';
import { AppText } from '../../theme/AppText';
import { AppColors } from '../../theme/colors';
import { AdaptiveProgressIndicator } from '../../widgets/ui/AdaptiveProgressIndicator';
import { useBottomInsetPadding } from '../../hooks/bottomInset';
import { useStableHandler } from '../../hooks/useStableHandler';
import { CenteredSpinner, LoadFailedView } from '../../widgets/catalog/CatalogStates';
import { ConnectivityWidget } from '../../widgets/ui/ConnectivityWidget';
import { AddButton } from './components/AddButton';
import { AddedToCartSheet } from './components/AddedToCartSheet';
import { EmptyCartSheet } from './components/EmptyCartSheet';
import { FavoriteButton } from './components/FavoriteButton';
import { ProductAppBar } from './components/ProductAppBar';
import { ProductContent } from './components/ProductContent';
import { ReviewDialog } from './components/ReviewDialog';
import { StockReminderDialog } from './components/StockReminderDialog';
import { styles } from './styles';
import { useAddToCart } from './useAddToCart';
import { useProductPage } from './useProductPage';
import { useReviewAndReminder } from './useReviewAndReminder';

/** Shown in both languages when the product cannot be shown. */
export const NOT_AVAILABLE = 'غير متوفر';

/** The product page: pictures, options, price, notes, description, reviews, related products, actions. */
export function ProductDetails({ route }: ScreenProps<'ProductDetails'>) {
  const networkProvider = useNetworkProvider();
  const cart = useProvider(CartItemProvider, { listen: false });
  const page = useProductPage(route.params.productId);
  const product = page.details?.data ?? null;
  const adds = useAddToCart({
    product,
    currency: page.currency,
    cartTotalAtLoad: page.cartTotalAtLoad,
  });
  const { review, reminder, isSending } = useReviewAndReminder(product);
  const barPadding = useBottomInsetPadding(6);
  // The app bar and the page's content are drawn again only when what they show changes, not on every
  // add-to-cart step.
  const onSelectOption = useStableHandler(page.selectOption);
  const onReview = useStableHandler(review.start);
  const onCart = useStableHandler(adds.openCart);
  const onAdd = useStableHandler(() => {
    if (page.selected !== null) adds.addToCart(page.selected);
  });
  const onRemind = useStableHandler(() => {
    const id = page.selected?.id ?? null;
    if (id !== null) reminder.remindMe(id);
  });

  if (page.isLoading) {
    return (
      <View style={styles.spinnerPage} testID="product-loading">
        <AdaptiveProgressIndicator />
      </View>
    );
  }

  const { details, selected } = page;

  return (
    <View style={styles.page}>
      <ConnectivityWidget networkProvider={networkProvider}>
        <View style={styles.page}>
          <ProductAppBar onCart={onCart} />
          {details !== null && selected !== null ? (
            <>
              <ProductContent
                details={details}
                option={selected}
                options={page.options}
                isOptionSelected={page.isOptionSelected}
                selectedOptionIndex={page.selectedOptionIndex}
                currency={page.currency}
                tab={page.tab}
                onTab={page.setTab}
                onSelectOption={onSelectOption}
                onReview={onReview}
              />
              <View style={[styles.bottomBar, barPadding]}>
                <View style={styles.addSlot}>
                  <AddButton
                    option={selected}
                    isOptionSelected={page.isOptionSelected}
                    adds={adds.button}
                    onAdd={onAdd}
                    onRemind={onRemind}
                  />
                </View>
                <View style={styles.favoriteSlot}>
                  <FavoriteButton marked={page.isFavorite} onPress={page.toggleFavorite} />
                </View>
              </View>
            </>
          ) : page.retrying ? (
            <CenteredSpinner />
          ) : page.loadFailed ? (
            <LoadFailedView onRetry={page.retryLoad} />
          ) : (
            <View style={styles.notAvailable}>
              <AppText color={AppColors.textBody}>{NOT_AVAILABLE}</AppText>
            </View>
          )}

          <ReviewDialog
            visible={review.open}
            rating={review.rating}
            comment={review.comment}
            isSending={isSending}
            onRatingChange={review.setRating}
            onCommentChange={review.setComment}
            onSubmit={review.send}
            onDismiss={review.dismiss}
          />
          <StockReminderDialog
            visible={reminder.open}
            email={reminder.email}
            isSending={isSending}
            onEmailChange={reminder.setEmail}
            onSubmit={reminder.send}
            onDismiss={reminder.dismiss}
          />
          <AddedToCartSheet
            visible={adds.sheet.visible}
            quantity={cart.allItemQuantity}
            total={adds.sheet.total}
            currency={page.currency}
            checkingOut={adds.checkingOut}
            onContinue={adds.closeSheet}
            onCheckout={adds.checkout}
          />
          <EmptyCartSheet visible={adds.emptyCartOpen} onDismiss={adds.closeEmptyCart} />
        </View>
      </ConnectivityWidget>
    </View>
  );
}
