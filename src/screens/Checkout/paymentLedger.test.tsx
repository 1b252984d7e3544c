/*
 * Drives the checkout screen against a sandbox backend and gateway over real HTTP, with fakes in
 * place of the native Apple Pay handler and the card page's web frame. Each scenario first leaves
 * a payment's outcome unclear to the app, then confirms again, opens the tab anew or switches
 * account. The results are read from three sides: the sandbox's orders, approved checkouts and
 * request log, the held payments in secure storage, and what the shopper sees. Sandbox state lasts
 * through a test, and a later visit finds the held payments only when it is rendered with
 * `keepStorage`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

// The card form and the native Apple Pay handler's own order are sent past the app's request path.
import { nodeFetch as fetch } from '../../../test/nodeFetch';
import { renderWithApp, settle, stackOf } from '../../../test/renderWithApp';
import { TEST_KEYS, useSandbox } from '../../../test/sandbox';
import { config } from '../../config';
import { secureStore } from '../../platform/secureStore';
import { createFakeApplePay, setApplePayChannelForTests, type FakeApplePay } from '../../platform/applePay';
import { fakeWebFrame, FakeWebFrame, setWebFrameForTests } from '../../platform/webFrame';
import { orderRetry } from '../../providers/OrdersProvider';
import { UserProvider } from '../../providers/UserProvider';
import { PrefKeys } from '../../storage/Preferences';
import { appFontFamily } from '../../theme/AppStyle';
import { paymentStatusChecks } from '../PaymentWebView/cardPaymentFlow';
import type { DeviceKind } from '../../platform/deviceType';
import type { Fault } from '../../../sandbox/control';
import { field, fillCart, requestsTo, signedIn, text, until } from '../../../test/purchaseTestKit';

/**
 * Sent in every card form here. The scenarios rely on the gateway approving it, since `charges`
 * counts approved checkouts alone.
 */
const APPROVED = '4111111111111111';

// Every step is a real HTTP round trip to the sandbox; leave room when the suite runs in parallel.
jest.setTimeout(30000);

