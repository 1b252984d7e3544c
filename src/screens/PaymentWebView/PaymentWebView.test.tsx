/*
 * Drives a card purchase from the confirm-order tab through the payment page to the placed order,
 * with HTTP requests to a sandbox that plays both backend and gateway. A test starts a payment,
 * pays on the card form outside the app, then either moves the fake frame to the end address or
 * goes back. Outcomes are read from the sandbox's request log and store, the navigation stack and
 * the PaymentLedger, which holds a payment until it is settled. Faults have to be set before the
 * step that sends the request they should break.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

// The card form is sent as the shopper's browser sends it, past the app's request path.
import { nodeFetch as fetch } from '../../../test/nodeFetch';
import { renderWithApp, settle, stackOf, type RenderedApp } from '../../../test/renderWithApp';
import { useSandbox } from '../../../test/sandbox';
import { config } from '../../config';
import { secureStore } from '../../platform/secureStore';
import { PrefKeys } from '../../storage/Preferences';
import { fakeWebFrame, FakeWebFrame, setWebFrameForTests } from '../../platform/webFrame';
import { paymentStatusChecks } from './cardPaymentFlow';
import { OrdersProvider, orderRetry } from '../../providers/OrdersProvider';
import { PaymentLedger } from '../../providers/PaymentLedger';
import { UserProvider } from '../../providers/UserProvider';
import { field, fillCart, requestsTo, signedIn, text, until } from '../../../test/purchaseTestKit';

/**
 * The sandbox gateway decides by card number: this one ends as an approved payment, the next one
 * as a failed payment that places no order.
 */
const APPROVED = '4111111111111111';
const DECLINED = '4000000000000002';

// Every step is a real HTTP round trip to the sandbox; leave room when the suite runs in parallel.
jest.setTimeout(20000);

