/* Placing the order of a card payment that the gateway confirmed, once, with that payment. */
import { judgePaymentStatus, pendingCardPayment, type CardPaymentRecord } from '../checkout/paymentResult';
import { log } from '../core/log';
import type { OrdersProvider, PlaceOutcome } from './OrdersProvider';
import { UserProvider } from './UserProvider';

// A held payment belongs to the account that paid: after a logout the next person on the device is not
// offered it, but it stays stored and is settled when that account signs in again.
UserProvider._instance.onLogout(() => pendingCardPayment.use(null));

/** Placements under way, by gateway checkout id. */
const placing = new Map<string, Promise<PlaceOutcome>>();

/**
 * The gateway's answer sent with the order: the one this run received, else (a record read back from
 * storage, which keeps no card data) the gateway's status asked again; asking is a read and charges
 * nothing. Null when the gateway does not confirm the success now.
 */
async function paymentAnswer(orders: OrdersProvider, checkoutId: string): Promise<string | null> {
  const kept = pendingCardPayment.answerOf(checkoutId);
  if (kept !== null) return kept;
  const answer = await orders.checkPaymentStatus(checkoutId);
  if (judgePaymentStatus(answer).kind !== 'success') return null;
  pendingCardPayment.paid(checkoutId, answer);
  return answer;
}

/**
 * Places the order of a confirmed card payment with that payment's gateway answer. The record is dropped
 * once the order exists (and the other payments held for the same checkout learn that it has its order);
 * any other outcome keeps it, so the order can be placed again with the same payment (never a second
 * charge). While one placement of a payment is under way, a second call (the card page left and the
 * tab's "place again" pressed, or the tab's own re-asking) joins it instead of sending the order again.
 */
export function placeCardOrder(orders: OrdersProvider, record: CardPaymentRecord): Promise<PlaceOutcome> {
  if (record.resultCode === null) return Promise.resolve({ kind: 'refused', status: 0 });
  const running = placing.get(record.checkoutId);
  if (running) return running;
  const placement = (async (): Promise<PlaceOutcome> => {
    try {
      const paymentResponse = await paymentAnswer(orders, record.checkoutId);
      if (paymentResponse === null) return { kind: 'unknown' };
      const { Authorization: token } = await UserProvider._instance.isAuthenticated();
      const outcome = await orders.placeOrder(
        token,
        record.paymentType,
        record.coupon,
        record.checkoutId,
        record.userCheckoutId,
        paymentResponse,
      );
      if (outcome.kind === 'placed') {
        pendingCardPayment.clear(record.checkoutId);
        pendingCardPayment.orderedOtherwise(record.userCheckoutId, record.checkoutId);
      }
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