describe('payments in doubt: no second charge, no payment dropped, no other shopper', () => {
  const sb = useSandbox();
  let channel: FakeApplePay;
  // How many orders the store holds before the test acts, so that `orders()` returns just the ones
  // added since.
  let seeded = 0;

  beforeEach(() => {
    setWebFrameForTests(FakeWebFrame);
    // A new channel for each test keeps `calls[0]` and `waiting` free of calls made by an earlier
    // one.
    channel = createFakeApplePay();
    setApplePayChannelForTests(channel);
    // Object.assign changes the shared settings in place, so the flows that import them see the
    // short waits. A status or order that keeps failing then runs out of attempts quickly, well
    // inside the 30 second limit.
    Object.assign(paymentStatusChecks, { attempts: 3, retryMs: 10 });
    Object.assign(orderRetry, { attempts: 3, waitMs: 10 });
    seeded = sb.sandbox.store.orders.length;
  });
  afterEach(() => {
    setWebFrameForTests(null);
    setApplePayChannelForTests(null);
  });

  // Slices the live store at each call, so the same helper serves before and after a step.
  const orders = () => sb.sandbox.store.orders.slice(seeded);
  const charges = () => [...sb.sandbox.store.gatewayCheckouts.values()].filter((c) => c.state === 'approved');
  // Creating a card checkout is a POST, while `statusAsks` counts the GETs for an existing one. A
  // count that stays the same after a confirm proves that no new card payment was begun.
  const gatewayCheckouts = () => requestsTo(sb.sandbox, 'gateway', 'v1/checkouts', 'POST');
  const statusAsks = () => requestsTo(sb.sandbox, 'gateway', 'v1/checkouts/', 'GET');
  const orderRequests = () => requestsTo(sb.sandbox, 'api', 'setOrder', 'POST');
  // Throws while the alert is not on screen, which is what lets `until(() => gate()...)` wait for
  // it.
  const gate = () => within(screen.getByTestId('second-charge-alert'));
  const notice = () => screen.getByTestId('held-payment-alert');
  const confirm = () => fireEvent.press(screen.getByTestId('confirm-order'));
  const back = () => fireEvent.press(screen.getByLabelText(text('back_button_label')));
  // Takes everything after the parameter name, so `...?checkoutId=abc` gives `abc`. This holds
  // only while the id is the last part of the address and a card page has been rendered.
  const checkoutOfPage = () => fakeWebFrame.props!.uri.split('checkoutId=')[1]!;
  // The raw stored text, with '' when nothing is held. Tests look for a checkout id inside it and
  // so don't depend on its format.
  const stored = async () => (await secureStore.getItem('heldCardPayments')) ?? '';

  /** Opens the confirm-order tab (a new visit: a new summary and checkout) with a payment row chosen. */
  async function openTab(
    row: 1 | 2 | 3,
    { prefs = signedIn(sb.sandbox), keepStorage = false, device = 'android' as DeviceKind } = {},
  ) {
    const app = await renderWithApp({
      route: { name: 'CheckoutScreen', params: { initialTabIndex: 1, address: null } },
      prefs,
      keepStorage,
      device,
    });
    // The rows appear once the summary has loaded. Row 1 is cash, 2 Apple Pay and 3 card; row 2
    // also needs `device: 'ios'`, as Apple Pay is offered on no other device.
    await until(() => screen.getByTestId(`payment-row-${row}`));
    fireEvent.press(screen.getByTestId(`payment-row-${row}`));
    // A press on a disabled button does nothing, so a test that confirmed too early would hang at
    // its next wait.
    await until(() => expect(screen.getByTestId('confirm-order')).toBeEnabled());
    return app;
  }

  /** Fills the backend's card form as the shopper would; the page then goes to the address it answers. */
  async function payOnCardPage(): Promise<string> {
    const body = new URLSearchParams({
      checkoutId: checkoutOfPage(),
      holder: 'Demo Shopper',
      number: APPROVED,
      expiry: '12/35',
      cvv: '123',
    });
    // With redirects followed, fetch would load the result page itself and the `location` header
    // would be lost. The caller needs that address to decide whether the app gets to see it.
    const res = await fetch(`${config.backendUrl}payment`, { method: 'POST', body, redirect: 'manual' });
    expect(res.status).toBe(303);
    return res.headers.get('location')!;
  }

  function visit(url: string): void {
    // The navigation makes the card screen update its state, so it runs inside `act` to have those
    // updates applied before the next check.
    act(() => {
      fakeWebFrame.navigate(url);
    });
  }

  /** Card chosen on a new visit, confirmed, paid on the card page: its checkout id. */
  async function paidByCard(app: Awaited<ReturnType<typeof openTab>>): Promise<string> {
    confirm();
    await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutScreen', 'PaymentWebView']));
    const checkoutId = checkoutOfPage();
    // The returned address is dropped on purpose: the gateway has approved the card, but the app's
    // web frame never reaches the result page. This gap is the doubt that the callers start from.
    await payOnCardPage();
    return checkoutId;
  }

  it('Apple Pay in doubt, then the card: the gate comes first; the card found not needed is told, never taken for that order', async () => {
    fillCart(sb.sandbox, [[0, 0, 1]]);
    const prefs = signedIn(sb.sandbox);
    const token = JSON.parse(prefs.userData).userToken as string;
    const app = await openTab(2, { prefs, device: 'ios' });
    confirm();
    // The ledger takes the entry before the handler is called, so a waiting call means the payment
    // is already held.
    await until(() => expect(channel.waiting).toBe(1));
    // The native handler has the order placed, then its answer to the app is lost.
    const call = channel.calls[0]!;
    const form = new URLSearchParams({
      payment_id: '2',
      coupon: '',
      checkoutId: call.checkoutId,
      userCheckoutId: call.userCheckoutId,
      paymentResponse: '',
    });
    const placed = await fetch(`${config.backendUrl}setOrder`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, accept: 'application/json', appkey: TEST_KEYS.appKey },
      body: form,
    });
    expect(placed.status).toBe(200);
    // The rejected call comes back as `failed`, which counts as uncertain: the entry stays in the
    // ledger although the order exists.
    channel.fail(new Error('lost'));
    await until(() => screen.getByText(text('apple_pay_result_uncertain')));

    fireEvent.press(screen.getByTestId('payment-row-3'));
    confirm();
    await until(() => gate().getByText(text('keep_waiting')));
    expect(screen.getByTestId('second-charge-alert')).toHaveTextContent(`${call.amount} ${text('SAR')}`, {
      exact: false,
    });
    // The gate stands before the card path, so no card checkout exists until the shopper chooses
    // to pay again.
    expect(gatewayCheckouts()).toHaveLength(0);

    // The shopper pays by card anyway: the checkout has its order already, so this card was not needed.
    fireEvent.press(gate().getByText(text('pay_again')));
    await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutScreen', 'PaymentWebView']));
    const card = checkoutOfPage();
    visit(await payOnCardPage());
    await until(() =>
      expect(screen.getByTestId('payment-alert')).toHaveTextContent(text('held_payment_ordered_otherwise'), {
        exact: false,
      }),
    );
    expect(screen.getByTestId('payment-alert')).toHaveTextContent(card, { exact: false });
    expect(stackOf(app.navigation)).toEqual(['CheckoutScreen', 'PaymentWebView']);
    // The one order is the handler's, with payment id 2. The approved card neither added an order
    // nor was credited with that one.
    expect(orders()).toHaveLength(1);
    expect(orders()[0]!.paymentId).toBe(2);
    // Kept until the shopper has closed the notice.
    expect(await stored()).toContain(card);
  });

  it('an account switch during a slow settle sends nothing with the other token; the payment waits for its account', async () => {
    fillCart(sb.sandbox, [[0, 0, 1]]);
    const app = await openTab(3);
    const checkoutId = await paidByCard(app);
    sb.sandbox.control.setFault('v1/checkouts/', { method: 'GET', delayMs: 1500, times: 1 });
    back();
    // The visit of the tab asks the gateway; while its answer is slow, another shopper signs in.
    await until(() => expect(statusAsks()).toHaveLength(1));
    await act(() => UserProvider._instance.logout());
    const sara = sb.sandbox.signIn('sara@zavelle.test');
    await act(() =>
      app.prefs.setString(
        PrefKeys.userData,
        JSON.stringify({ id: 2, name: 'Sara', email: 'sara@zavelle.test', userToken: sara }),
      ),
    );
    // Outlasts the 1500 ms delay by a full second, so the late answer has arrived and any order it
    // could trigger would show up in the log.
    await act(() => new Promise((done) => setTimeout(done, 2500)));
    await settle(20);
    expect(orderRequests().filter((r) => r.headers.authorization === `Bearer ${sara}`)).toEqual([]);
    expect(orderRequests()).toHaveLength(0);
    expect(screen.queryByTestId('held-payment-alert')).toBeNull();
    // The payment is neither dropped nor announced to the other account; it stays in storage for
    // its owner.
    expect(await stored()).toContain(checkoutId);
    app.unmount();

    // Back under its own account, the payment is placed with no second charge.
    fillCart(sb.sandbox, [[0, 0, 1]]);
    const again = await renderWithApp({
      route: { name: 'CheckoutScreen', params: { initialTabIndex: 1, address: null } },
      prefs: signedIn(sb.sandbox),
      keepStorage: true,
    });
    // Nothing is pressed here: opening the tab settles the held payment and leads straight to the
    // done screen. That is why `openTab`, which waits for a row and the button, is not used.
    await until(() => expect(stackOf(again.navigation)).toEqual(['CheckoutDoneScreen']));
    expect(orders()).toHaveLength(1);
    expect(charges()).toHaveLength(1);
    expect(field(orderRequests()[0]!.form, 'checkoutId')).toBe(checkoutId);
  });

  it('cash on a new visit while the card is not known asks first; the card later found paid is told, not ordered', async () => {
    fillCart(sb.sandbox, [[0, 0, 1]]);
    const prefs = signedIn(sb.sandbox);
    const app = await openTab(3, { prefs });
    const checkoutId = await paidByCard(app);
    // Without `times` the fault lasts until `clearFaults`, so the status stays unknown through the
    // whole second visit.
    sb.sandbox.control.setFault('v1/checkouts/', { method: 'GET', status: 502, body: 'Bad gateway' });
    back();
    await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutScreen']));
    app.unmount();

    // A new visit: a new summary, a new checkout; the shopper chooses cash.
    const visit2 = await openTab(1, { prefs, keepStorage: true });
    confirm();
    await until(() => gate().getByText(text('order_with_cash')));
    // The default answer keeps waiting.
    const bold = { fontFamily: appFontFamily('700') };
    expect(gate().getByText(text('keep_waiting'))).toHaveStyle(bold);
    expect(gate().getByText(text('order_with_cash'))).not.toHaveStyle(bold);
    expect(screen.getByTestId('second-charge-alert')).toHaveTextContent(checkoutId, { exact: false });
    expect(orders()).toHaveLength(0);
    fireEvent.press(gate().getByText(text('order_with_cash')));
    await until(() => expect(stackOf(visit2.navigation)).toEqual(['CheckoutDoneScreen']));
    expect(orders()).toHaveLength(1);
    visit2.unmount();

    // The gateway answers again: the card was paid, but its cart has its cash order.
    sb.sandbox.control.clearFaults();
    fillCart(sb.sandbox, [[0, 0, 1]]);
    const visit3 = await openTab(1, { prefs, keepStorage: true });
    await until(() => notice());
    expect(notice()).toHaveTextContent(text('held_payment_ordered_otherwise'), { exact: false });
    expect(notice()).toHaveTextContent(checkoutId, { exact: false });
    // Leaves time for a wrongly sent order to arrive before the counts are read. The one order is
    // the cash one, the one charge the card.
    await settle(20);
    expect(orders()).toHaveLength(1);
    expect(charges()).toHaveLength(1);
    expect(stackOf(visit3.navigation)).toEqual(['CheckoutScreen']);
  });

  it.each([
    [
      "a proxy's 403 page",
      { status: 403, body: '<html><body>Forbidden</body></html>', contentType: 'text/html' },
    ],
    ['a 404 during a deploy', { status: 404, body: '' }],
    [
      "a firewall's 400 without a JSON error",
      { status: 400, body: 'Bad Request', contentType: 'text/plain' },
    ],
    ['a redirect to a sign-in page', { status: 302, body: '' }],
  ] as [string, Fault][])(
    '%s on the order keeps the paid payment; back up, one order',
    async (_name, fault) => {
      // None of these answers is the backend's own JSON refusal, so none may end a payment that
      // was taken. The fault is set after the card is paid, which leaves the order request as the
      // step that fails.
      fillCart(sb.sandbox, [[0, 0, 1]]);
      const app = await openTab(3);
      const checkoutId = await paidByCard(app);
      sb.sandbox.control.setFault('setOrder', fault);
      back();
      await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutScreen']));
      await until(() => expect(orderRequests().length).toBeGreaterThan(0));
      await settle(30);
      expect(screen.queryByTestId('held-payment-alert')).toBeNull();
      expect(await stored()).toContain(checkoutId);
      // A hurried confirm meets the gate, not a new card page.
      confirm();
      await until(() => gate().getByText(text('keep_waiting')));
      fireEvent.press(gate().getByText(text('keep_waiting')));
      // Still the checkout from `paidByCard`: neither the confirm nor the choice to keep waiting
      // opened another.
      expect(gatewayCheckouts()).toHaveLength(1);

      sb.sandbox.control.clearFaults();
      // With the fault gone, the same button places the order for the held payment, so orders and
      // charges both end at 1.
      confirm();
      await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutDoneScreen']));
      expect(orders()).toHaveLength(1);
      expect(charges()).toHaveLength(1);
    },
  );

  it('a card paid anyway after the gate places its order; the first card, later found paid, is told as refunded', async () => {
    fillCart(sb.sandbox, [[0, 0, 1]]);
    const prefs = signedIn(sb.sandbox);
    const app = await openTab(3, { prefs });
    const first = await paidByCard(app);
    // Only the first payment's status cannot be read.
    sb.sandbox.control.setFault(
      (req) => req.service === 'gateway' && req.method === 'GET' && req.path.includes(first),
      { status: 502, body: 'Bad gateway' },
    );
    back();
    await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutScreen']));
    confirm();
    await until(() => gate().getByText(text('pay_again')));
    fireEvent.press(gate().getByText(text('pay_again')));
    await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutScreen', 'PaymentWebView']));
    // Unlike the first card, this one's result address reaches the app, and its status can be read
    // because the fault matches only paths containing the first id.
    visit(await payOnCardPage());
    await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutDoneScreen']));
    expect(orders()).toHaveLength(1);
    app.unmount();

    sb.sandbox.control.clearFaults();
    fillCart(sb.sandbox, [[0, 0, 1]]);
    const again = await openTab(1, { prefs, keepStorage: true });
    await until(() => notice());
    expect(notice()).toHaveTextContent(text('held_payment_ordered_otherwise'), { exact: false });
    expect(notice()).toHaveTextContent(first, { exact: false });
    fireEvent.press(within(notice()).getByText(text('ok')));
    await settle(20);
    // Closing the notice is what removes the entry; until then it would be told again on a later
    // visit.
    expect(await stored()).not.toContain(first);
    expect(orders()).toHaveLength(1);
    expect(stackOf(again.navigation)).toEqual(['CheckoutScreen']);
  });

  it('an Apple Pay answer in doubt, then Apple Pay again with an order: the first is told, not dropped', async () => {
    fillCart(sb.sandbox, [[0, 0, 1]]);
    const prefs = signedIn(sb.sandbox);
    const app = await openTab(2, { prefs, device: 'ios' });
    confirm();
    await until(() => expect(channel.waiting).toBe(1));
    const first = channel.calls[0]!;
    // A success without an order id gives `orderId` null while still reporting success, so it is
    // uncertain and the entry is kept.
    channel.answer({ result: 'success' });
    await until(() => screen.getByText(text('apple_pay_result_uncertain')));
    await until(() => expect(screen.getByTestId('confirm-order')).toBeEnabled());
    confirm();
    await until(() => gate().getByText(text('pay_again')));
    expect(screen.getByTestId('second-charge-alert')).toHaveTextContent(`${first.amount} ${text('SAR')}`, {
      exact: false,
    });
    fireEvent.press(gate().getByText(text('pay_again')));
    // The first call has been answered, so a count of 1 is the second call. Its answer carries
    // order 4242, which closes the cart for the first payment.
    await until(() => expect(channel.waiting).toBe(1));
    channel.answer({ result: 'success', orderId: 4242 });
    await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutDoneScreen']));
    app.unmount();

    fillCart(sb.sandbox, [[0, 0, 1]]);
    await openTab(1, { prefs, keepStorage: true, device: 'ios' });
    await until(() => notice());
    // The entry's kind selects the Apple Pay wording, and the amount from the first call shows
    // which payment is meant.
    expect(notice()).toHaveTextContent(text('held_payment_apple_pay_ordered_otherwise'), { exact: false });
    expect(notice()).toHaveTextContent(`${first.amount} ${text('SAR')}`, { exact: false });
  });
});