describe('the card road against the sandbox', () => {
  const sb = useSandbox();

  beforeEach(() => {
    // The fake frame exposes the address it was given in props and lets a test move the page with
    // navigate, so no real web view is needed.
    setWebFrameForTests(FakeWebFrame);
    // These are shared settings objects, changed in place so that the app code reads the new
    // values. Three attempts let a fault with times 1 be overcome by asking again, while a lasting
    // fault uses them up after two short waits.
    Object.assign(paymentStatusChecks, { attempts: 3, retryMs: 10 });
    Object.assign(orderRetry, { attempts: 3, waitMs: 10 });
  });
  afterEach(() => setWebFrameForTests(null));

  /** The app rendered last, and its ledger of payments in doubt. */
  let current: RenderedApp;
  // Looked up on each call, so that after a restart it gives the ledger of the new app and not
  // that of the unmounted one.
  const ledger = () => current.registry.get(PaymentLedger);
  // The first entry for the account in use, or null. Null does not prove that the payment is gone:
  // after a logout the stored record is still there for its account.
  const held = () => ledger().entries[0] ?? null;
  // Each rendered app has to pass through here, otherwise ledger() and held() go on reading the
  // app before it.
  const shown = (app: RenderedApp) => {
    current = app;
    return app;
  };

  /** Opens the confirm-order tab (a fresh start), with the card chosen. */
  async function openTab(prefs: Record<string, string> = signedIn(sb.sandbox), keepStorage = false) {
    // keepStorage is passed as true where a payment held by an earlier run has to be found again;
    // the default is a start without it.
    const app = shown(
      await renderWithApp({
        route: { name: 'CheckoutScreen', params: { initialTabIndex: 1, address: null } },
        prefs: prefs as { userData: string },
        keepStorage,
      }),
    );
    // The payment rows are not there at the first render, so the press has to wait for the row.
    // Row 3 is the card, matching paymentId 3 on the placed order; row 1 is cash on delivery.
    await until(() => screen.getByTestId('payment-row-3'));
    fireEvent.press(screen.getByTestId('payment-row-3'));
    return app;
  }

  /** A new start of the app on the confirm-order tab, with what the last one stored. */
  const restart = async () =>
    shown(
      await renderWithApp({
        route: { name: 'CheckoutScreen', params: { initialTabIndex: 1, address: null } },
        prefs: signedIn(sb.sandbox),
        keepStorage: true,
      }),
    );

  /** Opens the confirm-order tab with lines in the cart, chooses the card and confirms. */
  async function startCardPayment(
    lines: [number, number, number][] = [[0, 0, 1]],
    prefs?: Record<string, string>,
  ) {
    // The cart belongs to the sandbox's store and is filled before the app renders, so that the
    // tab loads these lines and can be confirmed.
    fillCart(sb.sandbox, lines);
    const app = await openTab(prefs);
    fireEvent.press(screen.getByTestId('confirm-order'));
    // Returning earlier would be too soon: callers read the checkout id from the frame's address
    // straight away, and that address exists only once the payment page is open.
    await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutScreen', 'PaymentWebView']));
    return app;
  }

  // Leaves the payment page without its end address being seen, so the tab has to find out by
  // itself what became of the payment.
  const back = () => fireEvent.press(screen.getByLabelText(text('back_button_label')));

  // Counts the checkouts started at the gateway. Status questions are GET requests below
  // v1/checkouts/ and are not counted here, so a length that stays at 1 shows that no second
  // payment was begun.
  const gatewayCheckouts = () => requestsTo(sb.sandbox, 'gateway', 'v1/checkouts', 'POST');
  // Counts requests, not orders: when an answer is lost and the placement is repeated, there are
  // two requests but one order.
  const orderRequests = () => requestsTo(sb.sandbox, 'api', 'setOrder', 'POST');

  /** Fills the backend's card form as the shopper would; answers the address the page then goes to. */
  async function payOnCardPage(number: string): Promise<string> {
    // Takes everything after "checkoutId=", which works because it is the last parameter: an
    // address ending in payment?checkoutId=chk-41 gives chk-41. The payment page must be open, or
    // there are no props to read.
    const checkoutId = fakeWebFrame.props!.uri.split('checkoutId=')[1]!;
    const body = new URLSearchParams({
      checkoutId,
      holder: 'Demo Shopper',
      number,
      expiry: '12/35',
      cvv: '123',
    });
    // The redirect is read instead of followed. On return the card has been dealt with at the
    // gateway but the app has not heard of it, and that gap is what many of these tests work in.
    const res = await fetch(`${config.backendUrl}payment`, { method: 'POST', body, redirect: 'manual' });
    expect(res.status).toBe(303);
    return res.headers.get('location')!;
  }

  // Searches inside the payment dialog only, so a button text such as "ok" is not confused with
  // one in another dialog. It is looked up anew on each call because the dialog changes between
  // steps.
  const alert = () => within(screen.getByTestId('payment-alert'));

  /** The web page goes to an address (the frame reports it as the real ones do). */
  function visit(url: string): boolean {
    // The variable carries the frame's verdict out of the act callback: true when the page was let
    // through, false when the app refused the address.
    let followed = false;
    act(() => {
      followed = fakeWebFrame.navigate(url);
    });
    return followed;
  }

  it('charges the base-currency total at the gateway and shows the backend payment page', async () => {
    const app = await startCardPayment();
    expect(gatewayCheckouts()).toHaveLength(1);
    const sent = gatewayCheckouts()[0]!;
    expect(field(sent.form, 'currency')).toBe('SAR');
    // The gateway payment carries the checkout id that the app keeps in its preferences, which
    // ties the charge to one checkout of this user.
    expect(field(sent.form, 'merchantTransactionId')).toBe(String(app.prefs.getInt(PrefKeys.userCheckoutId)));
    // The amount must have a dot and exactly two decimals: 129.97 passes, 129.9 and 130 do not.
    expect(field(sent.form, 'amount')).toMatch(/^\d+\.\d{2}$/);
    expect(fakeWebFrame.props!.uri).toMatch(new RegExp(`^${config.backendUrl}payment\\?checkoutId=`));
  });

  it('a failed order placement keeps the payment and places it again without a second charge', async () => {
    await startCardPayment();
    const end = await payOnCardPage(APPROVED);
    // Set after paying and before the visit, because reaching the end address sets off both the
    // status question and the placement. With times 1 the first placement fails and the one after
    // the button press gets through.
    sb.sandbox.control.setFault('setOrder', { status: 500, body: { message: 'Server Error' }, times: 1 });
    visit(end);
    // The end address is seen several times; the status is asked once.
    visit(end);
    await until(() => alert().getByText(text('payment_received_order_not_placed')));
    expect(requestsTo(sb.sandbox, 'gateway', 'v1/checkouts/', 'GET')).toHaveLength(1);

    // An answered 500 is not repeated by the app on its own here; the second request comes from
    // this press, which makes two in all.
    fireEvent.press(alert().getByText(text('place_order_again')));
    await until(() => screen.getByTestId('order-number'));
    expect(gatewayCheckouts()).toHaveLength(1);
    expect(orderRequests()).toHaveLength(2);
    const [first, second] = orderRequests();
    // Both placements carry the same checkout id and the same gateway answer, so the retry is for
    // the payment already made and needs no new status or charge.
    expect(field(second!.form, 'checkoutId')).toBe(field(first!.form, 'checkoutId'));
    expect(field(second!.form, 'paymentResponse')).toBe(field(first!.form, 'paymentResponse'));
    const order = sb.sandbox.store.orders.at(-1)!;
    expect(order.paymentId).toBe(3);
    expect(screen.getByTestId('order-number')).toHaveTextContent(String(order.id));
  });

  it('back on the tab after a failed placement, the tab places the paid order by itself', async () => {
    const app = await startCardPayment();
    const end = await payOnCardPage(APPROVED);
    sb.sandbox.control.setFault('setOrder', { status: 500, body: { message: 'Server Error' }, times: 1 });
    visit(end);
    await until(() => alert().getByText(text('ok')));
    // Closing the dialog leads back to the tab, and no further press is made in this test: the
    // placement that follows is the tab's own.
    fireEvent.press(alert().getByText(text('ok')));
    // The visit of the tab asks again: the backend is back, the order is placed with the same payment.
    await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutDoneScreen']));
    expect(gatewayCheckouts()).toHaveLength(1);
    expect(orderRequests()).toHaveLength(2);
  });

  it('leaving the page while the paid order is being placed does not place it a second time', async () => {
    const app = await startCardPayment();
    const end = await payOnCardPage(APPROVED);
    // The two seconds hold the first placement open long enough to leave the page and press
    // confirm while it is still unanswered.
    sb.sandbox.control.setFault('setOrder', { delayMs: 2000, times: 1 });
    visit(end);
    // Going back before the request has left would test another case, in which the tab starts the
    // placement itself.
    await until(() => expect(orderRequests()).toHaveLength(1));
    fireEvent.press(screen.getByLabelText(text('back_button_label')));
    await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutScreen']));
    // The tab offers the paid order; pressing it (and the tab's own asking) joins the placement under way.
    fireEvent.press(screen.getByTestId('confirm-order'));
    await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutDoneScreen']));
    // A second request could come slightly late, so some time passes before the requests are
    // counted.
    await settle(20);
    expect(orderRequests()).toHaveLength(1);
    expect(gatewayCheckouts()).toHaveLength(1);
  });

  // Neither fault says anything about the payment, so neither may be read as a decline. The fault
  // hits once: the first question gets no usable answer, the second does, which gives two GET
  // requests and one order.
  it.each([
    ['an empty status answer', { status: 200, body: '' }],
    ['a status answer lost on the way', { dropAnswer: true as const }],
  ])('%s is asked again before the order is placed', async (_name, fault) => {
    await startCardPayment();
    const end = await payOnCardPage(APPROVED);
    sb.sandbox.control.setFault('v1/checkouts/', { method: 'GET', ...fault, times: 1 });
    visit(end);
    await until(() => screen.getByTestId('order-number'));
    expect(requestsTo(sb.sandbox, 'gateway', 'v1/checkouts/', 'GET')).toHaveLength(2);
    expect(orderRequests()).toHaveLength(1);
  });

  it('a status that stays unknown places no order and says so', async () => {
    await startCardPayment();
    const end = await payOnCardPage(APPROVED);
    // No times is given, so the fault lasts and each of the three attempts gets the 502.
    sb.sandbox.control.setFault('v1/checkouts/', { method: 'GET', status: 502, body: 'Bad gateway' });
    visit(end);
    await until(() => alert().getByText(text('payment_status_unknown')));
    // The asking ends at the set number of attempts; after that the shopper is told that the
    // status is unknown, and no order is sent on a guess.
    expect(requestsTo(sb.sandbox, 'gateway', 'v1/checkouts/', 'GET')).toHaveLength(
      paymentStatusChecks.attempts,
    );
    expect(orderRequests()).toHaveLength(0);
    // Kept, so that the next confirm asks about this payment before any new one is started.
    expect(held()).toMatchObject({ resultCode: null });
  });

  // Each row names the button to press, the method made to fail behind it, and the message that
  // must stand in the dialog afterwards.
  it.each([
    ['check_again', 'checkPaymentStatus', 'payment_status_unknown'],
    ['place_order_again', 'placeCard', 'order_result_unknown'],
  ] as const)(
    'a "%s" whose step fails ends its spinner and says what is known again',
    async (button, step, message) => {
      await startCardPayment();
      const end = await payOnCardPage(APPROVED);
      // The fault only serves to reach the dialog with the wanted button: an unreadable status
      // offers check_again, a refused placement offers place_order_again.
      if (step === 'checkPaymentStatus') {
        sb.sandbox.control.setFault('v1/checkouts/', { method: 'GET', status: 502, body: 'Bad gateway' });
      } else {
        sb.sandbox.control.setFault('setOrder', { status: 500, body: 'down' });
      }
      visit(end);
      // The status row shows the same message before and after the press. The placement row moves
      // from "not placed" to "result unknown", since a step that throws does not tell whether the
      // backend got the order.
      const first = step === 'checkPaymentStatus' ? message : 'payment_received_order_not_placed';
      await until(() => alert().getByText(text(first)));
      // The spy sits on the prototype so that it reaches the instance the running app already
      // uses. It is set only now because the same step had to run for real to bring up the first
      // dialog.
      const failing =
        step === 'checkPaymentStatus'
          ? jest.spyOn(OrdersProvider.prototype, step).mockRejectedValue(new Error('lost'))
          : jest.spyOn(PaymentLedger.prototype, step).mockRejectedValue(new Error('lost'));
      fireEvent.press(alert().getByText(text(button)));
      await until(() => alert().getByText(text(message)));
      expect(failing).toHaveBeenCalled();
      // The prototypes are shared by the whole test file, so a spy left in place would make later
      // tests fail at this step.
      failing.mockRestore();
      // Still held: nothing was let go on a failed step.
      expect(held()).not.toBeNull();
    },
  );

  it('a declined card shows the failure and places no order', async () => {
    const app = await startCardPayment();
    const end = await payOnCardPage(DECLINED);
    visit(end);
    await until(() => alert().getByText(text('something_went_wrong_in_payment')));
    fireEvent.press(alert().getByText(text('ok')));
    await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutScreen']));
    expect(orderRequests()).toHaveLength(0);
    // A decline is a definite answer, so the payment is let go. An unknown or pending one stays
    // held with a null resultCode.
    expect(held()).toBeNull();
  });

  it('refuses to follow the page to another site', async () => {
    await startCardPayment();
    // The address has a resourcePath parameter just like the real end address, but on another
    // host. The parameter alone must not count as the end of the payment, hence no status question
    // at the gateway.
    expect(visit('https://evil.example/steal?resourcePath=1')).toBe(false);
    await until(() => screen.getByText(text('page_not_allowed')));
    expect(requestsTo(sb.sandbox, 'gateway', 'v1/checkouts/', 'GET')).toHaveLength(0);
  });

  describe('money is never lost or taken twice', () => {
    let seeded = 0;
    beforeEach(() => {
      // The store can already contain orders when a test begins. Their number is noted here, and
      // orders() cuts them off so that it counts only new ones.
      seeded = sb.sandbox.store.orders.length;
    });
    /** The orders placed in this test. */
    const orders = () => sb.sandbox.store.orders.slice(seeded);
    // Counts money taken, in contrast to gatewayCheckouts(), which also counts checkouts that were
    // opened and never paid.
    const charges = () =>
      [...sb.sandbox.store.gatewayCheckouts.values()].filter((c) => c.state === 'approved');

    it('a total at a half cent is charged as the backend counts it, and the order is placed', async () => {
      // 110.50 with 5 % off by card and 25 shipping: 129.975, written 129.97.
      await startCardPayment([[13, 0, 1]]);
      // The 5 % comes off the goods before shipping is added: 110.50 × 0.95 = 104.975, plus 25 is
      // 129.975. Taken off the shipping as well, it would be 128.725.
      expect(field(gatewayCheckouts()[0]!.form, 'amount')).toBe('129.97');
      visit(await payOnCardPage(APPROVED));
      await until(() => screen.getByTestId('order-number'));
      expect(orders()).toHaveLength(1);
    });

    it.each([
      ['UAE', 0.98],
      ['KW', 0.082],
    ])('with the display currency of %s the gateway is charged the base total', async (country, m) => {
      // The country changes only what is shown. Both rows expect the same 129.97 at the gateway,
      // so no converted amount may get into the charge.
      await startCardPayment([[13, 0, 1]], { ...signedIn(sb.sandbox), userCountryName: country });
      expect(field(gatewayCheckouts()[0]!.form, 'amount')).toBe('129.97');
      back();
      await until(() => screen.getByTestId('order-total'));
      // The shown total is converted from the unrounded sum: 129.975 × 0.98 = 127.3755, shown as
      // 127.38, whereas starting from 129.97 would give 127.37. For the other row, 129.975 × 0.082
      // = 10.65795 is shown as 10.66.
      expect(screen.getByTestId('order-total')).toHaveTextContent((129.975 * m).toFixed(2), { exact: false });
    });

    it('paid, back before the end page, confirm again: one charge, one order', async () => {
      const app = await startCardPayment();
      // The end address is not visited, so the app leaves the page without knowing that the card
      // was charged.
      await payOnCardPage(APPROVED);
      back();
      await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutScreen']));
      // Confirm has to settle the held payment before anything else. Finding it paid, it places
      // the order for it instead of opening a second checkout.
      fireEvent.press(screen.getByTestId('confirm-order'));
      await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutDoneScreen']));
      expect(gatewayCheckouts()).toHaveLength(1);
      expect(orders()).toHaveLength(1);
      expect(screen.getByTestId('order-number')).toHaveTextContent(String(orders()[0]!.id));
    });

    it('a held payment survives logout and a restart, and is placed for its account without a second charge', async () => {
      const prefs = signedIn(sb.sandbox);
      const app = await startCardPayment([[0, 0, 1]], prefs);
      await payOnCardPage(APPROVED);
      // The gateway cannot be asked now: the tab keeps the payment, its outcome unknown.
      sb.sandbox.control.setFault('v1/checkouts/', { method: 'GET', status: 502, body: 'Bad gateway' });
      // The fault is already active here, because the tab asks the gateway as soon as it is shown
      // again; without the fault the order would be placed at this point.
      back();
      await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutScreen']));
      await until(() => screen.getByTestId('pending-card-payment'));
      // Logging out updates mounted components, so it runs inside act.
      await act(() => UserProvider._instance.logout());
      // Waits until the ledger's writes have reached storage. Unmounting earlier could lose the
      // record that the restart depends on.
      await ledger().flush();
      // With no account signed in the ledger shows no entries, yet the stored record remains, as
      // the restart below proves.
      expect(held()).toBeNull();
      app.unmount();

      // A new start: only the stored copy is left; the visit of the tab settles it.
      sb.sandbox.control.clearFaults();
      // The restart signs the same account in again with storage kept. The faults have to be gone
      // by then, since the tab asks and places by itself without a press.
      const again = await restart();
      await until(() => expect(stackOf(again.navigation)).toEqual(['CheckoutDoneScreen']));
      expect(gatewayCheckouts()).toHaveLength(1);
      expect(charges()).toHaveLength(1);
      expect(orders()).toHaveLength(1);
    });

    it('stores no card data; a restarted record asks the gateway again and sends its answer with the order', async () => {
      const app = await startCardPayment();
      const checkoutId = fakeWebFrame.props!.uri.split('checkoutId=')[1]!;
      const end = await payOnCardPage(APPROVED);
      // The fault stays until it is cleared, so the payment is known to be approved but cannot be
      // placed, and the ledger has to write it down in that state.
      sb.sandbox.control.setFault('setOrder', { status: 500, body: { message: 'Server Error' } });
      visit(end);
      await until(() => alert().getByText(text('payment_received_order_not_placed')));
      await ledger().flush();
      const stored = (await secureStore.getItem('heldCardPayments')) ?? '';
      expect(stored).toContain(checkoutId);
      // The record keeps the checkout id and the gateway's result code, which is enough to tell
      // after a restart that this payment went through.
      expect(JSON.parse(stored)).toMatchObject([{ checkoutId, resultCode: expect.stringMatching(/^000\./) }]);
      const account = sb.sandbox.store.gatewayCheckouts.get(checkoutId)!;
      // Holder, last card digits, expiry year and email must be missing, and so must the parts
      // that would show that the gateway's answer was stored whole. That is why the restarted app
      // has to fetch the answer again.
      for (const secret of ['Demo Shopper', '1111', '2035', account.email, 'paymentResponse', '"card":{']) {
        expect(stored).not.toContain(secret);
      }
      app.unmount();

      sb.sandbox.control.clearFaults();
      // Counted before the restart, so that the comparison below sees only the questions of the
      // new run: exactly one more.
      const statusAsks = requestsTo(sb.sandbox, 'gateway', 'v1/checkouts/', 'GET').length;
      const again = await restart();
      await until(() => expect(stackOf(again.navigation)).toEqual(['CheckoutDoneScreen']));
      expect(requestsTo(sb.sandbox, 'gateway', 'v1/checkouts/', 'GET')).toHaveLength(statusAsks + 1);
      // The backend receives the gateway's answer as it always did.
      const sent = JSON.parse(field(orderRequests().at(-1)!.form, 'paymentResponse')!);
      expect(sent).toMatchObject({ ndc: checkoutId, card: { last4Digits: '1111' } });
      expect(orders()).toHaveLength(1);
    });

    it('is not offered to another account on the device', async () => {
      const app = await startCardPayment();
      await payOnCardPage(APPROVED);
      back();
      await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutScreen']));
      await act(() => UserProvider._instance.logout());
      app.unmount();
      // Another user with an id of its own; the ledger keys accounts as "id:" followed by that id,
      // here id:999.
      const other = JSON.stringify({ id: 999, email: 'other@zavelle.test', userToken: 'x' });
      shown(
        await renderWithApp({
          route: { name: 'CartSheet' },
          prefs: { userData: other },
          keepStorage: true,
        }),
      );
      // The stored records have to be read before an account is chosen; otherwise an empty result
      // would show only that nothing had been loaded yet.
      await ledger().load();
      ledger().use('id:999');
      expect(held()).toBeNull();
      // Switching to the paying account brings the record back, so it was hidden from the other
      // account and not deleted.
      ledger().use('id:1');
      expect(held()).toMatchObject({ account: 'id:1' });
    });

    it('a placement whose answer is lost is asked again with the same ids: one order, the confirmation', async () => {
      // The spy starts before the payment so that it sees all log lines of the purchase; it still
      // passes them on to the console.
      const lines = jest.spyOn(console, 'log');
      await startCardPayment();
      const end = await payOnCardPage(APPROVED);
      // The backend handles the request and stores the order, but the answer never arrives. The
      // app repeats the request by itself, and the second answer gets through.
      sb.sandbox.control.setFault('setOrder', { dropAnswer: true, times: 1 });
      visit(end);
      await until(() => screen.getByTestId('order-number'));
      expect(orderRequests()).toHaveLength(2);
      const [first, second] = orderRequests();
      // The whole form has to be equal, not just the checkout id: the repeat must be recognisable
      // as the same order, and the store indeed ends with one.
      expect(second!.form).toEqual(first!.form);
      expect(orders()).toHaveLength(1);
      expect(screen.getByTestId('order-number')).toHaveTextContent(String(orders()[0]!.id));
      expect(held()).toBeNull();
      // The payment's reference never reaches a log line.
      const checkoutId = field(first!.form, 'checkoutId')!;
      expect(lines.mock.calls.flat().join('\n')).not.toContain(checkoutId);
      lines.mockRestore();
    });

    it('answers that stay lost end in a plain message; placing again later finds the order', async () => {
      await startCardPayment();
      const end = await payOnCardPage(APPROVED);
      // As many answers are dropped as the app makes attempts, so its own repeats run out. The
      // press on the button further down is the first request to be answered.
      sb.sandbox.control.setFault('setOrder', { dropAnswer: true, times: orderRetry.attempts });
      visit(end);
      await until(() => alert().getByText(text('order_result_unknown')));
      // The order already exists although no answer came back, which is why the dialog speaks of
      // an unknown result and not of a failed order.
      expect(orders()).toHaveLength(1);
      fireEvent.press(alert().getByText(text('place_order_again')));
      await until(() => screen.getByTestId('order-number'));
      expect(orders()).toHaveLength(1);
      expect(charges()).toHaveLength(1);
    });

    it('a pending result keeps the payment held; the next card confirm reopens the same checkout', async () => {
      const app = await startCardPayment();
      const checkoutId = fakeWebFrame.props!.uri.split('checkoutId=')[1]!;
      // The page reaches its end address before the card was paid: the gateway says "pending".
      visit(`${config.backendUrl}payment/result?id=${checkoutId}&resourcePath=x`);
      await until(() => alert().getByText(text('something_went_wrong_in_payment')));
      // Pending is neither paid nor declined. The shopper sees the general failure text, but the
      // payment stays held with no result, because the open checkout could still be paid.
      expect(held()).toMatchObject({ checkoutId, resultCode: null });
      fireEvent.press(alert().getByText(text('ok')));
      await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutScreen']));
      fireEvent.press(screen.getByTestId('confirm-order'));
      await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutScreen', 'PaymentWebView']));
      // The old checkout is opened again. Since the gateway still counts one checkout, paying now
      // cannot come on top of an earlier payment.
      expect(fakeWebFrame.props!.uri).toContain(checkoutId);
      expect(gatewayCheckouts()).toHaveLength(1);
    });

    // The dialog that asks before a possible second charge; it is separate from the payment page's
    // own alert and from the notice about a held payment.
    const secondCharge = () => within(screen.getByTestId('second-charge-alert'));

    // The last column is the text the dialog must show for the held payment: known to be received
    // in the first row, result not known in the second.
    it.each([
      [
        'the backend refuses to place the paid order (500)',
        'setOrder',
        { status: 500, body: { message: 'Server Error' } },
        'held_payment_received',
      ],
      [
        "the gateway's status request fails for an approved payment",
        'v1/checkouts/',
        { method: 'GET', status: 502, body: 'Bad gateway' },
        'held_payment_not_known',
      ],
    ] as const)(
      '%s: five confirms keep it held and pay nothing; back up, one order',
      async (_n, path, fault, state) => {
        const app = await startCardPayment();
        const checkoutId = fakeWebFrame.props!.uri.split('checkoutId=')[1]!;
        // Taken from what was really sent to the gateway, so the dialog is compared with the
        // charged amount and not with a total worked out again.
        const amount = field(gatewayCheckouts()[0]!.form, 'amount')!;
        const end = await payOnCardPage(APPROVED);
        sb.sandbox.control.setFault(path, fault);
        visit(end);
        await until(() => alert().getByText(text('ok')));
        fireEvent.press(alert().getByText(text('ok')));
        await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutScreen']));
        for (let tap = 0; tap < 5; tap++) {
          // A confirm first tries to settle the held payment, and the button is not ready
          // meanwhile; pressing too early would do nothing and the round would not count.
          await until(() => expect(screen.getByTestId('confirm-order')).toBeEnabled());
          fireEvent.press(screen.getByTestId('confirm-order'));
          // A new charge would wait for the shopper's word; the default keeps waiting.
          await until(() => secondCharge().getByText(text('keep_waiting')));
          const message = screen.getByTestId('second-charge-alert');
          expect(message).toHaveTextContent(text('held_payment_second_charge'), { exact: false });
          expect(message).toHaveTextContent(`${amount} ${text('SAR')}`, { exact: false });
          expect(message).toHaveTextContent(checkoutId, { exact: false });
          expect(message).toHaveTextContent(text(state), { exact: false });
          // Closes the dialog without opening a checkout and leaves the payment held, so the next
          // round starts from the same state.
          fireEvent.press(secondCharge().getByText(text('keep_waiting')));
        }
        expect(stackOf(app.navigation)).toEqual(['CheckoutScreen']);
        expect(gatewayCheckouts()).toHaveLength(1);
        expect(ledger().find(checkoutId)).not.toBeNull();

        // With the faults gone, the very same confirm settles the payment and places the order,
        // with no dialog in between and no new checkout.
        sb.sandbox.control.clearFaults();
        fireEvent.press(screen.getByTestId('confirm-order'));
        await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutDoneScreen']));
        expect(gatewayCheckouts()).toHaveLength(1);
        expect(charges()).toHaveLength(1);
        expect(orders()).toHaveLength(1);
        expect(screen.getByTestId('order-number')).toHaveTextContent(String(orders()[0]!.id));
      },
    );

    // The last column tells whether the refusal is final. A 422 will not change by asking again,
    // so the shopper is told; a 401 or 503 may pass, so the payment is kept for a later try
    // without a notice.
    it.each([
      ['a definitive refusal (422) is told with reference and amount, then let go', 422, true],
      ['a lapsed sign-in (401) keeps it', 401, false],
      ['a server error (503) keeps it', 503, false],
    ])('%s', async (_name, status, told) => {
      const app = await startCardPayment();
      const checkoutId = fakeWebFrame.props!.uri.split('checkoutId=')[1]!;
      const amount = field(gatewayCheckouts()[0]!.form, 'amount')!;
      await payOnCardPage(APPROVED);
      sb.sandbox.control.setFault('setOrder', { status, body: { error: 'no' } });
      // The placement comes from the tab after going back, not from the payment page, so a refusal
      // has to be reported there.
      back();
      await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutScreen']));
      // Only the first request is waited for; how often the placement is tried may differ between
      // the statuses, so no exact number is set.
      await until(() => expect(orderRequests().length).toBeGreaterThan(0));
      // Gives the answer time to take effect; without it, the check that no notice appeared could
      // pass before there was a chance to show one.
      await settle(30);
      if (told) {
        await until(() => screen.getByTestId('held-payment-alert'));
        const notice = screen.getByTestId('held-payment-alert');
        expect(notice).toHaveTextContent(text('held_payment_refused'), { exact: false });
        expect(notice).toHaveTextContent(checkoutId, { exact: false });
        expect(notice).toHaveTextContent(`${amount} ${text('SAR')}`, { exact: false });
        // Until the shopper has read it, it stays held.
        expect(ledger().find(checkoutId)).not.toBeNull();
        // Reading the notice is what releases the payment. Letting go earlier could lose the
        // reference and amount if the app closed before the shopper saw them.
        fireEvent.press(within(notice).getByText(text('ok')));
        await act(() => ledger().flush());
        expect(ledger().find(checkoutId)).toBeNull();
        // The stored copy has to go as well, or the next start would bring the released payment
        // back. No stored item at all is accepted too.
        expect((await secureStore.getItem('heldCardPayments')) ?? '').not.toContain(checkoutId);
      } else {
        expect(screen.queryByTestId('held-payment-alert')).toBeNull();
        await ledger().flush();
        expect(ledger().find(checkoutId)).not.toBeNull();
        expect(await secureStore.getItem('heldCardPayments')).toContain(checkoutId);
      }
      expect(orders()).toHaveLength(0);
    });

    it('an unknown result asks before a new card charge and before cash on delivery', async () => {
      const app = await startCardPayment();
      // The card is never filled in here, but with the gateway unreadable the app cannot know that
      // and must treat the payment as possibly taken.
      sb.sandbox.control.setFault('v1/checkouts/', { method: 'GET', status: 502, body: 'Bad gateway' });
      back();
      await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutScreen']));
      fireEvent.press(screen.getByTestId('confirm-order'));
      await until(() => secondCharge().getByText(text('keep_waiting')));
      fireEvent.press(secondCharge().getByText(text('keep_waiting')));
      expect(gatewayCheckouts()).toHaveLength(1);

      fireEvent.press(screen.getByTestId('payment-row-1'));
      await until(() => expect(screen.getByTestId('confirm-order')).toBeEnabled());
      fireEvent.press(screen.getByTestId('confirm-order'));
      // Cash takes no card money, but it may be a second order for this cart: it is asked too.
      await until(() => secondCharge().getByText(text('order_with_cash')));
      expect(screen.getByTestId('second-charge-alert')).toHaveTextContent(text('held_payment_cash_notice'), {
        exact: false,
      });
      fireEvent.press(secondCharge().getByText(text('order_with_cash')));
      await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutDoneScreen']));
      // The order is recorded as cash (1) and not as card (3), so the held card payment was not
      // used for it.
      expect(sb.sandbox.store.orders.at(-1)!.paymentId).toBe(1);
      expect(gatewayCheckouts()).toHaveLength(1);
      // Still held, never to be placed now: asked about until the gateway answers, and told if taken.
      expect(held()).toMatchObject({ state: 'orderedOtherwise', resultCode: null });
    });

    it('paying again after the dialog is a new checkout; both payments stay held', async () => {
      const app = await startCardPayment();
      const first = fakeWebFrame.props!.uri.split('checkoutId=')[1]!;
      sb.sandbox.control.setFault('v1/checkouts/', { method: 'GET', status: 502, body: 'Bad gateway' });
      back();
      await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutScreen']));
      fireEvent.press(screen.getByTestId('confirm-order'));
      await until(() => secondCharge().getByText(text('pay_again')));
      // Only this answer opens another checkout while one is still unsettled, so the second charge
      // is the shopper's own decision.
      fireEvent.press(secondCharge().getByText(text('pay_again')));
      await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutScreen', 'PaymentWebView']));
      expect(gatewayCheckouts()).toHaveLength(2);
      const second = fakeWebFrame.props!.uri.split('checkoutId=')[1]!;
      expect(second).not.toBe(first);
      // The new payment is added after the old one and does not replace it: the first could still
      // turn out to be paid and must then be found.
      expect(ledger().entries.map((e) => e.checkoutId)).toEqual([first, second]);
    });

    it('a card found paid after its checkout was ordered with cash is reported with its reference, not as that order', async () => {
      const prefs = signedIn(sb.sandbox);
      const app = await startCardPayment([[0, 0, 1]], prefs);
      const checkoutId = fakeWebFrame.props!.uri.split('checkoutId=')[1]!;
      // The card is charged at this point, but the app cannot learn of it, because the end address
      // is not visited and the status requests fail from the next step on.
      await payOnCardPage(APPROVED);
      // The status cannot be read: the card's outcome is unknown, and the shopper pays cash instead.
      sb.sandbox.control.setFault('v1/checkouts/', { method: 'GET', status: 502, body: 'Bad gateway' });
      back();
      await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutScreen']));
      fireEvent.press(screen.getByTestId('payment-row-1'));
      fireEvent.press(screen.getByTestId('confirm-order'));
      await until(() => secondCharge().getByText(text('order_with_cash')));
      fireEvent.press(secondCharge().getByText(text('order_with_cash')));
      await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutDoneScreen']));
      expect(orders()).toHaveLength(1);
      app.unmount();

      // Later the gateway answers again: the card was paid, but its checkout has its (cash) order.
      sb.sandbox.control.clearFaults();
      // The cart is filled again so that the tab has lines to show on the new start.
      fillCart(sb.sandbox, [[0, 0, 1]]);
      // Storage is kept, so the payment held from the first run is loaded and the tab asks the
      // gateway about it again.
      const again = await openTab(prefs, true);
      await until(() => screen.getByTestId('held-payment-alert'));
      const notice = screen.getByTestId('held-payment-alert');
      expect(notice).toHaveTextContent(checkoutId, { exact: false });
      expect(notice).toHaveTextContent(text('held_payment_ordered_otherwise'), { exact: false });
      // The app stays on the tab. Going to the confirmation would present the cash order as the
      // one this card paid for.
      expect(stackOf(again.navigation)).toEqual(['CheckoutScreen']);
      // One order and one charge that do not belong together: the order was made with cash, so the
      // card money has no order and can only be reported by its reference.
      expect(orders()).toHaveLength(1);
      expect(charges()).toHaveLength(1);
      fireEvent.press(within(notice).getByText(text('ok')));
      expect(held()).toBeNull();
      // Waits for the release to be written, so that no storage work is left over when the test
      // ends.
      await act(() => ledger().flush());
    });
  });
});
