/*
 * Runs the profile screen inside the app's test harness and checks what a guest and a signed-in
 * shopper see, where the tiles lead, and what sharing and logging out do. Who is signed in is
 * decided by the stored preferences given to the render: with the shared record the shopper's form
 * appears, without it the guest's. Most checks wait for the screen to appear first, as the record
 * is read asynchronously. Fakes and spies are put on shared modules and objects, so they are taken
 * off again after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import en from '../../../assets/lang/en.json';
import { renderWithApp, settle, stackOf } from '../../../test/renderWithApp';
import { clearSnackBarsBeforeEach, GREEN, RED, snackColour } from '../../../test/snackBars';
import { config } from '../../config';
import type { CartItemModel } from '../../models/CartItemModel';
import { createFakeShareSheet, setShareSheetForTests, type ShareOutcome } from '../../platform/share';
import { secureStore } from '../../platform/secureStore';
import { CartItemProvider } from '../../providers/CartItemProvider';
import { CommonComponent } from '../../providers/CommonComponent';
import { PrefKeys } from '../../storage/Preferences';
import { UserProvider } from '../../providers/UserProvider';
import { REMEMBERED_PASSWORD_KEY } from '../Login/loginRules';
import { ProfileScreen } from './';
import { invitationText } from './invitationText';

/**
 * Kept as the JSON text that goes into the preferences, so a test can also check that the stored
 * value is unchanged. Its token, 'tok-3', is the one the refused-token test must name.
 */
const record = JSON.stringify({ id: 3, name: 'Noor Saleh', email: 'noor@zavelle.test', userToken: 'tok-3' });

/** The titles of the list's tiles, top to bottom. */
const tileTexts = () => screen.getAllByTestId('profile-tile-label').map((label) => label.props.children);
/** Whether each tile, top to bottom, has its divider beneath. */
const dividers = () =>
  screen
    .getAllByTestId('profile-tile')
    .map((tile) => (StyleSheet.flatten(tile.props.style).borderBottomWidth ?? 0) > 0);

afterEach(() => {
  // The fake sheet lives outside the rendered tree, so unmounting would not remove it.
  setShareSheetForTests(null);
  // Puts back the spied login check and logout; their replacements return promises that a test
  // resolves by hand, and a later test would wait on them in vain.
  jest.restoreAllMocks();
});
clearSnackBarsBeforeEach();

