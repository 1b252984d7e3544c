import { useState } from 'react';

import { GUEST_TOKEN } from '../../core/guestToken';
import { log } from '../../core/log';
import { useTranslate } from '../../i18n/AppLocalization';
import type { ProductDetailsModel } from '../../models/ProductDetailsModel';
import { useAppNavigation } from '../../navigation';
import { askToSignIn } from '../../account/signInRedirection';
import { ProductsProvider } from '../../providers/ProductsProvider';
import { useProvider } from '../../providers/registry';
import { useScreenRequests } from '../../hooks/useScreenRequests';
import { useRequestContext } from '../../hooks/useRequestContext';
import { showSnackBar } from '../../widgets/ui/SnackBar';

/** The sending state the two dialogs share. */
interface Sending {
  isSending: boolean;
  setIsSending: (sending: boolean) => void;
}

/**
 * The review dialog (a guest signs in first) and the back-in-stock reminder dialog, with the sending
 * state they share.
 */
export function useReviewAndReminder(product: ProductDetailsModel | null) {
  const [isSending, setIsSending] = useState(false);
  const sending = { isSending, setIsSending };
  return { isSending, review: useReview(product, sending), reminder: useReminder(sending) };
}

function useReview(product: ProductDetailsModel | null, { setIsSending }: Sending) {
  const t = useTranslate();
  const navigation = useAppNavigation();
  const read = useRequestContext();
  const products = useProvider(ProductsProvider, { listen: false });
  const openRequest = useScreenRequests();
  // Every send is answered (each one reached the backend), so the sends only need the page still shown.
  const sends = useScreenRequests();
  const [open, setOpen] = useState(false);
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');

  const start = () => {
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
        setOpen(true);
      },
      failed,
    );
  };

  const send = () => {
    if (!product || product.id === null) return;
    const id = product.id;
    setIsSending(true);
    sends.every(
      async () => {
        const { token } = await read();
        return products.submitComment(comment, id, rating, token);
      },
      (result) => {
        if (result === 1) {
          setComment('');
          setRating(0);
          setOpen(false);
          showSnackBar(t('review_sent_successfully'), 'success');
        } else {
          showSnackBar(t('review_not_sent'), 'error');
        }
        setIsSending(false);
      },
      (e) => {
        log(`review: ${String(e)}`);
        showSnackBar(t('review_not_sent'), 'error');
        setIsSending(false);
      },
    );
  };

  return {
    open,
    rating,
    comment,
    start,
    setRating: (r: number) => {
      log(`rating ${r}`);
      setRating(r);
    },
    setComment,
    send,
    dismiss: () => setOpen(false),
  };
}

function useReminder({ setIsSending }: Sending) {
  const t = useTranslate();
  const products = useProvider(ProductsProvider, { listen: false });
  const sends = useScreenRequests();
  const [optionId, setOptionId] = useState<number | null>(null);
  const [email, setEmail] = useState<string | null>('');

  const remindMe = (productOptionId: number) => {
    // The field starts empty, so nothing is sent until an address is typed again.
    setEmail('');
    setOptionId(productOptionId);
  };

  const send = () => {
    const option = optionId;
    const address = email;
    if (option === null || !address) return;
    setIsSending(true);
    sends.every(
      () => products.sendEmailReminder(address, String(option)),
      (result) => {
        if (result === 1) {
          setEmail('');
          setOptionId(null);
          showSnackBar(t('reminder_saved'), 'success');
        } else {
          showSnackBar(t('reminder_not_saved'), 'error');
        }
        setIsSending(false);
      },
      (e) => {
        log(`stock reminder: ${String(e)}`);
        showSnackBar(t('reminder_not_saved'), 'error');
        setIsSending(false);
      },
    );
  };

  return {
    open: optionId !== null,
    email,
    remindMe,
    setEmail,
    send,
    dismiss: () => setOptionId(null),
  };
}
