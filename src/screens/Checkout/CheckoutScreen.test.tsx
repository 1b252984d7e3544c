/*
 * Opens the checkout page on a given tab, with or without an address, and drives its two tabs
 * against the sandbox backend. The shared open step fills the cart and signs in before rendering;
 * the tests then press tabs or buttons and judge by what is on screen, by the sandbox's request
 * log and by the navigation state.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp, stackOf } from '../../../test/renderWithApp';
import { useSandbox } from '../../../test/sandbox';
import { AddressModel } from '../../models/AddressModel';
import { fillCart, requestsTo, signedIn, text, until } from '../../../test/purchaseTestKit';

const stored = AddressModel.fromJson({
  address_id: 301,
  user_name: 'Demo Shopper',
  country: 'KSA',
  city: 'Riyadh',
  cost: '25',
  area: 'Al Olaya',
  street: 'Olaya Street',
  phone: '+966500000001',
  freeShipping: '299',
});

// Every step is a real HTTP round trip to the sandbox; leave room when the suite runs in parallel.
jest.setTimeout(20000);

describe('CheckoutScreen against the sandbox', () => {
  const sb = useSandbox();

  async function open(initialTabIndex: number, address: AddressModel | null) {
    fillCart(sb.sandbox, [[0, 0, 1]]);
    return renderWithApp({
      route: { name: 'CheckoutScreen', params: { initialTabIndex, address } },
      prefs: signedIn(sb.sandbox),
    });
  }

  // Counts anew from the request log at each call, so it must be read after the awaited screen has
  // appeared.
  const summaries = () => requestsTo(sb.sandbox, 'api', 'checkout?', 'GET').length;

  it('without an address the confirm-order tab is reached only by opening the page on it', async () => {
    await open(1, null);
    await until(() => screen.getByTestId('confirm-order'));
    fireEvent.press(screen.getByTestId('checkout-tab-0'));
    expect(screen.getByTestId('save-address-screen')).toBeTruthy();
    // The press is expected to change nothing: the address form is still there, although the page
    // was first opened on the other tab.
    fireEvent.press(screen.getByTestId('checkout-tab-1'));
    expect(screen.getByTestId('save-address-screen')).toBeTruthy();
    // The address form shows once the page knows it is online.
    await until(() => screen.getByTestId('address-name'));
    expect(screen.queryByTestId('confirm-order-tab')).toBeNull();
  });

  it('with an address both tabs open, and each visit of the confirm-order tab loads the summary', async () => {
    await open(0, stored);
    expect(screen.getByText('Demo Shopper')).toBeTruthy();
    // Each part is wrapped in Unicode directional isolates and joined by an Arabic comma, so these
    // invisible characters belong to the expected text.
    expect(
      screen.getByText(' \u2068KSA\u2069\u060C\u2068Riyadh\u2069\u060C\u2068Al Olaya\u2069'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('checkout-tab-1'));
    await until(() => screen.getByTestId('confirm-order'));
    fireEvent.press(screen.getByTestId('checkout-tab-0'));
    fireEvent.press(screen.getByTestId('checkout-tab-1'));
    await until(() => screen.getByTestId('confirm-order'));
    // Opening on tab 0 loads no summary; the two presses of tab 1 load one each, which makes 2.
    expect(summaries()).toBe(2);
  });

  it.each([
    ['continue_to_payment', 1],
    ['add_new_address', 0],
  ] as const)('"%s" replaces the page with one on tab %i and no address', async (key, tab) => {
    const app = await open(0, stored);
    fireEvent.press(screen.getByText(text(key)));
    await until(() =>
      expect(app.navigation.getCurrentRoute()?.params).toEqual({ initialTabIndex: tab, address: null }),
    );
    // A single entry shows that the page was replaced; a push would leave two.
    expect(stackOf(app.navigation)).toEqual(['CheckoutScreen']);
    if (tab === 1) await until(() => screen.getByTestId('confirm-order'));
    else await until(() => screen.getByTestId('save-address-screen'));
  });
});
