import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp, settle, stackOf } from '../../test/renderWithApp';
import { PrefKeys } from '../storage/Preferences';
import { CartItemProvider } from '../providers/CartItemProvider';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
type Stubs = typeof import('../../test/stubPages');
jest.mock('./Home', () => ({
  HomeScreen: jest.requireActual<Stubs>('../../test/stubPages').stubScreen('home page'),
}));

beforeEach(() => {
  // The spy sits on the prototype, so whichever provider instance the tab shell uses gets an empty
  // cart.
  jest.spyOn(CartItemProvider.prototype, 'fetchAllCartItem').mockResolvedValue([]);
});

afterEach(() => jest.restoreAllMocks());

const openChooser = () => renderWithApp({ route: { name: 'app-language' }, language: null });
const next = () => screen.getByTestId('languages-next');
/**
 * The label's style is an array; flattening it gives the colour that wins.
 */
const labelColor = () => StyleSheet.flatten(screen.getByText('التالي').props.style).color;

describe('LanguagesScreen', () => {
  it('shows its fixed Arabic texts with nothing chosen', async () => {
    await openChooser();
    for (const text of [
      'اختر الدولة',
      'الممكلة العربية السعودية',
      'البحرين',
      'إختر اللغة',
      'عربي',
      'English',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('* يمكن تغير الدولة واللغة من الاعدادات')).toBeOnTheScreen();
    expect(next()).toBeDisabled();
    expect(labelColor()).not.toBe('#FFFFFF');
    expect(screen.getAllByRole('radio').filter((r) => r.props.accessibilityState?.checked)).toEqual([]);
  });

  it.each([
    ['only a country', ['country-KSA']],
    ['only a language', ['language-en']],
  ])('keeps "next" disabled with %s chosen', async (_case, taps) => {
    const app = await openChooser();
    taps.forEach((id) => fireEvent.press(screen.getByTestId(id)));
    expect(next()).toBeDisabled();
    fireEvent.press(next());
    expect(stackOf(app.navigation)).toEqual(['app-language']);
  });

  it.each([
    {
      taps: ['country-KSA', 'country-BH', 'language-en'],
      country: 'BH',
      code: 'en',
      countryCode: 'US',
      home: 'Home',
    },
    {
      taps: ['language-en', 'country-KSA', 'language-ar'],
      country: 'KSA',
      code: 'ar',
      countryCode: '',
      home: 'الرئيسية',
    },
  ])(
    'stores $country and $code and replaces itself with the tab shell',
    async ({ taps, country, code, countryCode, home }) => {
      const app = await openChooser();
      taps.forEach((id) => fireEvent.press(screen.getByTestId(id)));
      // One radio per group: the first case taps KSA and then BH, so a KSA left checked would make
      // three.
      const chosen = screen.getAllByRole('radio').filter((r) => r.props.accessibilityState?.checked);
      expect(chosen).toHaveLength(2);
      expect(next()).toBeEnabled();
      expect(labelColor()).toBe('#FFFFFF');

      fireEvent.press(next());
      // The press handler awaits neither of its writes, so they must finish before the preferences
      // are read.
      await settle();
      expect(app.prefs.getString(PrefKeys.userCountryName)).toBe(country);
      expect(app.prefs.getString(PrefKeys.languageCode)).toBe(code);
      expect(app.prefs.getString(PrefKeys.countryCode)).toBe(countryCode);
      // A push would have left "app-language" beneath "tabs".
      expect(stackOf(app.navigation)).toEqual(['tabs']);
      expect(screen.getByText(home)).toBeOnTheScreen();
    },
  );

  it.each([
    [1, 'الممكلة العربية السعودية', 'KSA'],
    [2, 'الامارات العربية المتحدة', 'UAE'],
    [3, 'الكويت', 'KW'],
    [4, 'عُمان', 'OM'],
    [5, 'البحرين', 'BH'],
  ])('row %i, %s, is shown in its place and stores %s', async (place, label, value) => {
    const app = await openChooser();
    const rows = screen.getAllByRole('radio').slice(0, 5);
    expect(rows[place - 1]).toHaveAccessibleName(label);
    fireEvent.press(screen.getByLabelText(label));
    fireEvent.press(screen.getByTestId('language-ar'));
    fireEvent.press(next());
    await settle();
    expect(app.prefs.getString(PrefKeys.userCountryName)).toBe(value);
  });
});
