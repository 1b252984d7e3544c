/**
 * The card gateway's REST interface: create a checkout (POST v1/checkouts) and read its payment's result
 * (GET v1/checkouts/<id>/payment), plus the card form's processing behind the backend's payment page.
 */
import { randomBytes } from 'node:crypto';

import { json, type Answer, type Params } from './http';
import type { GatewayCheckout, Store } from './store';

/**
 * Code and description pairs shared by the JSON answers and the card form. A new checkout is
 * answered with created but stored with pending, and payWithCard later overwrites the stored pair
 * with approved or declined.
 */
export const RESULT = {
  created: { code: '000.200.100', description: 'successfully created checkout' },
  pending: { code: '000.200.000', description: 'transaction pending' },
  approved: {
    code: '000.100.110',
    description: "Request successfully processed in 'Merchant in Integrator Test Mode'",
  },
  declined: { code: '800.100.151', description: 'transaction declined (invalid card)' },
  badParameter: { code: '200.300.404', description: 'invalid or missing parameter' },
  badAuth: { code: '800.900.300', description: 'invalid authentication information' },
  noRights: {
    code: '800.900.301',
    description: 'user authorization failed, user has no sufficient rights to process transaction',
  },
};

/** The test card that the gateway always declines. */
export const DECLINED_CARD = '4000000000000002';

/**
 * Rewrites the ISO form, replacing the T with a space and the final Z with +0000. The time is
 * therefore always UTC and keeps its milliseconds.
 */
const timestamp = () => new Date().toISOString().replace('T', ' ').replace('Z', '+0000');

export interface GatewayRequest {
  method: string;
  segments: string[];
  query: Params;
  form: Params;
  authorization: string | undefined;
}

/**
 * The checks run from the caller to the path: a wrong token gets 401 and a wrong entity 403 before
 * the path is looked at, so an unknown path answers 404 only to a caller who passed both. The
 * entityId is read from the query even for a POST; sending it only in the form body ends in 403.
 */
export function gateway(req: GatewayRequest, store: Store, token: string, entityId: string): Answer {
  if (req.authorization !== `Bearer ${token}`)
    return json(401, { result: RESULT.badAuth, timestamp: timestamp() });
  if (req.query.get('entityId') !== entityId)
    return json(403, { result: RESULT.noRights, timestamp: timestamp() });
  // Segments that are absent come out as undefined, and rest catches anything after the fourth.
  // With v1/checkouts alone, id is undefined and the request is a creation; with v1/checkouts/X,
  // payment is undefined and the check further down answers 404.
  const [v1, checkouts, id, payment, ...rest] = req.segments;
  if (v1 !== 'v1' || checkouts !== 'checkouts' || rest.length > 0)
    return json(404, { result: RESULT.badParameter });
  if (id === undefined) {
    if (req.method !== 'POST') return json(405, { result: RESULT.badParameter });
    return createCheckout(req.form, store);
  }
  if (payment !== 'payment' || req.method !== 'GET') return json(404, { result: RESULT.badParameter });
  const checkout = store.gatewayCheckouts.get(id);
  if (!checkout) return json(404, { result: RESULT.badParameter, timestamp: timestamp() });
  // Open, approved and declined checkouts all answer 200, so a caller has to read result.code to
  // learn the outcome.
  return json(200, paymentResult(checkout));
}

function createCheckout(form: Params, store: Store): Answer {
  // A missing field becomes an empty string, which each pattern below rejects, so absent and
  // malformed values share one error path and the error entry still has a string to echo.
  const amount = form.get('amount') ?? '';
  const currency = form.get('currency') ?? '';
  const paymentType = form.get('paymentType') ?? '';
  const merchantTransactionId = form.get('merchantTransactionId') ?? '';
  const email = form.get('customer.email') ?? '';
  const errors: { name: string; value: string; message: string }[] = [];
  // The pattern alone would let 0.00 through, hence the numeric comparison. The amount stays text,
  // so paymentResult later returns it exactly as it was sent.
  if (!/^\d{1,10}\.\d{2}$/.test(amount) || Number(amount) <= 0) {
    errors.push({
      name: 'amount',
      value: amount,
      message: 'must match ^[0-9]{1,10}(\\.[0-9]{2})?$ and be above 0',
    });
  }
  if (!/^[A-Z]{3}$/.test(currency))
    errors.push({ name: 'currency', value: currency, message: 'must be a currency code' });
  if (!['DB', 'PA'].includes(paymentType))
    errors.push({ name: 'paymentType', value: paymentType, message: 'must be DB or PA' });
  if (!/^[\w.-]{1,255}$/.test(merchantTransactionId)) {
    errors.push({
      name: 'merchantTransactionId',
      value: merchantTransactionId,
      message: 'invalid or missing',
    });
  }
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
    errors.push({ name: 'customer.email', value: email, message: 'invalid e-mail' });
  // Errors are collected rather than returned one by one, so a single answer names every bad
  // field. Returning here also means that a rejected request stores nothing.
  if (errors.length > 0)
    return json(400, { result: { ...RESULT.badParameter, parameterErrors: errors }, timestamp: timestamp() });
  // Sixteen random bytes give 32 upper-case hex digits. The whole id, suffix included, is the key
  // in gatewayCheckouts and the path segment under which the payment is read.
  const id = `${randomBytes(16).toString('hex').toUpperCase()}.sandbox01`;
  store.gatewayCheckouts.set(id, {
    id,
    amount,
    currency,
    paymentType,
    merchantTransactionId,
    email,
    state: 'open',
    resultCode: RESULT.pending.code,
    resultDescription: RESULT.pending.description,
    timestamp: timestamp(),
    usedForOrder: false,
  });
  return json(200, { result: RESULT.created, buildNumber: 'sandbox', timestamp: timestamp(), ndc: id, id });
}

