import { createFakeSecureStore, setSecureStoreForTests } from '../platform/secureStore';
import {
  applePayOrderId,
  asksForOnlinePayment,
  judgePaymentStatus,
  PendingCardPayment,
} from './paymentResult';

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
    expect(judgePaymentStatus(answer)).toEqual({ kind: 'unknown' });
  });
});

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

describe('held card payments in a storage that several tabs share', () => {
  let store: ReturnType<typeof createFakeSecureStore>;
  beforeEach(() => {
    store = createFakeSecureStore();
    setSecureStoreForTests(store);
  });
  afterAll(() => setSecureStoreForTests(createFakeSecureStore()));

  const record = (checkoutId: string) => ({
    checkoutId,
    paymentType: '3',
    coupon: '',
    userCheckoutId: 7,
    amount: '137.57',
    cart: [[5, 1]] as [number, number][],
    account: 'id:1',
  });
  const storedIds = () =>
    (JSON.parse(store.data.get('heldCardPayments') ?? '[]') as { checkoutId: string }[]).map(
      (r) => r.checkoutId,
    );
  const idsOf = (held: PendingCardPayment) => held.records.map((r) => r.checkoutId);

  it("a tab's new checkout keeps the payment another tab holds, and each tab learns of the other's", async () => {
    const first = new PendingCardPayment();
    const second = new PendingCardPayment();
    // Both tabs read the stored list before either held anything.
    await Promise.all([first.load(), second.load()]);
    first.hold(record('A'));
    first.paid('A', status('000.000.000'));
    await first.flush();
    second.hold(record('B'));
    await second.flush();
    expect(storedIds()).toEqual(['A', 'B']);

    store.changedElsewhere('heldCardPayments');
    await first.flush();
    expect(idsOf(first)).toEqual(['A', 'B']);
    // Clearing one is clearing that one only; the paid one keeps its result.
    second.clear('B');
    await second.flush();
    store.changedElsewhere('heldCardPayments');
    await first.flush();
    expect(storedIds()).toEqual(['A']);
    expect(first.records).toEqual([{ ...record('A'), resultCode: '000.000.000' }]);
  });

  it('a change whose read failed writes nothing over the stored list; the next one writes both', async () => {
    store.data.set('heldCardPayments', JSON.stringify([{ ...record('A'), resultCode: null }]));
    const held = new PendingCardPayment();
    const getItem = store.getItem;
    store.getItem = () => Promise.reject(new Error('locked'));
    held.hold(record('B'));
    await held.flush();
    expect(storedIds()).toEqual(['A']);
    store.getItem = getItem;
    held.paid('B', status('000.100.110'));
    await held.flush();
    expect(storedIds()).toEqual(['A', 'B']);
    expect(idsOf(held)).toEqual(['A', 'B']);
  });

  it("reads an older version's records and writes them back without the gateway's answer", async () => {
    const answer = JSON.stringify({
      result: { code: '000.000.000' },
      card: { holder: 'Demo Shopper', last4Digits: '1111', expiryYear: '2035' },
      customer: { email: 'demo@zavelle.test' },
    });
    store.data.set(
      'heldCardPayments',
      JSON.stringify([
        { ...record('A'), paymentResponse: answer, tries: 2 },
        { ...record('B'), paymentResponse: null, tries: 3, orderedWithCash: true },
      ]),
    );
    const held = new PendingCardPayment();
    await held.load();
    await held.flush();
    held.use('id:1');
    expect(held.records).toEqual([
      { ...record('A'), resultCode: '000.000.000' },
      { ...record('B'), resultCode: null, orderedOtherwise: true },
    ]);
    const stored = store.data.get('heldCardPayments')!;
    for (const gone of ['Demo Shopper', '1111', 'demo@zavelle.test', 'paymentResponse', 'tries']) {
      expect(stored).not.toContain(gone);
    }
    // The answer of an earlier run is not kept: its placement asks the gateway again.
    expect(held.answerOf('A')).toBeNull();
  });
});
