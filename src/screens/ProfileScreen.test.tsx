/*
 * Renders the profile screen inside the app's test harness and checks it as a guest and as a
 * signed-in shopper. The account is chosen through the stored userData preference, and the screen
 * reads it asynchronously, so the tests first wait for a text of the expected state before they
 * press or compare anything. Results are then read from the navigation stack, the preferences, the
 * secure store, the cart provider or a fake share sheet.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import en from '../../assets/lang/en.json';
import { renderWithApp, stackOf } from '../../test/renderWithApp';
import { config } from '../config';
import type { CartItemModel } from '../models/CartItemModel';
import { createFakeShareSheet, setShareSheetForTests } from '../platform/share';
import { secureStore } from '../platform/secureStore';
import { CartItemProvider } from '../providers/CartItemProvider';
import { PrefKeys } from '../storage/Preferences';
import { UserProvider } from '../providers/UserProvider';
import { REMEMBERED_PASSWORD_KEY } from './LoginScreen';
import { invitationText, ProfileScreen } from './ProfileScreen';

/**
 * Kept as the exact stored string, so a test can check that the preference was left untouched. Its
 * token, tok-3, must match the one passed to tokenRefused in the last test.
 */
const record = JSON.stringify({ id: 3, name: 'Noor Saleh', email: 'noor@zavelle.test', userToken: 'tok-3' });

/** The titles of the list's tiles, top to bottom. */
const tileTexts = () => screen.getAllByTestId('profile-tile-label').map((label) => label.props.children);

// The fake share sheet is set at module level, so it would otherwise carry over into the tests
// that follow.
afterEach(() => setShareSheetForTests(null));

