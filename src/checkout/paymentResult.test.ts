/*
 * Checks how the answers around a payment are judged: the gateway's status, the backend's reply to
 * an order, the cart comparison, the cash order's follow-up and the Apple Pay result. Payment
 * statuses and order answers go in as raw text, so unreadable input is part of what is tested. The
 * shared rule is that doubt gives "unknown", neither a success nor a refusal, because the payment
 * may have gone through.
 */
import {
  applePayOrderId,
  asksForOnlinePayment,
  classifyOrderAnswer,
  judgePaymentStatus,
  sameCart,
} from './paymentResult';

/**
 * The payment being asked about; a status answer is held against both of these values.
 */
const asked = { checkoutId: 'CHK1.sandbox01', amount: '170.35' };
/**
 * Builds an answer that belongs to the asked payment by default. JSON.stringify drops keys set to
 * undefined, which is how a case below sends no checkout id at all.
 */
const status = (code: string, over: Record<string, unknown> = {}) =>
  JSON.stringify({ ndc: 'CHK1.sandbox01', result: { code, description: 'd' }, ...over });

describe('card result codes', () => {
  // Neighbouring codes can differ in outcome: 000.400.100 is a success, 000.400.030 a decline. The
  // dots are matched literally, so "000x300x000" does not pass for 000.300.000.
  it.each([
    ['000.000.000', 'success'],
    ['000.100.110', 'success'],
    ['000.300.000', 'success'],
    ['000.600.000', 'success'],
    ['000.400.000', 'success'],
    ['000.400.100', 'success'],
    ['000.400.030', 'declined'],
    // Not finished at the gateway: it may still complete.
    ['000.200.000', 'pending'],
    ['000.200.100', 'pending'],
    ['800.100.151', 'declined'],
    ['100.396.101', 'declined'],
    // Only the gateway's dotted form counts: a look-alike with other separators is no success.
    ['000-000-000', 'declined'],
    ['000x300x000', 'declined'],
  ])('%s is %s', (code, kind) => {
    expect(judgePaymentStatus(status(code), asked).kind).toBe(kind);
  });

  it.each([
    ['empty answer', ''],
    ['not JSON', '<html>502</html>'],
    ['no result', '{"id":"x"}'],
    ['result without code', '{"result":{}}'],
    ['code not a text', '{"result":{"code":0}}'],
    ['JSON null', 'null'],
  ])('%s is unknown, never a success', (_name, answer) => {
    // toEqual compares the whole object, so an unknown answer carries no further defined field.
    expect(judgePaymentStatus(answer, asked)).toEqual({ kind: 'unknown' });
  });
});

describe('a status answer counts only for its own payment', () => {
  // The checkout id is required, the amount is optional. An amount that is present must be a text
  // and is compared by value: "170.350" equals "170.35", but the number 170.35 is not accepted.
  it.each([
    ['another checkout id', { ndc: 'OTHER.sandbox01' }, 'unknown'],
    ['no checkout id at all', { ndc: undefined }, 'unknown'],
    ['another amount', { amount: '17.35' }, 'unknown'],
    ['an amount that is not a text', { amount: 170.35 }, 'unknown'],
    ['its own amount', { amount: '170.35' }, 'success'],
    ['its own amount written without the last zero', { amount: '170.350' }, 'success'],
    ['no amount named', {}, 'success'],
  ])('an approval for %s is %s', (_name, over, kind) => {
    expect(judgePaymentStatus(status('000.100.110', over), asked).kind).toBe(kind);
  });

  // The id check applies to declines as well; otherwise a stray answer could end a payment that is
  // still open.
  it('a decline of another checkout does not decline this one', () => {
    expect(judgePaymentStatus(status('800.100.151', { ndc: 'OTHER' }), asked).kind).toBe('unknown');
  });

  // With no amount of its own to compare, the payment accepts the answer on its checkout id and
  // code, even though 99.00 is named.
  it('an amount is not compared when the payment does not know its own', () => {
    const answer = status('000.100.110', { amount: '99.00' });
    expect(judgePaymentStatus(answer, { ...asked, amount: '' }).kind).toBe('success');
  });
});

