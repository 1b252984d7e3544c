/*
 * Runs the ledger against a fake secure store kept in memory, with two ledger objects playing two
 * browser tabs where sharing matters. A change such as `hold` or `received` shows in the ledger's
 * memory at once and queues a turn that reads, merges and writes the store. Checks on stored data
 * therefore follow a `flush`, while checks on `find` or `notice` can come straight after the
 * change. The store is replaced before each test, so no entries carry over.
 */
import { createFakeSecureStore, setSecureStoreForTests } from '../platform/secureStore';
import type { OrdersProvider } from './OrdersProvider';
import { PaymentLedger, type NewEntry, type PlacedOrder } from './PaymentLedger';

/**
 * An empty object is enough because no test here settles or places a payment; a test that did
 * would fail on the missing method.
 */
const noOrders = () => ({}) as OrdersProvider;

/**
 * `over` is spread last, so it wins over the defaults. The `orderPlaced` cases depend on checkout
 * 7, cart [[5, 1]] and account "id:1".
 */
const entry = (checkoutId: string, over: Partial<NewEntry> = {}): NewEntry => ({
  kind: 'card',
  checkoutId,
  paymentType: '3',
  coupon: '',
  userCheckoutId: 7,
  amount: '137.57',
  cart: [[5, 1]],
  account: 'id:1',
  ...over,
});

/**
 * `received` ignores an answer whose code is not a success, so this code must stay one that
 * `isSuccessCode` accepts.
 */
const approved = (checkoutId: string) =>
  JSON.stringify({ ndc: checkoutId, amount: '137.57', result: { code: '000.000.000' } });