/**
 * An open checkout yields a short answer with a fresh timestamp and no payment fields. A settled
 * one yields the full payment with the stored timestamp and an id cut from the checkout's own, so
 * repeated reads give the same result.
 */
function paymentResult(c: GatewayCheckout): unknown {
  const result = { code: c.resultCode, description: c.resultDescription };
  if (c.state === 'open') return { result, buildNumber: 'sandbox', timestamp: timestamp(), ndc: c.id };
  return {
    id: `${c.id.slice(0, 16)}.payment`,
    paymentType: c.paymentType,
    paymentBrand: c.brand,
    amount: c.amount,
    currency: c.currency,
    descriptor: 'ZAVELLE sandbox',
    merchantTransactionId: c.merchantTransactionId,
    result,
    card: c.card,
    customer: { email: c.email },
    buildNumber: 'sandbox',
    timestamp: c.timestamp,
    ndc: c.id,
  };
}

/**
 * Works from the last digit leftwards and doubles every second one; subtracting 9 from a doubled
 * value above 9 equals adding its two digits. For 4000000000000002 the 2 counts as it is and the
 * leading 4 becomes 8, so the sum is 10 and the number passes. An empty string would pass too, so
 * the caller checks the length first.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * Only the leading digits decide: 55 gives MASTER, while 56 matches no rule and falls through to
 * MADA like every other unmatched number.
 */
function brandOf(digits: string): string {
  if (digits.startsWith('4')) return 'VISA';
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'MASTER';
  if (/^3[47]/.test(digits)) return 'AMEX';
  return 'MADA';
}

/**
 * Processes the card form. Returns an error text for the shopper to correct, or undefined when the
 * checkout has been settled (approved or declined).
 */
export function payWithCard(checkout: GatewayCheckout, form: Params, now = new Date()): string | undefined {
  // A form sent again after settlement changes nothing and reports no error, so the first outcome
  // stands. Each error return below comes before any write, leaving the checkout open for another
  // try.
  if (checkout.state !== 'open') return undefined;
  const digits = (form.get('number') ?? '').replace(/[\s-]/g, '');
  const holder = (form.get('holder') ?? '').trim();
  // Accepts 2 or 4 year digits with optional spaces around the slash; the end anchor makes a
  // 3-digit year fail.
  const expiry = /^\s*(\d{2})\s*\/\s*(\d{2}|\d{4})\s*$/.exec(form.get('expiry') ?? '');
  const cvv = form.get('cvv') ?? '';
  if (!/^\d{13,19}$/.test(digits) || !luhn(digits)) return 'Please check the card number.';
  if (holder === '') return 'Please enter the name on the card.';
  if (!expiry) return 'Please enter the expiry date as MM/YY.';
  const month = Number(expiry[1]);
  const year = expiry[2]!.length === 2 ? 2000 + Number(expiry[2]) : Number(expiry[2]);
  // The month typed counts from 1 but Date.UTC counts from 0, so month already points at the
  // following month, and day 0 steps back to the last day of the one meant. Month 2 of 2028 gives
  // 29 February, 23:59:59 UTC, so a card stays usable through its final day.
  const lastDay = new Date(Date.UTC(year, month, 0, 23, 59, 59));
  // The range test is needed because Date.UTC rolls over instead of failing: month 13 would
  // silently become January of the next year.
  if (month < 1 || month > 12 || lastDay < now) return 'The card has expired.';
  if (!/^\d{3,4}$/.test(cvv)) return 'Please check the CVV.';
  const outcome = digits === DECLINED_CARD ? RESULT.declined : RESULT.approved;
  // Approved and declined both end in undefined, so the caller has to look at checkout.state to
  // tell them apart. The declined test number passes the Luhn check and must have a valid holder,
  // expiry and CVV as well before it gets this far.
  checkout.state = digits === DECLINED_CARD ? 'declined' : 'approved';
  checkout.resultCode = outcome.code;
  checkout.resultDescription = outcome.description;
  checkout.brand = brandOf(digits);
  // Only the first six and last four digits are kept; neither the full number nor the CVV is
  // written to the checkout. The month is padded, so 3 is stored as 03, and the year always has
  // its century.
  checkout.card = {
    bin: digits.slice(0, 6),
    last4Digits: digits.slice(-4),
    holder,
    expiryMonth: String(month).padStart(2, '0'),
    expiryYear: String(year),
  };
  checkout.timestamp = timestamp();
  return undefined;
}