describe("an order answer: only the backend's own words end a paid payment", () => {
  const json = (v: unknown) => JSON.stringify(v);
  // A refusal needs both a suitable 4xx status and a JSON object with a non-blank error or
  // message. Statuses 401, 408 and 429 stay unknown even with such a message, since they do not
  // say what became of the order.
  it.each([
    ['the JSON refusal of a 422', 422, json({ error: 'The card payment could not be verified.' }), 'refused'],
    ['a 400 with a JSON message', 400, json({ message: 'Bad coupon.' }), 'refused'],
    ['a 404 with a JSON error', 404, json({ error: 'This checkout does not exist.' }), 'refused'],
    ["a proxy's 403 HTML page", 403, '<html><body>403 Forbidden</body></html>', 'unknown'],
    ['a 404 without a body', 404, '', 'unknown'],
    ["a firewall's 400 in plain text", 400, 'Bad Request', 'unknown'],
    ['a JSON 4xx without error or message', 422, json({ errors: {} }), 'unknown'],
    ['a JSON 4xx with an empty error', 422, json({ error: ' ' }), 'unknown'],
    ['a JSON list', 422, json(['no']), 'unknown'],
    ['a lapsed sign-in (401)', 401, json({ message: 'Unauthenticated.' }), 'unknown'],
    ['a timeout (408)', 408, json({ error: 'slow' }), 'unknown'],
    ['too many requests (429)', 429, json({ message: 'Too Many Attempts.' }), 'unknown'],
    ['a server error', 500, json({ message: 'Server Error' }), 'unknown'],
    ['a gateway timeout page', 504, '<html>504</html>', 'unknown'],
    ['a success', 200, json({ order: { id: 5 } }), 'placed'],
  ])('%s is %s', (_name, code, body, kind) => {
    expect(classifyOrderAnswer(code, body).kind).toBe(kind);
  });

  it('reads "already been ordered" with the order it names, or none', () => {
    // Sent with 422 and an error text, this would otherwise fit the refusal pattern, so the kind
    // shows that this wording is told apart from other refusals.
    const already = (order: unknown) =>
      classifyOrderAnswer(422, JSON.stringify({ error: 'This checkout has already been ordered.', order }));
    expect(already({ id: 7005 })).toEqual({ kind: 'alreadyOrdered', orderId: 7005 });
    expect(already(null)).toEqual({ kind: 'alreadyOrdered', orderId: null });
    // An id written as text is not converted here; the answer still counts as already ordered,
    // just without an id.
    expect(already({ id: '7005' })).toEqual({ kind: 'alreadyOrdered', orderId: null });
  });
});

describe('cart lines', () => {
  // Lines are compared as number pairs regardless of their order. A different second number or an
  // extra line makes another cart, and two empty carts are the same.
  it.each([
    [
      [
        [5, 1],
        [6, 2],
      ],
      [
        [6, 2],
        [5, 1],
      ],
      true,
    ],
    [[[5, 1]], [[5, 2]], false],
    [
      [[5, 1]],
      [
        [5, 1],
        [6, 1],
      ],
      false,
    ],
    [[], [], true],
  ] as [[number, number][], [number, number][], boolean][])('%j and %j are one cart: %p', (a, b, same) => {
    expect(sameCart(a, b)).toBe(same);
  });
});

describe('cash order answer', () => {
  // Null and empty text are not interchangeable: beside the id "abc", a null address gives true
  // and an empty one gives false. A null id gives false even when an address is present.
  it.each([
    [{ paymentUrl: '', payment_checkout_id: 'abc' }, false],
    [{ paymentUrl: 'https://pay', payment_checkout_id: '' }, true],
    [{ paymentUrl: null, payment_checkout_id: '' }, false],
    [{ paymentUrl: null, payment_checkout_id: 'abc' }, true],
    [{ paymentUrl: 'https://pay', payment_checkout_id: null }, false],
    [{ paymentUrl: null, payment_checkout_id: null }, false],
  ])('%p asks for an online payment: %p', (answer, expected) => {
    expect(asksForOnlinePayment(answer)).toBe(expected);
  });
});

describe('Apple Pay result', () => {
  // An order id counts only together with the result "success". The text "78" is converted to a
  // number here, while 7.5 gives null because it is not whole.
  it.each([
    [{ result: 'success', orderId: 77 }, 77],
    [{ result: 'success', orderId: '78' }, 78],
    [{ result: 'success' }, null],
    [{ result: 'failed', orderId: 77 }, null],
    [{ result: 'success', orderId: 7.5 }, null],
    [null, null],
    ['success', null],
  ])('%p gives %p', (result, id) => {
    expect(applePayOrderId(result)).toBe(id);
  });
});