describe('the payment ledger in a storage that several tabs share', () => {
  let store: ReturnType<typeof createFakeSecureStore>;
  beforeEach(() => {
    store = createFakeSecureStore();
    setSecureStoreForTests(store);
  });
  afterAll(() => setSecureStoreForTests(createFakeSecureStore()));

  // Reads the raw store rather than a ledger. A missing key counts as an empty list because the
  // ledger deletes the key when nothing is left; sorting hides which tab wrote first.
  const storedIds = () =>
    (JSON.parse(store.data.get('heldCardPayments') ?? '[]') as { checkoutId: string }[])
      .map((r) => r.checkoutId)
      .sort();
  const idsOf = (ledger: PaymentLedger) => ledger.entries.map((e) => e.checkoutId);

  /** Reads and writes of the shared store take a while, as a phone's keychain or a busy browser does. */
  function slowDown(): void {
    // The original functions are taken before the replacement, otherwise the slow versions would
    // call themselves.
    const { getItem, setItem } = store;
    const later = () => new Promise((done) => setTimeout(done, 15));
    store.getItem = async (key) => {
      await later();
      return getItem(key);
    };
    store.setItem = async (key, value) => {
      await later();
      await setItem(key, value);
    };
  }

  // A turn here takes two reads and one write, about 45 ms. Without the lock both tabs would read
  // the empty list, and the later write would erase the other's entry.
  it('two tabs holding at the same moment over a slow store keep both entries (one lock per turn)', async () => {
    slowDown();
    const first = new PaymentLedger(noOrders);
    const second = new PaymentLedger(noOrders);
    first.hold(entry('A'));
    second.hold(entry('B'));
    await Promise.all([first.flush(), second.flush()]);
    expect(storedIds()).toEqual(['A', 'B']);
  });

  it('the browser tabs take the Web Lock for each turn where there is one', async () => {
    slowDown();
    const taken: string[] = [];
    let queue: Promise<unknown> = Promise.resolve();
    const locks = {
      request: <T>(name: string, work: () => Promise<T>): Promise<T> => {
        taken.push(name);
        // The next turn starts only when the previous one has ended. The caught copy keeps a
        // failed turn from blocking the queue, while its caller still gets the failure.
        const turn = queue.then(work);
        queue = turn.catch(() => undefined);
        return turn;
      },
    };
    const global = globalThis as unknown as { navigator?: Record<string, unknown> };
    const savedNavigator = global.navigator;
    global.navigator = { ...savedNavigator, locks };
    try {
      const first = new PaymentLedger(noOrders);
      const second = new PaymentLedger(noOrders);
      first.hold(entry('A'));
      second.hold(entry('B'));
      await Promise.all([first.flush(), second.flush()]);
      expect(storedIds()).toEqual(['A', 'B']);
      expect(new Set(taken)).toEqual(new Set(['zavelle.paymentLedger']));
    } finally {
      global.navigator = savedNavigator;
    }
  });

  it("a tab learns of the other's changes; leaving one entry leaves that one only", async () => {
    const first = new PaymentLedger(noOrders);
    const second = new PaymentLedger(noOrders);
    // `load` is what registers the store watcher; without it `changedElsewhere` would not make the
    // first tab read again.
    await Promise.all([first.load(), second.load()]);
    first.hold(entry('A'));
    first.received('A', approved('A'));
    await first.flush();
    second.hold(entry('B'));
    await second.flush();
    store.changedElsewhere('heldCardPayments');
    await first.flush();
    expect(idsOf(first)).toEqual(['A', 'B']);
    // Only the removal of B is replayed on the stored list, so A keeps the received state that the
    // first tab wrote.
    second.leave(entry('B'));
    await second.flush();
    store.changedElsewhere('heldCardPayments');
    await first.flush();
    expect(storedIds()).toEqual(['A']);
    expect(first.entries).toEqual([{ ...entry('A'), state: 'received', resultCode: '000.000.000' }]);
  });

  it('another tab clearing the whole storage does not lose the payments: they are written back', async () => {
    const ledger = new PaymentLedger(noOrders);
    await ledger.load();
    ledger.hold(entry('A'));
    ledger.hold(entry('B', { account: 'id:2' }));
    await ledger.flush();
    store.clearedElsewhere();
    await ledger.flush();
    expect(storedIds()).toEqual(['A', 'B']);
    // The last `hold` made "id:2" the active account, so `entries` would omit A; `find` looks
    // across accounts.
    expect(ledger.find('A')).not.toBeNull();
  });

  it('a change whose read failed writes nothing over the stored list; the next one writes both', async () => {
    store.data.set('heldCardPayments', JSON.stringify([{ ...entry('A'), resultCode: null }]));
    const ledger = new PaymentLedger(noOrders);
    const getItem = store.getItem;
    // The turn stops at the failed read and B's `hold` stays queued. The next turn replays `hold`,
    // then `received`, over the stored A.
    store.getItem = () => Promise.reject(new Error('locked'));
    ledger.hold(entry('B'));
    await ledger.flush();
    expect(storedIds()).toEqual(['A']);
    store.getItem = getItem;
    ledger.received('B', approved('B'));
    await ledger.flush();
    expect(storedIds()).toEqual(['A', 'B']);
  });

  it("reads the older records (held cards with the gateway's answer, Apple Pay doubts) and writes them in the new form", async () => {
    const answer = JSON.stringify({
      result: { code: '000.000.000' },
      card: { holder: 'Demo Shopper', last4Digits: '1111', expiryYear: '2035' },
      customer: { email: 'demo@zavelle.test' },
    });
    const older = ({ kind: _kind, ...rest }: NewEntry) => rest;
    store.data.set(
      'heldCardPayments',
      JSON.stringify([
        { ...older(entry('A')), paymentResponse: answer, tries: 2 },
        { ...older(entry('B')), paymentResponse: null, tries: 3, orderedWithCash: true },
        { ...older(entry('C')), resultCode: null, orderedOtherwise: true },
      ]),
    );
    store.data.set('applePayInDoubt', JSON.stringify(['id:1', 'id:7']));
    const ledger = new PaymentLedger(noOrders);
    await ledger.load();
    await ledger.flush();
    // No `hold` has named an account in this run, so `entries` is empty until `use` does.
    ledger.use('id:1');
    expect(ledger.entries).toEqual([
      { ...entry('A'), state: 'received', resultCode: '000.000.000' },
      { ...entry('B'), state: 'orderedOtherwise', resultCode: null },
      { ...entry('C'), state: 'orderedOtherwise', resultCode: null },
      expect.objectContaining({ kind: 'applePay', checkoutId: '', account: 'id:1', state: 'notKnown' }),
    ]);
    ledger.use('id:7');
    expect(ledger.open).toEqual([expect.objectContaining({ kind: 'applePay', account: 'id:7' })]);
    const stored = store.data.get('heldCardPayments')!;
    for (const gone of ['Demo Shopper', '1111', 'demo@zavelle.test', 'paymentResponse', 'tries']) {
      expect(stored).not.toContain(gone);
    }
    expect(store.data.has('applePayInDoubt')).toBe(false);
    // The answer of an earlier run is not kept: its placement asks the gateway again.
    expect(ledger.answerOf('A')).toBeNull();
  });

  // Checkout 7 matches even with cart [[9, 9]]; checkout 8 falls back to comparing carts, where
  // quantity 2 differs from 1. The account is compared first, so "id:2" fails although checkout
  // and cart agree.
  it.each([
    ['the same checkout', true, { userCheckoutId: 7, cart: [[9, 9]] }],
    ['the same cart lines on a new visit', true, { userCheckoutId: 8, cart: [[5, 1]] }],
    ['another cart', false, { userCheckoutId: 8, cart: [[5, 2]] }],
    ['another account', false, { userCheckoutId: 7, cart: [[5, 1]], account: 'id:2' }],
  ] as [string, boolean, Partial<PlacedOrder>][])(
    'an order for %s marks the open payment "ordered another way": %p',
    async (_n, marked, order) => {
      const ledger = new PaymentLedger(noOrders);
      ledger.hold(entry('A'));
      ledger.orderPlaced({ account: 'id:1', userCheckoutId: null, cart: [], ...order });
      expect(ledger.find('A')!.state).toBe(marked ? 'orderedOtherwise' : 'notKnown');
      // Not known yet: nothing to tell until the gateway says it was taken.
      expect(ledger.notice).toBeNull();
      // The code is recorded but "orderedOtherwise" is kept, which makes the marked entry a
      // notice; an unmarked one becomes "received" and still awaits its order.
      ledger.received('A', approved('A'));
      expect(ledger.notice?.checkoutId ?? null).toBe(marked ? 'A' : null);
    },
  );
});
