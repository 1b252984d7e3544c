import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import {
  defaultPaymentType,
  NO_ADJUSTMENTS,
  selectPaymentType,
  type Adjustments,
  type PaymentType,
} from '../../checkout/checkoutAmounts';
import { log } from '../../core/log';
import { useTranslate } from '../../i18n/AppLocalization';
import type { CheckoutSummeryModel } from '../../models/CheckoutSummeryModel';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { useProvider } from '../../providers/registry';
import { useScreenRequests } from '../../hooks/useScreenRequests';
import { useRequestContext } from '../../hooks/useRequestContext';
import { showSnackBar } from '../../widgets/ui/SnackBar';
import { errorText } from '../../core/errorText';

export interface CheckoutSummary {
  isLoading: boolean;
  checkoutData: CheckoutSummeryModel | null;
  /** The payment type and the discounts, fees and coupon applied to the base amounts. */
  adj: Adjustments;
  setAdj: Dispatch<SetStateAction<Adjustments>>;
  calculatePaymentDiscount(type: PaymentType): void;
  /** Loads the summary again (after a failed load). */
  retry(): void;
}

/**
 * The checkout summary (which also stores "userCheckoutId" for the payment), loaded when the tab is made
 * and again by `retry`, with the payment type it starts on.
 */
export function useCheckoutSummary(apple: boolean): CheckoutSummary {
  const t = useTranslate();
  const orders = useProvider(OrdersProvider, { listen: false });
  const read = useRequestContext();
  const latest = useScreenRequests();
  const [isLoading, setLoading] = useState(true);
  const [checkoutData, setCheckoutData] = useState<CheckoutSummeryModel | null>(null);
  const [adj, setAdj] = useState<Adjustments>(NO_ADJUSTMENTS);
  const [loadRound, setLoadRound] = useState(0);
  const translate = useRef(t);
  useEffect(() => {
    translate.current = t;
  }, [t]);

  useEffect(() => {
    latest.run(
      async () => {
        const { token, currency } = await read();
        return orders.getCheckoutData(currency, token);
      },
      (data) => {
        setCheckoutData(data);
        const type = defaultPaymentType(data.payments, apple);
        setAdj(
          type === 0
            ? NO_ADJUSTMENTS
            : selectPaymentType(NO_ADJUSTMENTS, type, data.payments, data.summery.available_cost_for_coupon),
        );
        setLoading(false);
      },
      (e) => {
        log(`checkout summary: ${errorText(e)}`);
        showSnackBar(translate.current('request_failed'), 'error');
        setLoading(false);
      },
    );
    // Asked once per round: a language change alone does not ask again (`read` is left out on purpose).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [orders, apple, loadRound, latest]);

  function calculatePaymentDiscount(type: PaymentType): void {
    if (!checkoutData || type === adj.paymentType) return;
    setAdj((a) =>
      selectPaymentType(a, type, checkoutData.payments, checkoutData.summery.available_cost_for_coupon),
    );
  }

  function retry(): void {
    setLoading(true);
    setLoadRound((n) => n + 1);
  }

  return { isLoading, checkoutData, adj, setAdj, calculatePaymentDiscount, retry };
}
