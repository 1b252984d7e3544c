/*
 * Drives the confirm-order tab through its payment paths against the sandbox: Apple Pay over a
 * fake native channel, cash on delivery with and without a coupon, and a summary that fails to
 * load. Tests set faults or channel answers, press the confirm button, then compare the screen
 * with the sandbox's request log and stored orders. That comparison matters most where an answer
 * is lost, since the shopper may have paid or ordered without the page knowing. The retry settings
 * and the Apple Pay channel are shared module state, so hooks set them around each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { nodeFetch as fetch } from '../../../test/nodeFetch';
import { renderWithApp, settle, stackOf } from '../../../test/renderWithApp';
import { config } from '../../config';
import { useSandbox } from '../../../test/sandbox';
import { PrefKeys } from '../../storage/Preferences';
import { orderRetry } from '../../providers/OrdersProvider';
import type { DeviceKind } from '../../platform/deviceType';
import { createFakeApplePay, setApplePayChannelForTests, type FakeApplePay } from '../../platform/applePay';
import { field, fillCart, requestsTo, signedIn, text, until } from '../../../test/purchaseTestKit';
import { pressEnter } from '../../../test/fieldFocus';

// Every step is a real HTTP round trip to the sandbox; leave room when the suite runs in parallel.
jest.setTimeout(20000);

describe('the confirm-order tab against the sandbox', () => {
  const sb = useSandbox();

  beforeEach(() => {
    // Changes the shared retry object in place, so the code under test sees the short wait. The
    // lost-answer test below also reads the attempts from it.
    Object.assign(orderRetry, { attempts: 3, waitMs: 10 });
  });
  // Takes the fake channel away after each test, so one test's channel does not decide whether the
  // next one is offered Apple Pay.
  afterEach(() => setApplePayChannelForTests(null));

  // Android by default, where the Apple Pay row is absent; the Apple Pay tests ask for iOS. The
  // token is returned so that a test can compare it with what the native call receives.
  async function openTab(device: DeviceKind = 'android') {
    fillCart(sb.sandbox, [[0, 0, 2]]);
    const prefs = signedIn(sb.sandbox);
    const app = await renderWithApp({
      route: { name: 'CheckoutScreen', params: { initialTabIndex: 1, address: null } },
      prefs,
      device,
    });
    await until(() => screen.getByTestId('confirm-order'));
    return { app, token: JSON.parse(prefs.userData).userToken as string };
  }

  // A function rather than a value, so each use reads the log as it stands at that moment.
  const orders = () => requestsTo(sb.sandbox, 'api', 'setOrder', 'POST');
  const confirm = () => fireEvent.press(screen.getByTestId('confirm-order'));

  describe('Apple Pay through the native channel', () => {
    let channel: FakeApplePay;
    beforeEach(() => {
      channel = createFakeApplePay();
      setApplePayChannelForTests(channel);
    });

    /** Lets every request a tap may have started reach the sandbox: a later request arrives after them. */
    async function drain() {
      await settle(30);
      // The count is taken before the marker request is sent, so growth of the log shows that
      // something arrived after this point. Checks that nothing was sent need this; without it
      // they could pass before a late request lands.
      const before = sb.sandbox.requests.length;
      // Only the arrival of this request matters, so its answer is ignored and a failure is
      // swallowed.
      void fetch(`${config.backendUrl}brands`).catch(() => {});
      await until(() => expect(sb.sandbox.requests.length).toBeGreaterThan(before));
      await settle(10);
    }

    it('taps while the slow channel is open pay once; an uncertain answer asks before paying again', async () => {
      const { app, token } = await openTab('ios');
      fireEvent.press(screen.getByTestId('payment-row-2'));
      expect(screen.getByTestId('confirm-order')).toHaveProp('accessibilityLabel', 'Apple Pay');

      confirm();
      // Two presses in a row come before the channel has opened, and a third follows while it
      // waits. All three together must give one payment request and one native call.
      confirm();
      await until(() => expect(channel.waiting).toBe(1));
      confirm();
      await drain();
      expect(requestsTo(sb.sandbox, 'api', 'payment/new')).toHaveLength(1);
      expect(channel.calls).toHaveLength(1);
      // The expected amount comes from the checkout the sandbox recorded, so the test ties the
      // native call to the backend's figure instead of a fixed number.
      const backendAmount = [...sb.sandbox.store.applePayCheckouts.values()][0]!.amount;
      expect(channel.calls[0]).toEqual({
        checkoutId: expect.stringMatching(/\.applepay$/),
        amount: backendAmount,
        token,
        paymentId: '2',
        coupon: '',
        userCheckoutId: String(app.prefs.getInt(PrefKeys.userCheckoutId)),
      });
      // Still busy while the native sheet is open.
      expect(screen.getByTestId('confirm-order')).toBeDisabled();

      // A thrown call does not say whether the shopper paid.
      channel.fail(new Error('lost'));
      await until(() => screen.getByText(text('apple_pay_result_uncertain')));
      expect(screen.getByTestId('confirm-order')).toBeEnabled();

      // The next tap asks first; keeping waiting pays nothing.
      const gate = () => within(screen.getByTestId('second-charge-alert'));
      confirm();
      await until(() => gate().getByText(text('keep_waiting')));
      expect(screen.getByTestId('second-charge-alert')).toHaveTextContent(text('apple_pay'), {
        exact: false,
      });
      fireEvent.press(gate().getByText(text('keep_waiting')));
      // Lets stray requests land first, so the counts of one below prove that keeping waiting
      // started no second payment.
      await drain();
      expect(requestsTo(sb.sandbox, 'api', 'payment/new')).toHaveLength(1);
      expect(channel.calls).toHaveLength(1);

      confirm();
      // Paying again opens the channel a second time, and this time it answers with an order id,
      // which is the number the confirmation page shows.
      await until(() => gate().getByText(text('pay_again')));
      fireEvent.press(gate().getByText(text('pay_again')));
      await until(() => expect(channel.waiting).toBe(1));
      channel.answer({ result: 'success', orderId: 4242 });
      await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutDoneScreen']));
      expect(screen.getByTestId('order-number')).toHaveTextContent('4242');
      // On this path the order id comes from the native answer, so no order request goes to the
      // backend.
      expect(orders()).toHaveLength(0);
    });

    // The last column says what the next tap does. A success without an order id leaves the
    // payment in doubt, so the tap must ask first; a cancelled one is settled, so the tap opens
    // the channel straight away.
    it.each([
      ['a "success" without an order id', { result: 'success' }, 'apple_pay_result_uncertain', true],
      ['a refusal of the handler', { result: 'cancelled' }, 'apple_pay_not_completed', false],
    ] as const)('%s', async (_name, answer, message, asksNext) => {
      await openTab('ios');
      fireEvent.press(screen.getByTestId('payment-row-2'));
      confirm();
      await until(() => expect(channel.waiting).toBe(1));
      channel.answer(answer);
      await until(() => screen.getByText(text(message)));
      // The message can show before the button is free, and a press on a disabled button would do
      // nothing.
      await until(() => expect(screen.getByTestId('confirm-order')).toBeEnabled());
      confirm();
      if (asksNext) {
        await until(() => screen.getByTestId('second-charge-alert'));
        // No native call is open while the question is unanswered.
        expect(channel.waiting).toBe(0);
      } else {
        await until(() => expect(channel.waiting).toBe(1));
      }
    });

    it('is not offered where the platform has no handler', async () => {
      await openTab('android');
      expect(screen.queryByTestId('payment-row-2')).toBeNull();
      // Finding another row shows that the list has rendered, so the missing Apple Pay row is not
      // just a page still loading.
      expect(screen.getByTestId('payment-row-1')).toBeTruthy();
    });
  });

  describe('cash on delivery and the coupon', () => {
    it('sends an accepted coupon with the order and shows the confirmation', async () => {
      const { app } = await openTab();
      fireEvent.changeText(screen.getByTestId('coupon-field'), 'ZAVELLE10');
      fireEvent.press(screen.getByText(text('check')));
      await until(() => screen.getByTestId('coupon-accepted'));
      expect(screen.getByText(`${text('coupon_value')}(ZAVELLE10)`)).toBeTruthy();
      confirm();
      await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutDoneScreen']));
      // The coupon is checked twice: in the form that was sent and, below, in the order the
      // sandbox stored.
      expect(field(orders()[0]!.form, 'coupon')).toBe('ZAVELLE10');
      expect(field(orders()[0]!.form, 'payment_id')).toBe('1');
      expect(sb.sandbox.store.orders.at(-1)!.coupon).toBe('ZAVELLE10');
    });

    it('Enter in the coupon field checks the typed coupon', async () => {
      await openTab();
      fireEvent.changeText(screen.getByTestId('coupon-field'), 'ZAVELLE10');
      pressEnter('coupon-field');
      await until(() => screen.getByTestId('coupon-accepted'));
      const checks = requestsTo(sb.sandbox, 'api', 'useCoupon');
      // Comparing the whole list also proves that Enter sent one check and not two.
      expect(checks.map((r) => field(r.query, 'coupon'))).toEqual(['ZAVELLE10']);
      expect(screen.getByText(`${text('coupon_value')}(ZAVELLE10)`)).toBeTruthy();
    });

    // Ends on cash so that confirming still places an order through the backend; the switch to
    // card is what drops the coupon.
    const chooseCardThenCash = () => {
      fireEvent.press(screen.getByTestId('payment-row-3'));
      fireEvent.press(screen.getByTestId('payment-row-1'));
    };
    // Each change starts from an accepted GLOW25. The first leaves GLOW2, which was never checked,
    // so the order must carry no coupon rather than the old or the new text.
    it.each([
      ['edited', (input: object) => fireEvent.changeText(input, 'GLOW2')],
      ['emptied', (input: object) => fireEvent.changeText(input, '')],
      ['dropped by choosing the card (and cash again)', chooseCardThenCash],
    ])('a coupon %s after it was accepted is not sent', async (_name, change) => {
      await openTab();
      const input = screen.getByTestId('coupon-field');
      fireEvent.changeText(input, 'GLOW25');
      fireEvent.press(screen.getByText(text('check')));
      await until(() => screen.getByTestId('coupon-accepted'));
      change(input);
      expect(screen.queryByTestId('coupon-accepted')).toBeNull();
      expect(screen.queryByText(/^Coupon \(/)).toBeNull();
      confirm();
      await until(() => expect(orders()).toHaveLength(1));
      // The field is still sent, but empty.
      expect(field(orders()[0]!.form, 'coupon')).toBe('');
    });

    it('a refused coupon shows the alert and keeps no value', async () => {
      await openTab();
      fireEvent.changeText(screen.getByTestId('coupon-field'), 'OLD5');
      fireEvent.press(screen.getByText(text('check')));
      await until(() => within(screen.getByTestId('coupon-alert')).getByText(text('coupon_not_valid')));
      fireEvent.press(within(screen.getByTestId('coupon-alert')).getByText(text('ok')));
      expect(screen.queryByTestId('coupon-alert')).toBeNull();
      expect(screen.queryByTestId('coupon-accepted')).toBeNull();
    });

    // In both cases the page must stay on checkout with the button usable. The second answer
    // carries an order id, 5, and still must not lead to the confirmation, because it asks for an
    // online payment.
    it.each([
      ['a refused placement', { status: 422, body: { error: 'no' } }, 'order_failure'],
      [
        'an answer that asks for an online payment',
        { body: { payment_url: 'https://pay.example/x', payment_checkout_id: 'abc', order: { id: 5 } } },
        'order_needs_online_payment',
      ],
    ] as const)('%s is shown and the button is free again', async (_name, fault, message) => {
      const { app } = await openTab();
      sb.sandbox.control.setFault('setOrder', { ...fault, times: 1 });
      confirm();
      await until(() => screen.getByText(text(message)));
      expect(screen.getByTestId('confirm-order')).toBeEnabled();
      expect(stackOf(app.navigation)).toEqual(['CheckoutScreen']);
    });

    it('a placement whose answer is lost is asked again: one order, the confirmation', async () => {
      const { app } = await openTab();
      const before = sb.sandbox.store.orders.length;
      // The sandbox handles the request but its answer is lost once. The retry makes 2 requests in
      // the log, while the store grows by only 1 order.
      sb.sandbox.control.setFault('setOrder', { dropAnswer: true, times: 1 });
      confirm();
      await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutDoneScreen']));
      expect(sb.sandbox.store.orders).toHaveLength(before + 1);
      expect(orders()).toHaveLength(2);
      expect(screen.getByTestId('order-number')).toHaveTextContent(
        String(sb.sandbox.store.orders.at(-1)!.id),
      );
    });

    it('answers that stay lost say so; confirming again finds the order instead of a failure', async () => {
      const { app } = await openTab();
      const before = sb.sandbox.store.orders.length;
      // As many lost answers as there are attempts, 3 here, so the first confirmation uses them
      // all up and ends in an unknown result. The second confirmation gets its answer, and the
      // store still holds just one new order.
      sb.sandbox.control.setFault('setOrder', { dropAnswer: true, times: orderRetry.attempts });
      confirm();
      await until(() => screen.getByText(text('order_result_unknown')));
      await until(() => expect(screen.getByTestId('confirm-order')).toBeEnabled());
      confirm();
      await until(() => expect(stackOf(app.navigation)).toEqual(['CheckoutDoneScreen']));
      expect(sb.sandbox.store.orders).toHaveLength(before + 1);
    });
  });

  it('a summary that cannot be loaded ends the spinner, says so and can be tried again', async () => {
    fillCart(sb.sandbox, [[0, 0, 1]]);
    // Set before rendering, because the summary loads as the tab opens. It applies once, so the
    // retry gets a normal answer.
    sb.sandbox.control.setFault('checkout', {
      method: 'GET',
      status: 500,
      body: { message: 'Server Error' },
      times: 1,
    });
    await renderWithApp({
      route: { name: 'CheckoutScreen', params: { initialTabIndex: 1, address: null } },
      prefs: signedIn(sb.sandbox),
    });
    await until(() => screen.getByText(text('request_failed')));
    expect(screen.queryByTestId('busy-spinner')).toBeNull();
    fireEvent.press(screen.getByText(text('retry')));
    await until(() => screen.getByTestId('confirm-order'));
  });
});
