import { useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { acceptCoupon, dropCoupon, type Adjustments } from '../../checkout/checkoutAmounts';
import { log } from '../../core/log';
import { useTranslate } from '../../i18n/AppLocalization';
import { CartItemProvider } from '../../providers/CartItemProvider';
import { useProvider } from '../../providers/registry';
import { useScreenRequests } from '../../hooks/useScreenRequests';
import { useRequestContext } from '../../hooks/useRequestContext';
import { showSnackBar } from '../../widgets/ui/SnackBar';
import { errorText } from '../../core/errorText';

export interface Coupon {
  couponCode: string;
  /** How many checks are under way (the field shows a spinner while any is). */
  couponChecks: number;
  couponAlert: boolean;
  closeCouponAlert(): void;
  /** The coupon sent with an order: only one the backend accepted and that is still applied as typed. */
  couponToSend: string;
  onCouponChange(text: string): void;
  checkCoupon(): void;
  /** Forgets the accepted coupon (card and Apple Pay drop it, so it is not sent either). */
  forgetAccepted(): void;
}

/** The coupon field: its text, the backend's check of it and the coupon an order sends. */
export function useCoupon(adj: Adjustments, setAdj: Dispatch<SetStateAction<Adjustments>>): Coupon {
  const t = useTranslate();
  const cart = useProvider(CartItemProvider, { listen: false });
  const read = useRequestContext();
  const checks = useScreenRequests();
  const [couponCode, setCouponCode] = useState('');
  const [acceptedCoupon, setAcceptedCoupon] = useState<string | null>(null);
  const [couponChecks, setCouponChecks] = useState(0);
  const [couponAlert, setCouponAlert] = useState(false);
  const couponText = useRef('');

  function onCouponChange(text: string): void {
    couponText.current = text;
    setCouponCode(text);
    // An accepted coupon holds only for the text it was accepted for.
    if (acceptedCoupon !== null && text !== acceptedCoupon) {
      setAdj(dropCoupon);
      setAcceptedCoupon(null);
    }
    if (text === '') setAdj(dropCoupon);
  }

  function checkCoupon(): void {
    const code = couponText.current;
    const newest = checks.claim();
    setCouponChecks((n) => n + 1);
    // Every check ends its own spinner count, a stale one too.
    checks.every(
      async () => cart.applyCoupon((await read()).token, code),
      (result) => {
        setCouponChecks((n) => n - 1);
        // A newer check, or an edit of the field, makes this answer stale.
        if (!newest() || couponText.current !== code) return;
        if (result.couponValue > 0) {
          setAdj((a) => acceptCoupon(a, result.couponValue));
          setAcceptedCoupon(code);
        } else {
          setAdj(dropCoupon);
          setAcceptedCoupon(null);
          setCouponAlert(true);
        }
      },
      (e) => {
        setCouponChecks((n) => n - 1);
        log(`coupon: ${errorText(e)}`);
        showSnackBar(t('request_failed'), 'error');
      },
    );
  }

  return {
    couponCode,
    couponChecks,
    couponAlert,
    closeCouponAlert: () => setCouponAlert(false),
    couponToSend: adj.couponValue > 0 && acceptedCoupon !== null ? acceptedCoupon : '',
    onCouponChange,
    checkCoupon,
    forgetAccepted: () => setAcceptedCoupon(null),
  };
}
