/*
 * Drives the settings page through the real app wrapper: stored preferences go in, rows are
 * pressed, and the marks, the navigation stack and the stored values are checked. Most cases wait
 * for the page's first reads through `findBy` queries. The cases that choose a row go on until the
 * stack holds the new tab shell alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import ar from '../../assets/lang/ar.json';
import en from '../../assets/lang/en.json';
import { renderWithApp, settle, stackOf } from '../../test/renderWithApp';
import { useSandbox } from '../../test/sandbox';
import { AppLanguageProvider } from '../providers/AppLanguageProvider';
import { CommonComponent } from '../providers/CommonComponent';
import { PrefKeys, PreferenceStore } from '../storage/Preferences';
import { SettingChoiceScreen } from './SettingChoiceScreen';

/**
 * Stored as a JSON string, the form in which the signed-in cases put it under `userData`; the
 * spinner case parses it back.
 */
const record = JSON.stringify({ id: 3, name: 'Noor Saleh', email: 'noor@zavelle.test', userToken: 'tok-3' });
const COUNTRIES = ['KSA', 'UAE', 'KW', 'OM', 'BH'];

/**
 * Returns the names of all checked rows, not the first, so comparing with a list of one also fails
 * when two rows are marked. It throws if a row is absent, so the country sheet must be open.
 */
const marked = () =>
  COUNTRIES.filter(
    (c) => screen.getByTestId(`setting-country-${c}`).props.accessibilityState?.checked === true,
  );

