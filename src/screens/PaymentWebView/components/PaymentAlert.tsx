/*
 * Turns the outcome of a card payment into a modal alert. The alert kind picks one record of
 * title, message and buttons, and the buttons call back to the page: ask for the status again,
 * place the order again, or leave. No state is kept here; with a null kind the alert stays hidden.
 */
import { useTranslate } from '../../../i18n/AppLocalization';
import { CupertinoAlert, type AlertAction } from '../../../widgets/ui/CupertinoAlert';
import type { LedgerEntry } from '../../../providers/PaymentLedger';
import { ledgerLine, noticeKey } from '../../Checkout/ledgerLine';
import type { PaymentAlertKind } from '../cardPaymentFlow';

interface Props {
  alert: PaymentAlertKind | null;
  told: LedgerEntry | null;
  checkAgain: () => void;
  placeAgain: () => void;
  leave: () => void;
}

/** What the card page tells the shopper when the payment did not end in a placed order, and what it offers. */
export function PaymentAlert({ alert, told, checkAgain, placeAgain, leave }: Props) {
  const t = useTranslate();
  // Keyed by the whole PaymentAlertKind union, so a kind added there does not compile until it has
  // its texts here. The records are built at each render whichever is shown, so the told record
  // has to cope with a null entry and then holds an empty message.
  const alerts: Record<PaymentAlertKind, { title?: string; message: string; actions: AlertAction[] }> = {
    declined: {
      message: t('something_went_wrong_in_payment'),
      actions: [{ label: t('ok'), onPress: leave }],
    },
    unknown: {
      title: t('attention'),
      message: t('payment_status_unknown'),
      actions: [
        { label: t('check_again'), preferred: true, onPress: checkAgain },
        { label: t('ok'), onPress: leave },
      ],
    },
    orderUnknown: {
      title: t('attention'),
      message: t('order_result_unknown'),
      actions: [
        { label: t('place_order_again'), preferred: true, onPress: placeAgain },
        { label: t('ok'), onPress: leave },
      ],
    },
    told: {
      title: t('attention'),
      message: told ? `${t(noticeKey(told))}\n${ledgerLine(t, told, false)}` : '',
      actions: [{ label: t('ok'), onPress: leave }],
    },
    notPlaced: {
      title: t('order_failure'),
      message: t('payment_received_order_not_placed'),
      actions: [
        { label: t('place_order_again'), preferred: true, onPress: placeAgain },
        { label: t('ok'), onPress: leave },
      ],
    },
  };
  // Null hides the alert; the fallbacks below then hand the widget an empty message and no
  // buttons.
  const shown = alert ? alerts[alert] : null;
  return (
    <CupertinoAlert
      visible={shown !== null}
      title={shown?.title}
      message={shown?.message ?? ''}
      actions={shown?.actions ?? []}
      testID="payment-alert"
    />
  );
}
