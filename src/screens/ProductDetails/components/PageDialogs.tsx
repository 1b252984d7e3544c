/*
 * Mounts the page's four overlays side by side and ties each to state that the two hooks own.
 * Values flow down from `sends` and `adds`, while edits, sends and dismissals go back through
 * their functions, so this component stores nothing. The review and reminder dialogs share one
 * `isSending`, so a send from either marks both as busy.
 */
import { CartItemProvider } from '../../../providers/CartItemProvider';
import { useProvider } from '../../../providers/registry';
import type { useAddToCart } from '../useAddToCart';
import type { useReviewAndReminder } from '../useReviewAndReminder';
import { AddedToCartSheet } from './AddedToCartSheet';
import { EmptyCartSheet } from './EmptyCartSheet';
import { ReviewDialog } from './ReviewDialog';
import { StockReminderDialog } from './StockReminderDialog';

/** The review and reminder dialogs and the cart's two sheets, over the page. */
export function PageDialogs({
  sends: { review, reminder, isSending },
  adds,
}: {
  /**
   * Both prop types are derived from the hooks' return values, so renaming a field there shows up
   * here as a type error.
   */
  sends: ReturnType<typeof useReviewAndReminder>;
  adds: ReturnType<typeof useAddToCart>;
}) {
  // Read without listening, so a cart change alone does not redraw the dialogs; the quantity is
  // picked up whenever new props, such as the opening of the sheet, draw this again.
  const cart = useProvider(CartItemProvider, { listen: false });
  return (
    <>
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
        checkingOut={adds.checkingOut}
        onContinue={adds.closeSheet}
        onCheckout={adds.checkout}
      />
      <EmptyCartSheet visible={adds.emptyCartOpen} onDismiss={adds.closeEmptyCart} />
    </>
  );
}
