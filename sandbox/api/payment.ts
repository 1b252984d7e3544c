/**
 * The card-payment page the app opens for a gateway checkout, its form, and the end page whose address
 * carries the "resourcePath" the app watches for.
 */
import { payWithCard } from '../gateway';
import { html, redirect, type Answer } from '../http';
import { cardPage, cardPagePolicy, notFoundPage, paymentEndPage } from '../pages';
import type { Call } from './call';

export function cardPaymentPage(call: Call): Answer {
  const checkout = call.store.gatewayCheckouts.get(call.req.query.get('checkoutId') ?? '');
  if (!checkout) return html(404, notFoundPage());
  if (checkout.state !== 'open') return redirect(endAddress(call, checkout.id));
  return html(
    200,
    cardPage(checkout, undefined, call.settings.appOrigin),
    cardPagePolicy(call.settings.appOrigin),
  );
}

export function submitCardPayment(call: Call): Answer {
  const checkout = call.store.gatewayCheckouts.get(call.req.form.get('checkoutId') ?? '');
  if (!checkout) return html(404, notFoundPage());
  const error = payWithCard(checkout, call.req.form);
  if (error) {
    return html(
      200,
      cardPage(checkout, error, call.settings.appOrigin),
      cardPagePolicy(call.settings.appOrigin),
    );
  }
  return redirect(endAddress(call, checkout.id));
}

/** The page address that ends a card payment; the app watches for its "resourcePath". */
function endAddress(call: Call, id: string): string {
  const resourcePath = `/v1/checkouts/${id}/payment`;
  return `${call.settings.origin}/api/payment/result?id=${encodeURIComponent(id)}&resourcePath=${encodeURIComponent(resourcePath)}`;
}

export function cardPaymentEnd(call: Call): Answer {
  return html(
    200,
    paymentEndPage(call.store.gatewayCheckouts.get(call.req.query.get('id') ?? ''), call.settings.appOrigin),
    cardPagePolicy(call.settings.appOrigin),
  );
}
