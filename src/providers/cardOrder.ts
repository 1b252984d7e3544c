/* Placing the order of a card payment that the gateway confirmed, once, with that payment. */
import { pendingCardPayment, type CardPaymentRecord } from '../checkout/paymentResult';
import { log } from '../core/log';
import type { OrdersProvider, PlaceOutcome } from './OrdersProvider';
import { UserProvider } from './UserProvider';

// A held payment belongs to the account that paid: after a logout the next person on the device is not
// offered it, but it stays stored and is settled when that account signs in again.
UserProvider._instance.onLogout(() => pendingCardPayment.use(null));

/** Placements under way, by gateway checkout id. */
const placing = new Map<string, Promise<PlaceOutcome>>();

/**
 * Places the order of a confirmed card payment with that payment's gateway answer. The record is dropped
 * once the order exists; a refused placement, or one whose answer stayed lost, keeps it, so the order can
 * be placed again with the same payment (never a second charge). While one placement of a payment is
 * under way, a second call (the card page left and the tab's "place again" pressed) joins it instead of
 * sending the order again.
 */
export function placeCardOrder(orders: OrdersProvider, record: CardPaymentRecord): Promise<PlaceOutcome> {
  const paymentResponse = record.paymentResponse;
  if (paymentResponse === null) return Promise.resolve({ kind: 'refused' });
  const running = placing.get(record.checkoutId);
  if (running) return running;
  const placement = (async (): Promise<PlaceOutcome> => {
    try {
      const { Authorization: token } = await UserProvider._instance.isAuthenticated();
      const outcome = await orders.placeOrder(
        token,
        record.paymentType,
        record.coupon,
        record.checkoutId,
        record.userCheckoutId,
        paymentResponse,
      );
      if (outcome.kind === 'placed') pendingCardPayment.clear(record.checkoutId);
      return outcome;
    } catch (e) {
      log(`card order: ${e instanceof Error ? e.name : 'failure'}`);
      return { kind: 'unknown' };
    } finally {
      placing.delete(record.checkoutId);
    }
  })();
  placing.set(record.checkoutId, placement);
  return placement;
}
