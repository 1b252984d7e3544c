/*
 * Renders the order details screen inside the app against the sandbox backend and checks what the
 * shopper sees. Each test opens an order through openDetails, which signs in, sets country, device
 * and language, and waits for the load to end. The cases cover the stepper, both languages, the
 * order's data, the payment method by device, and a failed load with its retry.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import en from '../../../assets/lang/en.json';
import { DEMO_EMAIL } from '../../../sandbox/server';
import { renderWithApp, stackOf } from '../../../test/renderWithApp';
import { useSandbox, type SandboxFixture } from '../../../test/sandbox';
import type { DeviceKind } from '../../platform/deviceType';

/**
 * Assigned in the describe body, before a test runs; the helpers read it only when called.
 */
let env: SandboxFixture;

/**
 * A function and not a constant, because env is still unset when the module loads. The user is
 * stored as JSON text.
 */
const signedIn = () => ({
  userData: JSON.stringify({ id: 1, name: 'Demo', email: DEMO_EMAIL, userToken: env.sandbox.signIn() }),
});

async function openDetails(
  orderId: number,
  extra: { country?: string; device?: DeviceKind; language?: 'ar' | 'en' } = {},
) {
  // The country is left out altogether unless a test names one.
  const prefs = { ...signedIn(), ...(extra.country ? { userCountryName: extra.country } : {}) };
  const app = await renderWithApp({
    route: { name: 'OrderDetails', params: { orderId } },
    prefs,
    device: extra.device,
    language: extra.language,
  });
  // Waits for the spinner to go, which happens after a failed load too. It uses queryBy because
  // getBy would throw once the spinner is absent.
  await waitFor(() => expect(screen.queryByTestId('busy-spinner')).toBeNull());
  return app;
}

/**
 * The anchored pattern skips other ids such as "step-1-mark" and "step-date". Comparing the whole
 * list checks number, order and state of the steps together.
 */
const steps = () =>
  screen.getAllByTestId(/^step-\d-(active|inactive|error)$/).map((s) => String(s.props.testID));
/**
 * The style may be nested, so it is flattened before the colour is read.
 */
const markColours = () =>
  [1, 2, 3].map((i) => StyleSheet.flatten(screen.getByTestId(`step-${i}-mark`).props.style).backgroundColor);

describe('OrderDetails', () => {
  env = useSandbox();

  // A reached step is green (#4CAF50), one not reached grey, a cancelled one red.
  it.each([
    [
      7003,
      ['step-1-active', 'step-2-inactive', 'step-3-inactive'],
      en.order_delivered,
      ['#4CAF50', '#BDBDBD', '#BDBDBD'],
    ],
    [
      7002,
      ['step-1-active', 'step-2-active', 'step-3-inactive'],
      en.order_delivered,
      ['#4CAF50', '#4CAF50', '#BDBDBD'],
    ],
    [
      7001,
      ['step-1-active', 'step-2-active', 'step-3-active'],
      en.order_delivered,
      ['#4CAF50', '#4CAF50', '#4CAF50'],
    ],
    [
      7004,
      ['step-1-active', 'step-2-active', 'step-3-error'],
      en.order_canceled,
      ['#4CAF50', '#4CAF50', '#D32F2F'],
    ],
  ])('order %d draws the stepper %j', async (orderId, drawn, third, colours) => {
    // For order 7004 the first two steps are active and green, while the third is an error, drawn
    // red and labelled as cancelled instead of delivered.
    await openDetails(orderId);
    expect(steps()).toEqual(drawn);
    expect(screen.getByText(third)).toBeOnTheScreen();
    expect(markColours()).toEqual(colours);
  });

  it.each([
    ['en', 'Order number : 7001', 'ltr', /^\d+\.\d\d KWD$/],
    ['ar', 'رقم الطلب : 7001', 'rtl', /^\d+\.\d\d د\.ك$/],
  ] as const)(
    'in "%s" shows "%s" with one colon, the first step’s date %s, the total in its currency',
    async (language, number, dir, total) => {
      await openDetails(7001, { country: 'KW', language });
      expect(screen.getByText(number)).toBeOnTheScreen();
      expect(screen.getByTestId('order-total')).toHaveTextContent(total);
      // The first step's date, in Latin digits, still starts on the reading side under its step.
      const date = StyleSheet.flatten(screen.getByTestId('step-date').props.style);
      expect(date.writingDirection).toBe(dir);
    },
  );

  it('shows the number, date, address, payment, total and lines in the display currency', async () => {
    await openDetails(7001, { country: 'KW' });
    // The expected date and line count come from the sandbox's own order, so they follow its data.
    const order = env.sandbox.store.orders.find((o) => o.id === 7001)!;
    expect(screen.getByText(`${en.order_date}: 02/03/2025`)).toBeOnTheScreen();
    // The stepper's subtitle is the date exactly as the backend sent it.
    expect(screen.getByText(order.date)).toBeOnTheScreen();
    // The phone sits in a left-to-right isolate (U+2066 to U+2069), which keeps its plus sign in
    // front in Arabic text. Three address parts follow, each in a first-strong isolate (U+2068)
    // and separated by the Arabic comma U+060C.
    expect(screen.getByTestId('order-address').props.children).toMatch(
      /^\u2066\+966\d+\u2069\n \u2068[^\u2069]+\u2069\u060C\u2068[^\u2069]+\u2069\u060C\u2068.+\u2069$/,
    );
    expect(screen.getByTestId('payment-card')).toBeOnTheScreen();
    expect(screen.getByTestId('order-total')).toHaveTextContent(/^\d+\.\d\d KWD$/);
    expect(screen.getAllByTestId('order-line')).toHaveLength(order.lines.length);
    // Country KW must reach the backend as KWD, not merely change the label on the page.
    const asked = env.sandbox.requests.find((r) => r.path.startsWith('orderDetails/'));
    expect(asked?.path).toBe('orderDetails/7001&currency=KWD');
  });

  it.each([
    [7003, 'ios', 'payment-apple-pay'],
    [7003, 'android', 'payment-card'],
    [7001, 'ios', 'payment-card'],
    [7002, 'android', 'payment-cash'],
  ] as const)('order %d on %s shows %s', async (orderId, device, shown) => {
    // Order 7003 shows Apple Pay on iOS but a card on Android, while 7001 shows a card on iOS, so
    // order and device decide together.
    await openDetails(orderId, { device });
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
  });

  it.each([
    ['refused', { status: 500 }],
    ['lost in transport', { destroy: true as const }],
  ])('a load that is %s shows the app bar, a message and "try again", which loads it', async (_, fault) => {
    // Set before the page opens, so the first load meets the fault; with times at 1, the retry
    // gets through.
    env.sandbox.control.setFault('orderDetails/', { ...fault, times: 1 });
    const app = await openDetails(7002);
    expect(screen.getByTestId('order-details-failed')).toBeOnTheScreen();
    expect(screen.getByText(en.order_details)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(en.retry));
    await waitFor(() => expect(screen.getByTestId('order-stepper')).toBeOnTheScreen());
    // The retry must load within the same page, so OrderDetails is still on top of the stack.
    expect(stackOf(app.navigation).at(-1)).toBe('OrderDetails');
  });
});
