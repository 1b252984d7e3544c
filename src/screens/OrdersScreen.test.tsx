/*
 * Runs the order history inside the whole app against the sandbox backend and checks what the
 * shopper sees and how often the backend is asked. Tests open the page through openOrders, which
 * signs in an account and waits for the spinner to go. They then read the cards by test id and the
 * recorded requests from the shared env.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import ar from '../../assets/lang/ar.json';
import en from '../../assets/lang/en.json';
import { DEMO_EMAIL } from '../../sandbox/server';
import { renderWithApp, settle, stackOf } from '../../test/renderWithApp';
import { useSandbox, type SandboxFixture } from '../../test/sandbox';
import { AppLanguageProvider } from '../providers/AppLanguageProvider';

/**
 * Assigned while the describe body runs, before any test starts; the helpers read it only when a
 * test calls them.
 */
let env: SandboxFixture;

/**
 * Signs the account in at the sandbox first, so the stored token is one the backend has issued.
 * The result has the shape of saved preferences.
 */
function signedIn(email = DEMO_EMAIL) {
  return {
    userData: JSON.stringify({ id: 1, name: 'Shopper', email, userToken: env.sandbox.signIn(email) }),
  };
}

const orderAsks = () => env.sandbox.requests.filter((r) => r.path === 'userOrder');
/**
 * The pattern is anchored and takes digits only, so other ids that start with "order-" are not
 * counted. The result keeps the order on screen.
 */
const cards = () => screen.queryAllByTestId(/^order-\d+$/).map((c) => String(c.props.testID));

/**
 * The default for prefs is evaluated on each call, so every opening without an argument signs in
 * anew.
 */
async function openOrders(prefs = signedIn()) {
  const app = await renderWithApp({ route: { name: 'orders-screen' }, prefs });
  await waitFor(() => expect(screen.queryByTestId('busy-spinner')).toBeNull());
  return app;
}

describe('OrdersScreen', () => {
  env = useSandbox();

  it("lists the demo account's orders in the answer's order, each with its count, date and status", async () => {
    await openOrders();
    expect(cards()).toEqual(['order-7004', 'order-7003', 'order-7002', 'order-7001']);
    // The placed order's check sits on a teal-green circle; a cancelled one's cross on a red one.
    const rows: [string, string, string, string, string | null][] = [
      ['order-7004', `${en.order_date}: 21/05/2025`, en.order_canceled, 'badge-cross', '#D32F2F'],
      ['order-7003', `${en.order_date}: 09/05/2025`, en.order_placed, 'badge-check', '#00E5C8'],
      ['order-7002', `${en.order_date}: 18/04/2025`, en.order_shipped, 'badge-on-the-way', null],
      ['order-7001', `${en.order_date}: 02/03/2025`, en.order_delivered, 'badge-received', null],
    ];
    for (const [id, date, status, badge, colour] of rows) {
      const card = within(screen.getByTestId(id));
      expect(card.getByText(date)).toBeOnTheScreen();
      expect(card.getByText(status)).toBeOnTheScreen();
      const shown = card.getByTestId(badge);
      // A null colour in the table means that the badge's background is not checked.
      if (colour) expect(StyleSheet.flatten(shown.props.style).backgroundColor).toBe(colour);
    }
    expect(within(screen.getByTestId('order-7003')).getByText(`5 ${en.order_items}`)).toBeOnTheScreen();
    expect(orderAsks()).toHaveLength(1);
  });

  it('a shopper without orders sees "no_order"', async () => {
    await openOrders(signedIn('sara@zavelle.test'));
    expect(screen.getByText(en.no_order)).toBeOnTheScreen();
  });

  it('asks again when the language changes, not at every render', async () => {
    await openOrders();
    // Gives a repeated request time to show up before the count is taken.
    await settle();
    expect(orderAsks()).toHaveLength(1);
    await act(() => AppLanguageProvider._instance.changeLanguage('ar'));
    await waitFor(() => expect(screen.getByText(ar.myOrders_page_title)).toBeOnTheScreen());
    await waitFor(() => expect(cards()).toHaveLength(4));
    // One request for the opening and one for the new language.
    expect(orderAsks()).toHaveLength(2);
  });

  it('a load that fails in transport offers to try again', async () => {
    // With times set to 1 the fault is spent on the first request, so the retry gets a real
    // answer.
    env.sandbox.control.setFault('userOrder', { destroy: true, times: 1 });
    await openOrders();
    expect(screen.getByText(en.try_again_later)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(en.retry));
    await waitFor(() => expect(cards()).toHaveLength(4));
  });

  it('"order_details" opens that order, and going back shows the list again', async () => {
    const app = await openOrders();
    // The same button text stands on several cards, so the search is limited to one of them.
    fireEvent.press(within(screen.getByTestId('order-7002')).getByText(en.order_details));
    await waitFor(() => expect(stackOf(app.navigation).at(-1)).toBe('OrderDetails'));
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ orderId: 7002 });
    act(() => app.navigation.goBack());
    // Checked without waiting: a fresh load would show the spinner in place of the cards.
    expect(cards()).toHaveLength(4);
  });
});