describe('SettingChoiceScreen', () => {
  useSandbox();
  afterEach(() => jest.restoreAllMocks());

  // Nothing stored, an unknown name and an empty string all end at the same mark as a stored KSA.
  it.each([
    [undefined, 'KSA'],
    ['KSA', 'KSA'],
    ['UAE', 'UAE'],
    ['KW', 'KW'],
    ['OM', 'OM'],
    ['BH', 'BH'],
    ['Qatar', 'KSA'],
    ['', 'KSA'],
  ])('a stored country %p marks %s in the country sheet', async (stored, mark) => {
    // `undefined` leaves the key out altogether, which is a different case from storing an empty
    // string.
    await renderWithApp({
      element: <SettingChoiceScreen />,
      prefs: stored === undefined ? {} : { userCountryName: stored },
    });
    fireEvent.press(await screen.findByText(en.country_in_settings_page));
    expect(await screen.findByText(en.choose_country)).toBeOnTheScreen();
    expect(marked()).toEqual([mark]);
  });

  it.each([
    ['a guest', {}, false],
    ['a signed-in shopper', { userData: record }, true],
  ])('%s sees the account tile: %p', async (_, prefs, shown) => {
    // The language tile is awaited first because it appears together with the account tile. Once
    // it is there, a missing account tile means a guest and not a page still loading.
    const app = await renderWithApp({ element: <SettingChoiceScreen />, prefs });
    expect(await screen.findByText(en.language_in_settings_page)).toBeOnTheScreen();
    expect(screen.queryByText(en.account_setting_in_settings_page) !== null).toBe(shown);
    // A guest has no tile to press, so that case ends here.
    if (!shown) return;
    fireEvent.press(screen.getByText(en.account_setting_in_settings_page));
    await waitFor(() => expect(stackOf(app.navigation).at(-1)).toBe('AccountSettingScreen'));
  });

  it('shows only the spinner until the stored record has been read', async () => {
    // The promise's executor puts its `resolve` in `read`, so the login check stays pending until
    // the test answers it.
    let read: (record: Record<string, unknown> | null) => void = () => {};
    jest
      .spyOn(CommonComponent, 'checkLoginStatus')
      .mockReturnValue(new Promise((resolve) => (read = resolve)));
    await renderWithApp({ element: <SettingChoiceScreen />, prefs: { userData: record } });
    expect(screen.getByTestId('busy-spinner')).toBeOnTheScreen();
    expect(screen.queryByText(en.country_in_settings_page)).toBeNull();
    // The answer is given inside `act`, so the state change is drawn before the synchronous
    // queries below.
    await act(async () => read(JSON.parse(record)));
    expect(screen.getByText(en.account_setting_in_settings_page)).toBeOnTheScreen();
    expect(screen.queryByTestId('busy-spinner')).toBeNull();
  });

  it.each([
    ['country', en.country_in_settings_page, 'setting-country-', 'KW', 1],
    ['language', en.language_in_settings_page, 'setting-language-', 'en', 2],
  ])('the %s sheet draws a border round the chosen row only', async (_, tile, prefix, chosen, width) => {
    await renderWithApp({ element: <SettingChoiceScreen />, prefs: { userCountryName: 'KW' } });
    fireEvent.press(await screen.findByText(tile));
    // The prefix picks out the rows of the open sheet by their test IDs, whatever their number.
    const rows = await screen.findAllByTestId(new RegExp(`^${prefix}`));
    // A row's style is a nested array with `false` for an unchosen row. Flattening it gives the
    // final width, and a row without a border counts as 0.
    const borders = rows.map((row) => [
      row.props.testID,
      StyleSheet.flatten(row.props.style).borderWidth ?? 0,
    ]);
    // For the country case this expects 1 at `setting-country-KW` and 0 at each other row; the
    // language case expects 2 at `setting-language-en`.
    expect(borders).toEqual(
      rows.map((row) => [row.props.testID, row.props.testID === `${prefix}${chosen}` ? width : 0]),
    );
  });

  it('opens the new tab shell only once the country has been written', async () => {
    // Resolving `held` lets the country write finish.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const app = await renderWithApp({
      route: { name: 'SettingChoiceScreen' },
      prefs: { userCountryName: 'KSA' },
    });
    // The platform's write of the country does not finish until released.
    const write = PreferenceStore.prototype.setString;
    jest.spyOn(PreferenceStore.prototype, 'setString').mockImplementation(function (
      this: PreferenceStore,
      key,
      value,
    ) {
      // The real write runs first, so the value does reach the storage; what is held back is the
      // news that it has finished. Other keys resolve as usual.
      const done = write.call(this, key, value);
      return key === PrefKeys.userCountryName ? done.then(() => held) : done;
    });
    fireEvent.press(await screen.findByText(en.country_in_settings_page));
    fireEvent.press(await screen.findByText(en.om));
    // Gives a navigation that does not wait for the write the time to happen, so the unchanged
    // stack below means something.
    await settle();
    expect(stackOf(app.navigation)).toEqual(['SettingChoiceScreen']);
    await act(async () => release());
    await waitFor(() => expect(stackOf(app.navigation)).toEqual(['tabs']));
    // Reads the raw entry, past the preference store: the key carries the `pref.` prefix and the
    // value is JSON, hence the inner quotes.
    expect(await AsyncStorage.getItem('pref.userCountryName')).toBe('"OM"');
  });

  it('a country choice stores it and leaves one new tab shell as the only page', async () => {
    const app = await renderWithApp({
      route: { name: 'SettingChoiceScreen' },
      prefs: { userCountryName: 'KSA' },
    });
    fireEvent.press(await screen.findByText(en.country_in_settings_page));
    fireEvent.press(await screen.findByText(en.kw));
    await waitFor(() => expect(stackOf(app.navigation)).toEqual(['tabs']));
    expect(app.prefs.getString(PrefKeys.userCountryName)).toBe('KW');
    await settle();
  });

  // The last row chooses the language already in use: it is still stored and still opens a new
  // shell.
  it.each([
    ['en', 'عربي', 'ar', ''],
    ['ar', 'English', 'en', 'US'],
    ['en', 'English', 'en', 'US'],
  ] as const)(
    'in %s, choosing %s stores %s with the country code %p and shows one new shell',
    async (from, label, code, countryCode) => {
      const app = await renderWithApp({ route: { name: 'SettingChoiceScreen' }, language: from });
      // The tile is looked up in the starting language, while the row labels are the same in both.
      const t = from === 'en' ? en : ar;
      fireEvent.press(await screen.findByText(t.language_in_settings_page));
      expect(screen.getByTestId(`setting-language-${from}`).props.accessibilityState?.checked).toBe(true);
      fireEvent.press(screen.getByText(label));
      await waitFor(() => expect(stackOf(app.navigation)).toEqual(['tabs']));
      expect(app.prefs.getString(PrefKeys.languageCode)).toBe(code);
      expect(app.prefs.getString(PrefKeys.countryCode)).toBe(countryCode);
      // The running provider must have changed too, not just the stored codes.
      expect(AppLanguageProvider._instance.languageCode).toBe(code);
      await settle();
    },
  );
});
