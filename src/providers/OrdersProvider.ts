import { config } from '../config';
import { CustomException } from '../core/CustomException';
import { log } from '../core/log';
import { PrefKeys, PreferenceStore } from '../storage/Preferences';
import { AddressModel } from '../models/AddressModel';
import { CheckoutSummery, CheckoutSummeryModel } from '../models/CheckoutSummeryModel';
import { CityModel } from '../models/CityModel';
import { member, ModelReadError, readList } from '../models/JsonRead';
import { OrderDetailsModel } from '../models/OrderDetailsModel';
import { OrderModel } from '../models/OrderModel';
import { SetOrder } from '../models/SetOrder';
import { classifyOrderAnswer } from '../checkout/paymentResult';
import { backend, thrownText, logError, path } from '../core/backend';
import { ChangeNotifier } from '../core/ChangeNotifier';
import type { CurrencyCode } from '../checkout/countries';
import { draftFormFields, type AddressDraft } from '../checkout/addressDraft';
import { UserProvider } from './UserProvider';

const RULE = '---------------------------------';

function requireText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new ModelReadError(`${what} must be a text`);
  return value;
}

/**
 * What placing an order came to:
 * - placed: the order exists; its id when the answer gave one;
 * - alreadyOrdered: the backend refused it because the checkout has its order already (its id when named);
 *   whose order that is, the caller decides;
 * - refused: the backend's own refusal in its JSON error form: its last word on that order;
 * - notPlaced: an answer that is neither (a 5xx, a 401, 408 or 429, a proxy's page, an error without the
 *   backend's words, or no checkout to send): nothing says whether the order will be placed later;
 * - unknown: no readable answer came back even after asking again; the order may or may not exist.
 */
export type PlaceOutcome =
  | { kind: 'placed'; order: SetOrder | null; orderId: number | null }
  | { kind: 'alreadyOrdered'; orderId: number | null }
  | { kind: 'refused'; status: number }
  | { kind: 'notPlaced'; status: number }
  | { kind: 'unknown' };

/** How often a placement whose answer was lost is sent again with the same ids, and the wait before it. */
export const orderRetry = { attempts: 3, waitMs: 1000 };

/** Whether an address answer's "message" confirms the save (any message does). */
function addressSaved(message: unknown): boolean {
  return message !== null;
}

/** The one form of the order placement, sent by `addOrder` and `placeOrder` alike. */
function postOrder(
  token: string,
  paymentId: string,
  coupon: string,
  checkoutId: string,
  userCheckoutId: number,
  paymentResponse: string,
) {
  return backend.post(path`setOrder`, {
    headers: 'user',
    token,
    form: [
      ['payment_id', paymentId],
      ['coupon', coupon],
      ['checkoutId', checkoutId],
      ['userCheckoutId', userCheckoutId],
      ['paymentResponse', paymentResponse],
    ],
  });
}

/**
 * Everything after the cart: the order history and an order's details, the checkout summary, the delivery
 * cities and address, placing an order, the Apple Pay checkout, and the card gateway's two calls. It never
 * notifies.
 */
export class OrdersProvider extends ChangeNotifier {
  /** The order history of the last successful load. */
  orders: OrderModel[] = [];

  /** Card-order placements under way, by gateway checkout id. */
  private readonly placing = new Map<string, Promise<PlaceOutcome>>();

  constructor() {
    super();
    // The history belongs to the account that loaded it: a later failed load must not show it to the next user.
    UserProvider._instance.onLogout(() => {
      this.orders = [];
    });
  }

  /** The order history: the provider's own list, replaced only by a successful answer. */
  async getUserOrder(token: string): Promise<OrderModel[]> {
    try {
      const res = await backend.get(path`userOrder`, { headers: 'user', token });
      if (res.status !== 200) {
        log(`status code is : ${res.status}`);
        return this.orders;
      }
      const data = member(res.json(), 'data', 'orders');
      if (data !== null) this.orders = readList(data, OrderModel.fromJson, 'orders', 'data');
      return this.orders;
    } catch (e) {
      logError('orders', e);
      throw e;
    }
  }

  /** One order's details, or null for another status. */
  async getOrderDetails(
    currency: CurrencyCode,
    orderId: string | number,
    token: string,
  ): Promise<OrderDetailsModel | null> {
    try {
      // The backend takes the currency after an "&" with no "?".
      const res = await backend.get(path`orderDetails/${orderId}&currency=${currency}`, {
        headers: 'user',
        token,
      });
      if (res.status !== 200) return null;
      return OrderDetailsModel.fromJson(res.json());
    } catch (e) {
      logError('order details', e);
      throw e;
    }
  }

