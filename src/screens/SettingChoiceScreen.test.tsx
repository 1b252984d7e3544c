/*
 * Mounts the settings page in the test app, drives it by presses, and checks which row is marked,
 * what is stored and which pages are left on the navigation stack. Cases that end in a stack reset
 * start from the page's route, while the others pass the page in as an element. Tile labels are
 * taken from the language files, so a press finds its tile by the text of the language in use.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import ar from '../../assets/lang/ar.json';
import en from '../../assets/lang/en.json';
import { renderWithApp, settle, stackOf } from '../../test/renderWithApp';
import { useSandbox } from '../../test/sandbox';
import { AppLanguageProvider } from '../providers/AppLanguageProvider';
import { PrefKeys } from '../storage/Preferences';
import { SettingChoiceScreen } from './SettingChoiceScreen';

const record = JSON.stringify({ id: 3, name: 'Noor Saleh', email: 'noor@zavelle.test', userToken: 'tok-3' });
const COUNTRIES = ['KSA', 'UAE', 'KW', 'OM', 'BH'];

/**
 * Collects every checked row instead of the first one, so comparing with a one-item list also
 * proves that no second row is marked. getByTestId throws for a missing row, so all five countries
 * must be in the sheet too.
 */
const marked = () =>
  COUNTRIES.filter(
    (c) => screen.getByTestId(`setting-country-${c}`).props.accessibilityState?.checked === true,
  );

describe('SettingChoiceScreen', () => {
  useSandbox();

  // undefined leaves the preference out altogether, which is a different start from a stored name
  // that matches no row, such as Qatar. Both must end at KSA.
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
    const app = await renderWithApp({ element: <SettingChoiceScreen />, prefs });
    // The language tile appears only once the login check has settled. Without this wait the guest
    // case would pass too early, since the account tile is absent for everybody while the spinner
    // shows.
    expect(await screen.findByText(en.language_in_settings_page)).toBeOnTheScreen();
    expect(screen.queryByText(en.account_setting_in_settings_page) !== null).toBe(shown);
    if (!shown) return;
    fireEvent.press(screen.getByText(en.account_setting_in_settings_page));
    await waitFor(() => expect(stackOf(app.navigation).at(-1)).toBe('AccountSettingScreen'));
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

  // The third row picks the language already in use: it is stored again and the shell is still
  // replaced.
  it.each([
    ['en', 'عربي', 'ar', ''],
    ['ar', 'English', 'en', 'US'],
    ['en', 'English', 'en', 'US'],
  ] as const)(
    'in %s, choosing %s stores %s with the country code %p and shows one new shell',
    async (from, label, code, countryCode) => {
      const app = await renderWithApp({ route: { name: 'SettingChoiceScreen' }, language: from });
      const t = from === 'en' ? en : ar;
      fireEvent.press(await screen.findByText(t.language_in_settings_page));
      expect(screen.getByTestId(`setting-language-${from}`).props.accessibilityState?.checked).toBe(true);
      fireEvent.press(screen.getByText(label));
      await waitFor(() => expect(stackOf(app.navigation)).toEqual(['tabs']));
      expect(app.prefs.getString(PrefKeys.languageCode)).toBe(code);
      expect(app.prefs.getString(PrefKeys.countryCode)).toBe(countryCode);
      // The preference and the code held in memory by the shared provider must change together.
      expect(AppLanguageProvider._instance.languageCode).toBe(code);
      await settle();
    },
  );
});