describe('ProfileScreen', () => {
  // Each row gives the stored preferences, the texts at the head of the page and the full list of
  // tiles: four for the guest, seven for the shopper.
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
    for (const head of heads) expect(await screen.findByText(head)).toBeOnTheScreen();
    // Comparing the whole list checks order and absence too: a logout tile shown to a guest would
    // fail here.
    expect(tileTexts()).toEqual(tiles);
    // A divider follows every tile but logout.
    expect(dividers()).toEqual(tiles.map((title) => title !== en.logout));
  });

  // The expected value is a one-element array because it is compared with a slice of the last
  // icon. A horizontal scale of -1 mirrors the icon for right-to-left Arabic; in English no scale
  // is set.
  it.each([
    ['ar', [-1]],
    ['en', [undefined]],
  ] as const)(
    'in %s the logout icon, which points along the line, is mirrored: %p',
    async (language, scale) => {
      await renderWithApp({ element: <ProfileScreen />, prefs: { userData: record }, language });
      const icons = await screen.findAllByTestId('profile-tile-icon');
      const scales = icons.map(
        (icon) =>
          (StyleSheet.flatten(icon.props.style)?.transform as { scaleX?: number }[] | undefined)?.[0]?.scaleX,
      );
      // Only the last tile, logout; the other icons have no direction.
      expect(scales.slice(-1)).toEqual(scale);
      // Checked in both languages, so mirroring all the icons in Arabic would fail.
      expect(scales.slice(0, -1).every((x) => x === undefined)).toBe(true);
    },
  );

  it('shows only the spinner until the stored record has been read', async () => {
    // Holds the promise's resolver. The promise runs its executor at once, so this is already the
    // real one before the screen is rendered.
    let read: (record: Record<string, unknown> | null) => void = () => {};
    jest
      .spyOn(CommonComponent, 'checkLoginStatus')
      .mockReturnValue(new Promise((resolve) => (read = resolve)));
    // The login check is replaced, so the name can only appear once the test hands over the record
    // itself.
    await renderWithApp({ element: <ProfileScreen />, prefs: { userData: record } });
    expect(screen.getByTestId('busy-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-body')).toBeNull();
    // Resolved inside act so that the state change that follows is drawn before the next lines
    // look for the name.
    await act(async () => read(JSON.parse(record)));
    expect(screen.getByText('Noor Saleh')).toBeOnTheScreen();
    expect(screen.queryByTestId('busy-spinner')).toBeNull();
  });

  // All five are tapped as a signed-in shopper, since the orders and wish list tiles are not in
  // the guest's list.
  it.each([
    [en.settings, 'SettingChoiceScreen'],
    [en.customer_support, 'customer-support'],
    [en.privacy_policy, 'privacy-policy'],
    [en.my_order_in_profile_page, 'orders-screen'],
    [en.wish_list_profile_page, 'mywish-list-screen'],
  ])('the tile %j opens %s', async (title, route) => {
    const app = await renderWithApp({ element: <ProfileScreen />, prefs: { userData: record } });
    fireEvent.press(await screen.findByText(title));
    // Looks at the top of the stack, so the route must have been opened last, not merely be
    // somewhere below.
    await waitFor(() => expect(stackOf(app.navigation).at(-1)).toBe(route));
  });

  it('a guest logs in from it and is brought back to the tab shell', async () => {
    const app = await renderWithApp({ element: <ProfileScreen /> });
    expect(await screen.findByText(en.not_logged_in)).toBeOnTheScreen();
    expect(screen.queryByText(en.wish_list_profile_page)).toBeNull();

    fireEvent.press(screen.getByText(`${en.login_form_title} `));
    await waitFor(() => expect(stackOf(app.navigation).at(-1)).toBe('login'));
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ argument: 'home' });
    // Waited for separately: the redirection is written asynchronously and may land after the
    // route has changed.
    await waitFor(() => expect(app.prefs.getString(PrefKeys.redirection)).toBe('toHome'));
  });

  it('the registration link opens the registration page without an argument and stores "toHome"', async () => {
    const app = await renderWithApp({ element: <ProfileScreen /> });
    fireEvent.press(await screen.findByText(` ${en.registration_from_title}`));
    await waitFor(() => expect(stackOf(app.navigation).at(-1)).toBe('register'));
    // Unlike the login link, which passes 'home'.
    expect(app.navigation.getCurrentRoute()?.params).toBeUndefined();
    await waitFor(() => expect(app.prefs.getString(PrefKeys.redirection)).toBe('toHome'));
  });

  // Compares with a literal instead of rebuilding the text, so a changed space or line break fails
  // as well, such as the two spaces before the website link.
  it('the invitation is exactly the text with the store and website links of the build', () => {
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

  // Each row pairs the sheet's outcome with the message expected and its colour; null means the
  // shopper is told nothing.
  it.each<[ShareOutcome, string | null, string | null]>([
    ['shared', null, null],
    // The browser preview without Web Share: the text is copied, or the shopper learns it cannot be shared.
    ['copied', en.invite_copied, GREEN],
    ['unavailable', en.share_unavailable, RED],
  ])(
    '"invite_friends" hands the invitation to the share sheet; %s says %p',
    async (outcome, told, colour) => {
      const sheet = createFakeShareSheet(outcome);
      setShareSheetForTests(sheet);
      await renderWithApp({ element: <ProfileScreen /> });
      fireEvent.press(await screen.findByText(en.invite_friends));
      // The list must hold exactly one entry, so a tap that shared twice would fail.
      await waitFor(() => expect(sheet.shared).toEqual([invitationText(config)]));
      // Without this wait, the checks for absent messages could pass simply because a message had
      // not been drawn yet.
      await settle();
      if (told) expect(snackColour(told)).toBe(colour);
      // For 'copied' this leaves only the "unavailable" message to rule out; for 'shared' it
      // leaves both.
      for (const other of [en.invite_copied, en.share_unavailable].filter((m) => m !== told)) {
        expect(screen.queryByText(other)).toBeNull();
      }
    },
  );

  // Functions rather than elements, as the dialog they press exists only after the logout tile has
  // been tapped.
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
    // The exact stored text is compared, so a record that was removed or rewritten would be
    // noticed.
    expect(app.prefs.getString(PrefKeys.userData)).toBe(record);
  });

  it('"logout" closes the dialog at once, before the logout has ended', async () => {
    // Lets the test decide when the logout ends, which keeps it pending while the dialog is
    // checked.
    let done: () => void = () => {};
    jest
      .spyOn(UserProvider._instance, 'logout')
      .mockReturnValue(new Promise<void>((resolve) => (done = resolve)));
    await renderWithApp({ element: <ProfileScreen />, prefs: { userData: record } });
    fireEvent.press(await screen.findByText(en.logout));
    // The tile and the dialog's button carry the same text; the last match is the one in the
    // dialog.
    fireEvent.press(screen.getAllByText(en.logout).at(-1)!);
    await settle();
    expect(screen.queryByText(en.logout_hint)).toBeNull();
    // The name is still there because the logout is pending: closing the dialog does not wait for
    // it, but the guest form does.
    expect(screen.getByText('Noor Saleh')).toBeOnTheScreen();
    // Ends the pending logout inside act, so its state change does not spill past the test.
    await act(async () => done());
  });

  it('logging out forgets the record, the cart lines and the remembered password, and shows the guest form', async () => {
    // The country and the redirection are stored beside the record to show later that logging out
    // clears selectively.
    const app = await renderWithApp({
      element: <ProfileScreen />,
      prefs: { userData: record, userCountryName: 'KW', redirection: 'toPayment' },
    });
    await secureStore.setItem(REMEMBERED_PASSWORD_KEY, 'Pw-remembered-1');
    const cart = app.registry.get(CartItemProvider);
    // Fills the cart directly and notifies by hand, inside act because listening widgets may
    // redraw. With a line present, the zero checked at the end shows that the cart was emptied.
    act(() => {
      cart.cartItems = [{ quantity: 2 } as CartItemModel];
      cart.notifyListeners();
    });
    expect(await screen.findByText('Noor Saleh')).toBeOnTheScreen();

    fireEvent.press(screen.getByText(en.logout));
    fireEvent.press(screen.getAllByText(en.logout).at(-1)!);
    expect(await screen.findByText(en.not_logged_in)).toBeOnTheScreen();
    expect(screen.queryByText(en.logout_hint)).toBeNull();
    expect(app.prefs.containsKey(PrefKeys.userData)).toBe(false);
    expect(cart.allItemQuantity).toBe(0);
    // Polled because the password's removal may finish after the guest form is shown.
    await waitFor(async () => expect(await secureStore.getItem(REMEMBERED_PASSWORD_KEY)).toBeNull());
    // What is not the account's stays.
    expect(app.prefs.getString(PrefKeys.userCountryName)).toBe('KW');
    // This value differs from the 'toHome' that the guest's links store, so it also shows that
    // logging out does not write a redirection.
    expect(app.prefs.getString(PrefKeys.redirection)).toBe('toPayment');
    expect(app.prefs.getString(PrefKeys.languageCode)).toBe('en');
  });

  it('shows the guest links once the backend has refused the stored token', async () => {
    await renderWithApp({ element: <ProfileScreen />, prefs: { userData: record } });
    expect(await screen.findByText('Noor Saleh')).toBeOnTheScreen();
    // Reports the refusal directly, with the record's own token, instead of staging a failing
    // request. No tile is tapped, so the screen has to react to the logout by itself.
    await act(() => UserProvider._instance.tokenRefused('tok-3'));
    expect(await screen.findByText(en.not_logged_in)).toBeOnTheScreen();
    expect(screen.queryByText('Noor Saleh')).toBeNull();
  });
});