  /**
   * The checkout summary. Stores its "userCheckoutId" for the payment paths before reading the rest; every
   * failure ends in a `CustomException` "some error ocurred : " + the cause.
   */
  async getCheckoutData(currency: CurrencyCode, token: string): Promise<CheckoutSummeryModel> {
    try {
      const res = await backend.get(path`checkout?currency=${currency}`, { headers: 'user', token });
      if (res.status !== 200) throw new CustomException(`Response status code number : ${res.status}`);
      const answer = res.json();
      const summary = CheckoutSummery.fromJson(member(answer, 'summary', 'checkout'));
      const prefs = await PreferenceStore.getInstance();
      if (summary.userCheckoutId === null) void prefs.remove(PrefKeys.userCheckoutId);
      else void prefs.setInt(PrefKeys.userCheckoutId, summary.userCheckoutId);
      return CheckoutSummeryModel.fromJson(
        member(answer, 'address', 'checkout'),
        member(answer, 'payments', 'checkout'),
        member(answer, 'summary', 'checkout'),
      );
    } catch (e) {
      throw new CustomException(`some error ocurred : ${String(e)}`);
    }
  }

  /** The delivery cities of a country ("1" to "5"); empty for another status. */
  async allCites(countryId: string, token: string): Promise<CityModel[]> {
    try {
      const res = await backend.get(path`getCities/${countryId}`, { headers: 'userWithoutAccept', token });
      if (res.status !== 200) return [];
      return readList(member(res.json(), 'data', 'cities'), CityModel.fromJson, 'cities', 'data');
    } catch (e) {
      logError('cities', e);
      throw e;
    }
  }

  /** The shopper's stored delivery address, or null. */
  async getUserAddresses(token: string): Promise<AddressModel | null> {
    try {
      const res = await backend.get(path`address`, { headers: 'user', token });
      if (res.status !== 200) {
        log(`Reponse status code number : ${res.status}`);
        return null;
      }
      const data = member(res.json(), 'data', 'address');
      return data === null ? null : AddressModel.fromJson(data);
    } catch (e) {
      logError('address', e);
      throw e;
    }
  }

  /** Saves a new default delivery address: 1 saved, 0 not. */
  async saveLocation(draft: AddressDraft, token: string): Promise<number> {
    try {
      const res = await backend.post(path`address`, {
        headers: 'user',
        token,
        form: [...draftFormFields(draft), ['is_default', '1']],
      });
      if (res.status !== 200) {
        log(`Error Number ${res.status}`);
        return 0;
      }
      return addressSaved(member(res.json(), 'message', 'save address')) ? 1 : 0;
    } catch (e) {
      logError('save address', e);
      throw e;
    }
  }

  /**
   * Places the order. Null for another status, a null answer, or when no checkout summary was loaded
   * (no "userCheckoutId"): an order is never sent without its checkout. Fails with the error's text.
   */
  async addOrder(
    token: string,
    paymentId: string,
    coupon: string,
    checkoutId: string,
    userCheckoutId: number | null,
    paymentResponse: string,
  ): Promise<SetOrder | null> {
    try {
      log(`------------------ Checkout ID :----------------${checkoutId ? '(given)' : '(none)'}${RULE}`);
      log(`------------------ Payment ID :------------${paymentId ? '(given)' : '(none)'}${RULE}`);
      log(`------------------- UserCheckout ID :---------${String(userCheckoutId)}${RULE}`);
      if (userCheckoutId === null) {
        log('no checkout summary loaded: the order is not sent');
        return null;
      }
      const res = await postOrder(token, paymentId, coupon, checkoutId, userCheckoutId, paymentResponse);
      if (res.status !== 200) {
        log(`error code is ${res.status}`);
        return null;
      }
      const answer = res.json();
      if (answer === null) {
        log('response is null');
        return null;
      }
      const order = member(answer, 'order', 'setOrder');
      return SetOrder.fromJson(
        member(answer, 'payment_url', 'setOrder'),
        member(answer, 'payment_checkout_id', 'setOrder'),
        member(order, 'id', 'setOrder "order"'),
      );
    } catch (e) {
      logError('setOrder', e);
      throw thrownText(e);
    }
  }

