/*
 * Drives the cart page against a sandbox backend and checks both sides: what the lines show, and
 * what the backend received or holds. A typical test fills a cart in the sandbox store, opens the
 * page with `openCart`, presses a control found by its label and polls with `until`. `setFault`
 * replaces or breaks the answer of one path where the store alone would not give the case. Carts
 * are keyed by owner: `u:1` for the signed-in shopper, `g:` and the guest id for a guest.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp, settle, stackOf } from '../../../test/renderWithApp';
import { useSandbox } from '../../../test/sandbox';
import { PrefKeys } from '../../storage/Preferences';
import {
  absent,
  field,
  fillCart,
  optionOf,
  requestsTo,
  signedIn,
  text,
  until,
} from '../../../test/purchaseTestKit';

/** One backend cart line as the cart call answers it. */
const line = (id: number, price: string, quantity: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Line ${id}`,
  image: null,
  brand: 'Brand',
  price,
  quantity,
  discount: 0,
  isAvailable: 1,
  availableQuantity: 10,
  category: 'Lipstick',
  type: 'size',
  value: '50',
  ...extra,
});

// Every step is a real HTTP round trip to the sandbox; leave room when the suite runs in parallel.
jest.setTimeout(20000);

describe('CartScreen against the sandbox', () => {
  const sb = useSandbox();

  // Opens the cart signed in, unless other preferences are given, and returns once the spinner is
  // gone. A fault meant for the first load must therefore be set before this call; one for
  // `cart/add` can follow it.
  async function openCart(prefs: Record<string, string> = signedIn(sb.sandbox)) {
    const app = await renderWithApp({ route: { name: 'CartSheet' }, prefs });
    await until(() => absent('busy-spinner'));
    return app;
  }

  // Looks the line up again at each call, so a check made after a re-render does not read an old
  // element.
  const lineView = (optionId: number) => within(screen.getByTestId(`cart-line-${optionId}`));

  it('a quantity step follows what the backend holds', async () => {
    // The last number of an entry is the quantity. The value returned is the option id, which is
    // both the key in the stored cart and the end of the line's test id.
    const [first] = fillCart(sb.sandbox, [[0, 0, 2]]);
    await openCart();
    expect(lineView(first!).getByTestId('line-quantity')).toHaveTextContent('2');

    // Accepted: the backend receives the new quantity and the line keeps it.
    fireEvent.press(lineView(first!).getByLabelText(text('increase_quantity')));
    await until(() => expect(sb.sandbox.store.cart('u:1').get(first!)).toBe(3));
    // The step has ended (the line takes one request at a time) and the line keeps what was accepted.
    await until(() => expect(lineView(first!).getByLabelText(text('increase_quantity'))).toBeEnabled());
    expect(lineView(first!).getByTestId('line-quantity')).toHaveTextContent('3');
    const sent = requestsTo(sb.sandbox, 'api', 'cart/add', 'POST').at(-1)!;
    // The request carries the new total, 3, and not the step of one.
    expect([field(sent.form, 'poid'), field(sent.form, 'qty')]).toEqual([String(first), '3']);

    // Refused: the line goes back to the backend's quantity.
    sb.sandbox.control.setFault('cart/add', { body: { error: 2, quantity: 3 }, times: 1 });
    fireEvent.press(lineView(first!).getByLabelText(text('decrease_quantity')));
    // Read right after the press, without waiting: the line shows 3 - 1 = 2 before the answer is
    // in. The refusal, which reports quantity 3, then takes it back to 3.
    expect(lineView(first!).getByTestId('line-quantity')).toHaveTextContent('2');
    await until(() => expect(lineView(first!).getByLabelText(text('decrease_quantity'))).toBeEnabled());
    // One accepted step and one refused step make two requests, so the refused one was not sent
    // again.
    expect(requestsTo(sb.sandbox, 'api', 'cart/add', 'POST')).toHaveLength(2);
    expect(lineView(first!).getByTestId('line-quantity')).toHaveTextContent('3');
  });

  it('a line leaves the list only when the backend confirms its removal', async () => {
    const [, second] = fillCart(sb.sandbox, [
      [0, 0, 2],
      [1, 0, 1],
    ]);
    await openCart();
    // Only the first removal fails; the second press reaches the store.
    sb.sandbox.control.setFault('cart/add', { status: 500, body: { message: 'Server Error' }, times: 1 });
    fireEvent.press(lineView(second!).getByLabelText(text('remove_from_cart')));
    // The button being enabled again marks the end of the failed request. Checking earlier would
    // prove nothing, as the line could still be waiting for its answer.
    await until(() => expect(lineView(second!).getByLabelText(text('remove_from_cart'))).toBeEnabled());
    expect(requestsTo(sb.sandbox, 'api', 'cart/add', 'POST')).toHaveLength(1);
    expect(sb.sandbox.store.cart('u:1').has(second!)).toBe(true);
    fireEvent.press(lineView(second!).getByLabelText(text('remove_from_cart')));
    await until(() => absent(`cart-line-${second}`));
    expect(sb.sandbox.store.cart('u:1').has(second!)).toBe(false);
  });

  it('a step that fails in transport ends its spinner and says so', async () => {
    const [first] = fillCart(sb.sandbox, [[0, 0, 2]]);
    await openCart();
    // `destroy` gives no HTTP answer at all, unlike the status 500 used above, so the page has no
    // quantity from the backend to go by and must return to the 2 it had.
    sb.sandbox.control.setFault('cart/add', { destroy: true, times: 1 });
    fireEvent.press(lineView(first!).getByLabelText(text('increase_quantity')));
    await until(() => expect(screen.getByText(text('request_failed'))).toBeTruthy());
    expect(lineView(first!).getByTestId('line-quantity')).toHaveTextContent('2');
    expect(lineView(first!).getByLabelText(text('increase_quantity'))).toBeEnabled();
  });

  it.each([
    [[line(1, '100.00', 2), line(2, '99.00', 1)], 'Great! Your order ships for free'],
    [[line(1, '100.00', 2), line(2, '98.50', 1)], 'Add 0.50 SAR more to get free shipping'],
  ])('free-shipping hint for lines %#', async (lines, hint) => {
    // The two cases lie on either side of the limit: 2 × 100.00 + 99.00 = 299.00 ships free, while
    // 2 × 100.00 + 98.50 = 298.50 is 0.50 short.
    sb.sandbox.control.setFault('cart', { method: 'GET', body: { data: lines } });
    await openCart();
    expect(screen.getByTestId('free-shipping-hint')).toHaveTextContent(hint);
  });

  // The button is grey (#9E9E9E) while a line holds the checkout, dark (#202224) otherwise.
  it.each([
    ['3 with 2 in stock', '#9E9E9E', { quantity: 3, availableQuantity: 2 }],
    ['2 with 2 in stock', '#202224', { quantity: 2, availableQuantity: 2 }],
    ['not sold (isAvailable 0)', '#9E9E9E', { isAvailable: 0 }],
    ['of isAvailable 2', '#202224', { isAvailable: 2 }],
  ])('a line %s: the button is %s', async (_, colour, extra) => {
    // `line` takes the quantity as its own argument, so it is split from the fields that override
    // the defaults. The `isAvailable` cases give none and get 1, well within the default stock of
    // 10, so only availability can hold them.
    const { quantity = 1, ...rest } = extra as { quantity?: number };
    sb.sandbox.control.setFault('cart', {
      method: 'GET',
      body: { data: [line(1, '10.00', quantity, rest)] },
    });
    const app = await openCart();
    const button = screen.getByTestId('cart-checkout');
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(colour);
    fireEvent.press(button);
    // The expected colour also selects the expected outcome: dark must lead to the checkout, grey
    // to the notice.
    if (colour === '#202224') {
      await until(() => expect(stackOf(app.navigation)).toEqual(['CartSheet', 'CheckoutScreen']));
      return;
    }
    // A held checkout shows the sheet, sends nothing and leaves the cart as it was.
    await settle();
    expect(screen.getByText(text('cart_contains_unavailable_product'))).toBeTruthy();
    fireEvent.press(screen.getByText(text('ok')));
    expect(screen.queryByText(text('cart_contains_unavailable_product'))).toBeNull();
    expect(requestsTo(sb.sandbox, 'api', 'address')).toHaveLength(0);
    expect(stackOf(app.navigation)).toEqual(['CartSheet']);
  });

  it('a guest goes to the login, which is told to continue to payment', async () => {
    const { option } = optionOf(0);
    // Written straight into the store, under the same guest id that the preference below gives the
    // app.
    sb.sandbox.store.cart('g:guest-1').set(option.id, 1);
    const app = await openCart({ [PrefKeys.guestId]: 'guest-1' });
    fireEvent.press(screen.getByTestId('cart-checkout'));
    await until(() => expect(stackOf(app.navigation)).toEqual(['CartSheet', 'login']));
    // The login gets no route params; where to continue is left in the stored `redirection`
    // preference.
    expect(app.navigation.getCurrentRoute()?.params).toBeUndefined();
    expect(app.prefs.getString(PrefKeys.redirection)).toBe('toPayment');
  });

  it('a signed-in shopper goes to the checkout with the stored address', async () => {
    fillCart(sb.sandbox, [[0, 0, 1]]);
    const app = await openCart();
    fireEvent.press(screen.getByTestId('cart-checkout'));
    await until(() => expect(stackOf(app.navigation)).toEqual(['CartSheet', 'CheckoutScreen']));
    expect(screen.getByText('Demo Shopper')).toBeTruthy();
  });

  it('loads the lines again each time its tab is shown', async () => {
    fillCart(sb.sandbox, [[0, 0, 1]]);
    // Starts from the tab shell and not through `openCart`, because the test needs the tab bar to
    // leave the cart and return.
    await renderWithApp({ route: { name: 'tabs' }, prefs: signedIn(sb.sandbox), language: 'en' });
    const tab = (key: Parameters<typeof text>[0]) => screen.getByRole('tab', { name: text(key) });
    const loads = () => requestsTo(sb.sandbox, 'api', 'cart?', 'GET').length;
    // The tab shell's own start-up load, then the page's load when its tab is chosen.
    await until(() => expect(loads()).toBe(1));
    fireEvent.press(tab('cart_in_nav_bar'));
    await until(() => expect(loads()).toBe(2));

    // Meanwhile another device adds a line; the shopper leaves the cart tab and comes back.
    const [added] = fillCart(sb.sandbox, [[1, 0, 1]]);
    fireEvent.press(tab('home_in_nav_bar'));
    await settle();
    // Leaving the tab must not load, so the count is still 2 after settling; coming back makes it
    // 3.
    expect(loads()).toBe(2);
    fireEvent.press(tab('cart_in_nav_bar'));
    await until(() => expect(screen.getByTestId(`cart-line-${added}`)).toBeTruthy());
    expect(loads()).toBe(3);
  });

  it('a sign-in the backend has ended loads the guest cart in its place, and says so', async () => {
    // The two carts hold different products, so the line ids tell which cart is on the page.
    const [mine] = fillCart(sb.sandbox, [[0, 0, 1]]);
    const [guests] = fillCart(sb.sandbox, [[1, 0, 2]], 'g:guest-7');
    const prefs = { ...signedIn(sb.sandbox), [PrefKeys.guestId]: 'guest-7' };
    // The tokens are ended after `signedIn` has built the preferences, so the app starts with a
    // sign-in that the backend no longer accepts.
    sb.sandbox.store.revokeTokens({ accountId: sb.sandbox.store.findByEmail('demo@zavelle.test')?.id });
    await openCart(prefs);
    await until(() => expect(screen.getByTestId(`cart-line-${guests}`)).toBeTruthy());
    expect(screen.queryByTestId(`cart-line-${mine}`)).toBeNull();
    expect(screen.getByText(text('signed_out_msg'))).toBeTruthy();
  });

  it('a failed load ends the spinner and says so', async () => {
    // Set without a `times` limit, unlike the single faults above, so the test does not depend on
    // how many loads the page makes.
    sb.sandbox.control.setFault('cart', { method: 'GET', destroy: true });
    await openCart();
    expect(screen.getByText(text('request_failed'))).toBeTruthy();
    // With no lines loaded, the empty-bag text is shown together with the error message.
    expect(screen.getByText(text('bag_is_empty'))).toBeTruthy();
  });
});