describe('ProfileScreen', () => {
  // Columns are the case name, the stored preferences, the texts above the list and the tile
  // titles in order. No userData makes the guest.
  it.each([
    [
      'a guest',
      {},
      [en.not_logged_in, `${en.login_form_title} `, ` ${en.registration_from_title}`],
      [en.settings, en.invite_friends, en.customer_support, en.privacy_policy],
    ],
    [
      'a signed-in shopper',
      { userData: record },
      ['Noor Saleh', 'noor@zavelle.test'],
      [
        en.wish_list_profile_page,
        en.my_order_in_profile_page,
        en.settings,
        en.invite_friends,
        en.customer_support,
        en.privacy_policy,
        en.logout,
      ],
    ],
  ])('%s sees the rows of the table, in order', async (_, prefs, heads, tiles) => {
    await renderWithApp({ element: <ProfileScreen />, prefs });
    // Waiting here also covers the tiles: they appear in the same render as the heading, once the
    // account is known, so the next check can be synchronous.
    for (const head of heads) expect(await screen.findByText(head)).toBeOnTheScreen();
    // Comparing the whole array makes a missing, extra or moved tile fail.
    expect(tileTexts()).toEqual(tiles);
  });

  it.each([
    [en.settings, 'SettingChoiceScreen'],
    [en.customer_support, 'customer-support'],
    [en.privacy_policy, 'privacy-policy'],
    [en.my_order_in_profile_page, 'orders-screen'],
    [en.wish_list_profile_page, 'mywish-list-screen'],
  ])('the tile %j opens %s', async (title, route) => {
    // Signed in, because the orders and wish list tiles do not exist for a guest.
    const app = await renderWithApp({ element: <ProfileScreen />, prefs: { userData: record } });
    fireEvent.press(await screen.findByText(title));
    await waitFor(() => expect(stackOf(app.navigation).at(-1)).toBe(route));
  });

  it('a guest logs in from it and is brought back to the tab shell', async () => {
    const app = await renderWithApp({ element: <ProfileScreen /> });
    expect(await screen.findByText(en.not_logged_in)).toBeOnTheScreen();
    // An immediate query is enough, since the guest heading is already on screen and the list was
    // drawn with it.
    expect(screen.queryByText(en.wish_list_profile_page)).toBeNull();

    fireEvent.press(screen.getByText(`${en.login_form_title} `));
    await waitFor(() => expect(stackOf(app.navigation).at(-1)).toBe('login'));
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ argument: 'home' });
    // The screen pushes the route before the preference is written, so the value may arrive after
    // the login page does.
    await waitFor(() => expect(app.prefs.getString(PrefKeys.redirection)).toBe('toHome'));
  });

  it('the registration link opens the registration page without an argument and stores "toHome"', async () => {
    const app = await renderWithApp({ element: <ProfileScreen /> });
    fireEvent.press(await screen.findByText(` ${en.registration_from_title}`));
    await waitFor(() => expect(stackOf(app.navigation).at(-1)).toBe('register'));
    // The login link passes an argument and this one passes none, so the params stay undefined.
    expect(app.navigation.getCurrentRoute()?.params).toBeUndefined();
    await waitFor(() => expect(app.prefs.getString(PrefKeys.redirection)).toBe('toHome'));
  });

  it('the invitation is exactly the text with the store and website links of the build', () => {
    // The comparison includes the spaces around the line breaks, so tidying the whitespace in the
    // template fails here.
    expect(
      invitationText({
        iosStoreUrl: 'https://apps.example/z',
        androidStoreUrl: 'https://play.example/z',
        websiteUrl: 'https://zavelle.example',
      }),
    ).toBe(
      'Download The Zavelle App and Enjoy Shopping \n Our App On Apple Store \n https://apps.example/z \n' +
        'Our App On Google Play Store \n https://play.example/z \nOur website  https://zavelle.example',
    );
  });

  it('"invite_friends" hands the invitation of this build to the share sheet', async () => {
    const sheet = createFakeShareSheet();
    setShareSheetForTests(sheet);
    await renderWithApp({ element: <ProfileScreen /> });
    fireEvent.press(await screen.findByText(en.invite_friends));
    // One element in the array means that a single press shares exactly once.
    await waitFor(() => expect(sheet.shared).toEqual([invitationText(config)]));
  });

  // The closers are functions because the table below is built before anything is rendered; the
  // screen may only be queried when a test calls them.
  const pressNo = (): void => fireEvent.press(screen.getByText(en.no));
  const tapOutside = (): void => fireEvent.press(screen.getByTestId('dialog-outside'));
  it.each<[string, 'ios' | 'android', () => void]>([
    ['"no" (iOS form)', 'ios', pressNo],
    ['"no" (material form)', 'android', pressNo],
    ['a tap outside', 'android', tapOutside],
  ])('%s closes the logout dialog and changes nothing', async (_, device, close) => {
    const app = await renderWithApp({ element: <ProfileScreen />, prefs: { userData: record }, device });
    fireEvent.press(await screen.findByText(en.logout));
    expect(screen.getByText(en.logout_hint)).toBeOnTheScreen();
    close();
    await waitFor(() => expect(screen.queryByText(en.logout_hint)).toBeNull());
    expect(screen.getByText('Noor Saleh')).toBeOnTheScreen();
    // Equal to the seeded string, so closing the dialog neither removed nor rewrote the account.
    expect(app.prefs.getString(PrefKeys.userData)).toBe(record);
  });

  it('logging out forgets the record, the cart lines and the remembered password, and shows the guest form', async () => {
    const app = await renderWithApp({
      element: <ProfileScreen />,
      prefs: { userData: record, userCountryName: 'KW', redirection: 'toPayment' },
    });
    // Seeded by hand because no login runs in this test, and without a value the final null check
    // would prove nothing.
    await secureStore.setItem(REMEMBERED_PASSWORD_KEY, 'Pw-remembered-1');
    const cart = app.registry.get(CartItemProvider);
    // Notifying listeners can re-render mounted components, so the change is wrapped in act.
    act(() => {
      cart.cartItems = [{ quantity: 2 } as CartItemModel];
      cart.notifyListeners();
    });
    expect(await screen.findByText('Noor Saleh')).toBeOnTheScreen();

    fireEvent.press(screen.getByText(en.logout));
    // With the dialog open the word appears on the tile and on the dialog's button. The dialog is
    // rendered after the list, so the last match is the button that confirms.
    fireEvent.press(screen.getAllByText(en.logout).at(-1)!);
    expect(await screen.findByText(en.not_logged_in)).toBeOnTheScreen();
    expect(screen.queryByText(en.logout_hint)).toBeNull();
    expect(app.prefs.containsKey(PrefKeys.userData)).toBe(false);
    // Checked without waiting: the cart has to be empty by the time the guest form shows, while
    // the remembered password below may be removed a little later.
    expect(cart.allItemQuantity).toBe(0);
    await waitFor(async () => expect(await secureStore.getItem(REMEMBERED_PASSWORD_KEY)).toBeNull());
    // What is not the account's stays.
    expect(app.prefs.getString(PrefKeys.userCountryName)).toBe('KW');
    expect(app.prefs.getString(PrefKeys.redirection)).toBe('toPayment');
    expect(app.prefs.getString(PrefKeys.languageCode)).toBe('en');
  });

  it('shows the guest links once the backend has refused the stored token', async () => {
    await renderWithApp({ element: <ProfileScreen />, prefs: { userData: record } });
    expect(await screen.findByText('Noor Saleh')).toBeOnTheScreen();
    // The screen is already mounted and does not read the record again here; it changes through
    // its onLogout subscription.
    await act(() => UserProvider._instance.tokenRefused('tok-3'));
    expect(await screen.findByText(en.not_logged_in)).toBeOnTheScreen();
    expect(screen.queryByText('Noor Saleh')).toBeNull();
  });
});
