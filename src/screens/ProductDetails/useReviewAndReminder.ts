import { useState } from 'react';

import { GUEST_TOKEN } from '../../core/backend';
import { log } from '../../core/log';
import { useTranslate } from '../../i18n/AppLocalization';
import type { ProductDetailsModel } from '../../models/ProductDetailsModel';
import { askToSignIn, useAppNavigation } from '../../navigation';
import { ProductsProvider } from '../../providers/ProductsProvider';
import { useProvider } from '../../providers/registry';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import { useRequestContext } from '../../hooks/useRequestContext';
import { showSnackBar } from '../../widgets/ui/SnackBar';

/**
 * The review dialog (a guest signs in first) and the back-in-stock reminder dialog, with the sending
 * state they share.
 */
export function useReviewAndReminder(product: ProductDetailsModel | null) {
  const t = useTranslate();
  const navigation = useAppNavigation();
  const read = useRequestContext();
  const products = useProvider(ProductsProvider, { listen: false });
  const openRequest = useLatestRequest();
  // Every send is answered (each one reached the backend), so the sends only need the page still shown.
  const sends = useLatestRequest();

  const [isSending, setIsSending] = useState(false);
  const [reviewOpen, setReviewOpen] = useState(false);
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [reminderOptionId, setReminderOptionId] = useState<number | null>(null);
  const [reminderEmail, setReminderEmail] = useState<string | null>('');

  const startReview = () => {
    if (!product || product.id === null) return;
    const productId = String(product.id);
    const failed = (e: unknown) => log(`review: ${String(e)}`);
    openRequest.run(
      read,
      ({ token }) => {
        if (token === GUEST_TOKEN) {
          askToSignIn(navigation, 'toDetails', { argument: productId }).catch(failed);
          return;
        }
        // Each opening asks for the stars afresh: the dialog shows three, but nothing is chosen (and the
        // submit waits) until the shopper touches them, so a submit never sends a rating not on screen.
        // The typed text is kept.
        setRating(0);
        setReviewOpen(true);
      },
      failed,
    );
  };

  const sendYourComment = async () => {
    if (!product || product.id === null) return;
    setIsSending(true);
    try {
      const { token } = await read();
      const result = await products.submitComment(comment, product.id, rating, token);
      if (!sends.isMounted()) return;
      if (result === 1) {
        setComment('');
        setRating(0);
        setReviewOpen(false);
        showSnackBar(t('review_sent_successfully'), 'success');
      } else {
        showSnackBar(t('review_not_sent'), 'error');
      }
    } catch (e) {
      log(`review: ${String(e)}`);
      if (sends.isMounted()) showSnackBar(t('review_not_sent'), 'error');
    } finally {
      if (sends.isMounted()) setIsSending(false);
    }
  };

  const remindMe = (productOptionId: number) => {
    // The field starts empty, so nothing is sent until an address is typed again.
    setReminderEmail('');
    setReminderOptionId(productOptionId);
  };

  const sendReminder = async () => {
    const optionId = reminderOptionId;
    const email = reminderEmail;
    if (optionId === null || !email) return;
    setIsSending(true);
    try {
      const result = await products.sendEmailReminder(email, String(optionId));
      if (!sends.isMounted()) return;
      if (result === 1) {
        setReminderEmail('');
        setReminderOptionId(null);
        showSnackBar(t('reminder_saved'), 'success');
      } else {
        showSnackBar(t('reminder_not_saved'), 'error');
      }
    } catch (e) {
      log(`stock reminder: ${String(e)}`);
      if (sends.isMounted()) showSnackBar(t('reminder_not_saved'), 'error');
    } finally {
      if (sends.isMounted()) setIsSending(false);
    }
  };

  return {
    isSending,
    review: {
      open: reviewOpen,
      rating,
      comment,
      start: startReview,
      setRating: (r: number) => {
        log(`rating ${r}`);
        setRating(r);
      },
      setComment,
      send: () => {
        sendYourComment().catch(() => {});
      },
      dismiss: () => setReviewOpen(false),
    },
    reminder: {
      open: reminderOptionId !== null,
      email: reminderEmail,
      remindMe,
      setEmail: setReminderEmail,
      send: () => {
        sendReminder().catch(() => {});
      },
      dismiss: () => setReminderOptionId(null),
    },
  };
}
