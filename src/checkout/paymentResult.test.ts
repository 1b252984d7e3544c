/*
 * Checks how payment outcomes are read from three sources: the gateway's status answer, the answer
 * to a cash order and the Apple Pay handler's result. The cases centre on unclear input, which
 * must not pass for a paid or placed order. Each function under test depends on its argument
 * alone, so the rows need no setup or order.
 */
import { applePayOrderId, asksForOnlinePayment, judgePaymentStatus } from './paymentResult';

/**
 * Wraps a code in the JSON shape the judge reads; only result.code affects the verdict.
 */
const status = (code: string) => JSON.stringify({ id: 'x', result: { code, description: 'd' } });

describe('card result codes', () => {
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
    expect(judgePaymentStatus(status(code)).kind).toBe(kind);
  });

  it.each([
    ['empty answer', ''],
    ['not JSON', '<html>502</html>'],
    ['no result', '{"id":"x"}'],
    ['result without code', '{"result":{}}'],
    ['code not a text', '{"result":{"code":0}}'],
    ['JSON null', 'null'],
  ])('%s is unknown, never a success', (_name, answer) => {
    // Comparing the whole object also shows that no code is attached to an unknown verdict.
    expect(judgePaymentStatus(answer)).toEqual({ kind: 'unknown' });
  });
});

// A null address and an empty one differ: null lets a non-empty checkout id decide, while an empty
// address means no. A null checkout id means no whatever the address.
describe('cash order answer', () => {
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
  // Digits sent as text become a number, but a fraction or a missing id gives null even when
  // success is reported.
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
