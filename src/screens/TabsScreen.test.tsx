/*
 * Checks the tab shell as a whole: the cart load at start, the badge, changing pages through the
 * bar, and what stays usable when a page fails or the connection drops. The five pages are
 * replaced by stubs that show a line of text, except the brands page, which fails when it is
 * drawn. The cart load is replaced on the provider's prototype before each test and restored
 * afterwards, so a test that wants another outcome changes `load` before it opens the tabs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { AppColors } from '../theme/colors';
import type { CartItemModel } from '../models/CartItemModel';
import { CartItemProvider } from '../providers/CartItemProvider';
import { UserProvider } from '../providers/UserProvider';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
type Stubs = typeof import('../../test/stubPages');
jest.mock('./Home', () => ({
  HomeScreen: jest.requireActual<Stubs>('../../test/stubPages').stubScreen('home page'),
}));
jest.mock('./CategoriesScreen', () => ({
  CategoriesScreen: jest.requireActual<Stubs>('../../test/stubPages').stubScreen('categories page'),
}));
jest.mock('./CartScreen', () => ({
  CartScreen: jest.requireActual<Stubs>('../../test/stubPages').stubScreen('cart page'),
}));
// This page throws on purpose. A page is mounted when its tab is first chosen, so the failure
// stays out of the tests that never press Brands.
jest.mock('./BrandsScreen', () => ({
  BrandsScreen: jest.requireActual<Stubs>('../../test/stubPages').failingScreen('brands page'),
}));
jest.mock('./ProfileScreen', () => ({
  ProfileScreen: jest.requireActual<Stubs>('../../test/stubPages').stubScreen('profile page'),
}));

/**
 * Builds cart lines that hold a quantity and nothing else, which is enough for the badge; other
 * fields would read as undefined despite the cast.
 */
const lines = (...quantities: number[]) => quantities.map((quantity) => ({ quantity }) as CartItemModel);

let load: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A plain function and not an arrow, because the mock sits on the prototype and has to write the
  // lines to whichever provider instance called it.
  load = jest.spyOn(CartItemProvider.prototype, 'fetchAllCartItem').mockImplementation(async function (
    this: CartItemProvider,
  ) {
    this.cartItems = lines(1, 2);
    return this.cartItems;
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * The options are spread last, so a test can override even the route.
 */
const openTabs = (options: Parameters<typeof renderWithApp>[0] = {}) =>
  renderWithApp({ route: { name: 'tabs' }, ...options });
const tint = () => StyleSheet.flatten(screen.getByTestId('cart-icon').props.style).tintColor;

describe('TabsScreen', () => {
  it('loads the cart at start with the language, the country currency and the token, and shows the badge', async () => {
    jest.spyOn(UserProvider.prototype, 'isAuthenticated').mockResolvedValue({ Authorization: 'token-abc' });
    await openTabs({ language: 'en', prefs: { userCountryName: 'KW' } });
    expect(load).toHaveBeenCalledWith('en', 'KWD', 'token-abc');
    // The mocked load leaves lines of 1 and 2, so the badge adds quantities (3) and does not count
    // lines (2).
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('3');
  });

  it('loads a guest cart in Arabic in riyals when nothing else is stored', async () => {
    await openTabs({ language: 'ar' });
    // With no country stored the currency falls back to SAR, and a guest is passed on as the word
    // 'none', not as null or an empty token.
    expect(load).toHaveBeenCalledWith('ar', 'SAR', 'none');
  });

  it('catches a failed cart load and keeps the lines it had', async () => {
    // Overrides the implementation from beforeEach, so no lines are written to the provider and
    // the rejection has to end in the load's own error handler.
    load.mockRejectedValue(new Error('corrupt stored record'));
    await openTabs();
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('');
    expect(screen.getByText('home page')).toBeOnTheScreen();
  });

  it('opens on the home page and changes page only through the bar, tinting the cart tab when chosen', async () => {
    await openTabs();
    expect(screen.getByText('home page')).toBeOnTheScreen();
    expect(tint()).toBe(AppColors.darkGrey);

    fireEvent.press(screen.getByText('Cart'));
    expect(screen.getByText('cart page')).toBeOnTheScreen();
    // The home page is still mounted at this point; the query misses it because hidden elements
    // are left out unless asked for.
    expect(screen.queryByText('home page')).toBeNull();
    expect(tint()).toBe(AppColors.accent);

    fireEvent.press(screen.getByText('Profile'));
    expect(screen.getByText('profile page')).toBeOnTheScreen();
    expect(tint()).toBe(AppColors.darkGrey);
    const profileLabel = StyleSheet.flatten(screen.getByText('Profile').props.style);
    const homeLabel = StyleSheet.flatten(screen.getByText('Home').props.style);
    expect([profileLabel.color, homeLabel.color]).toEqual([AppColors.accent, AppColors.black87]);
  });

  it('keeps a page that has been shown, so coming back to it finds it as it was', async () => {
    await openTabs();
    fireEvent.press(screen.getByText('Categories'));
    fireEvent.press(screen.getByText('Home'));
    expect(screen.getByText('home page')).toBeOnTheScreen();
    // Finding the text at all proves that the page is still mounted, and the visibility check
    // proves that it is hidden.
    expect(screen.getByText('categories page', { includeHiddenElements: true })).not.toBeVisible();
  });

  it('follows the cart provider on the badge', async () => {
    const app = await openTabs();
    const cart = app.registry.get(CartItemProvider);
    // Lines and notification go in one act, so the badge has redrawn before the check: 4 + 6 = 10
    // no longer fits one digit and shows as 9+.
    act(() => {
      cart.cartItems = lines(4, 6);
      cart.notifyListeners();
    });
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('9+');
  });

  it('replaces only a failing page; the bar and the other pages work on', async () => {
    // React reports errors caught by a boundary on console.error, which would fill the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await openTabs();
    fireEvent.press(screen.getByText('Brands'));
    expect(screen.getByText('Some Error occurred')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Home'));
    expect(screen.getByText('home page')).toBeOnTheScreen();
  });

  it('shows the offline view in place of the pages, with the bar still usable', async () => {
    const app = await openTabs();
    act(() => app.connection.set('none'));
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();
    expect(screen.queryByText('home page')).toBeNull();
    // The choice is made while no page is drawn; it must be remembered, so that the cart page and
    // not the home page appears once the connection is back.
    fireEvent.press(screen.getByText('Cart'));
    act(() => app.connection.set('wifi'));
    expect(screen.getByText('cart page')).toBeOnTheScreen();
  });

  // Labels are 2 below the small font size, so these rows expect a small size of 10 at width 360
  // and of 12 at width 390.
  it.each([
    [360, 8],
    [390, 10],
  ])('on a %d-wide screen the tab labels are %d', async (width, size) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
    await openTabs();
    expect(StyleSheet.flatten(screen.getByText('Home').props.style).fontSize).toBe(size);
  });
});