  /**
   * Places the order and finds out what came of it. An answer lost on the way (no answer, or a 200 that
   * cannot be read) may still mean a placed order, so the same request, with the same ids, is sent again
   * a few times: the backend refuses a second order for one checkout ("already been ordered"). Any other
   * answer is judged as it is (`classifyOrderAnswer`). Never fails.
   */
  async placeOrder(
    token: string,
    paymentId: string,
    coupon: string,
    checkoutId: string,
    userCheckoutId: number | null,
    paymentResponse: string,
  ): Promise<PlaceOutcome> {
    if (userCheckoutId === null) return { kind: 'notPlaced', status: 0 };
    for (let attempt = 0; attempt < orderRetry.attempts; attempt++) {
      if (attempt > 0) await new Promise((done) => setTimeout(done, orderRetry.waitMs * attempt));
      let status: number;
      let body: string;
      try {
        const res = await postOrder(token, paymentId, coupon, checkoutId, userCheckoutId, paymentResponse);
        status = res.status;
        try {
          body = res.text();
        } catch (e) {
          // A body that cannot be decoded says nothing of a refusal; a success may hide a placed order.
          if (status !== 200) body = '';
          else throw e;
        }
      } catch (e) {
        log(
          `setOrder: no readable answer (${e instanceof Error ? e.name : 'failure'}), attempt ${attempt + 1}`,
        );
        continue;
      }
      const judged = classifyOrderAnswer(status, body);
      if (judged.kind === 'placed') {
        try {
          const answer: unknown = JSON.parse(body);
          const order = member(answer, 'order', 'setOrder');
          const placed = SetOrder.fromJson(
            member(answer, 'payment_url', 'setOrder'),
            member(answer, 'payment_checkout_id', 'setOrder'),
            member(order, 'id', 'setOrder "order"'),
          );
          return { kind: 'placed', order: placed, orderId: placed.id };
        } catch {
          log('setOrder: the answer could not be read');
          continue;
        }
      }
      if (judged.kind === 'alreadyOrdered') return judged;
      log(`setOrder ${judged.kind === 'refused' ? 'refused' : 'not placed'}: status ${status}`);
      return judged.kind === 'refused' ? { kind: 'refused', status } : { kind: 'notPlaced', status };
    }
    return { kind: 'unknown' };
  }

  /**
   * The checkout that the backend prepares for Apple Pay: {"checkoutId", "amount"}, or an empty map for
   * any failure (also when no checkout summary was loaded). Never fails.
   */
  async requestApplePayCheckoutId(
    paymentId: string | number,
    coupon: string,
    userCheckoutId: number | null,
    token: string,
  ): Promise<Record<string, string>> {
    try {
      log(`coupon ${coupon}`);
      if (userCheckoutId === null) return {};
      const res = await backend.get(
        path`payment/new?payment_id=${paymentId}&userCheckoutId=${userCheckoutId}&coupon=${coupon}`,
        { headers: 'user', token },
      );
      if (res.status !== 200) {
        log(`not success ${res.status}`);
        return {};
      }
      const answer = res.json();
      const checkoutId = requireText(
        member(member(answer, 'checkoutId', 'Apple Pay'), 'id', 'Apple Pay'),
        'checkoutId.id',
      );
      const amount = requireText(member(answer, 'amount', 'Apple Pay'), 'amount');
      return { checkoutId, amount };
    } catch (e) {
      logError('Apple Pay checkout', e);
      return {};
    }
  }

  /**
   * Creates a card checkout at the gateway, always charged in SAR: its id, or "" for any failure (also
   * when no checkout summary was loaded). Never fails.
   */
  async requestCheckoutId(
    amount: string,
    merchantTransactionId: number | null,
    email: string,
  ): Promise<string> {
    try {
      if (merchantTransactionId === null) return '';
      const res = await backend.post(path`v1/checkouts?entityId=${config.gatewayEntityId}`, {
        base: 'gateway',
        headers: 'gateway',
        form: [
          ['amount', amount],
          ['currency', 'SAR'],
          ['paymentType', 'DB'],
          ['merchantTransactionId', merchantTransactionId],
          ['customer.email', email],
        ],
      });
      if (res.status !== 200) {
        log(`not success ${res.status}`);
        return '';
      }
      return requireText(member(res.json(), 'id', 'gateway checkout'), 'gateway checkout id');
    } catch (e) {
      log(`gateway checkout failed (${e instanceof Error ? e.name : 'failure'})`);
      return '';
    }
  }

  /** The gateway's answer about a payment, as the raw text it sent, or "" for any failure. Never fails. */
  async checkPaymentStatus(checkoutId: string): Promise<string> {
    try {
      const res = await backend.get(
        path`v1/checkouts/${checkoutId}/payment?entityId=${config.gatewayEntityId}`,
        {
          base: 'gateway',
          headers: 'gateway',
        },
      );
      if (res.status !== 200) {
        log(`not success ${res.status}`);
        return '';
      }
      return res.text();
    } catch (e) {
      // Not the error's text: a transport error may quote the address, which holds the checkout id.
      log(`payment status failed (${e instanceof Error ? e.name : 'failure'})`);
      return '';
    }
  }
}
