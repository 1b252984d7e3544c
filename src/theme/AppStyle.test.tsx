/*
 * Checks that a requested font weight ends up as the font family drawn at that weight, with the
 * weight itself removed. The same rule is followed through three routes: the navigation theme, the
 * AppText component and style sheets made with createAppStyles. Rendered styles are flattened
 * first, so what is compared is the final result after merging.
 */
import { render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { StyleSheet, Text } from 'react-native';

import { APP_FONT, AppStyle, createAppStyles, loadAppFont } from './AppStyle';
import { AppText } from './AppText';

// Loading is replaced by a promise that resolves at once, and the rest of expo-font stays real;
// the recorded call shows which fonts were asked for.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.resolve()),
}));

// The phones under test are iOS ones: the PostScript names of the embedded faces.
const families = {
  '400': 'Tajawal-Regular',
  '500': 'Tajawal-Medium',
  '700': 'Tajawal-Bold',
  '800': 'Tajawal-ExtraBold',
};

describe('the weights of the app font', () => {
  it('loads only the icon fonts at run time on the phones: the app font is in the build', async () => {
    await loadAppFont();
    // The first argument of the first call is the map from font name to file; its keys are sorted
    // because their order doesn't matter.
    const loaded = jest.mocked(Font.loadAsync).mock.calls[0]?.[0] as object;
    expect(Object.keys(loaded).sort()).toEqual(['app-ionicons', 'app-material-icons']);
  });

  it('hands the navigation each family with the weight iOS finds that face again by', () => {
    const { fonts } = AppStyle.appStyleTheme.navigation;
    expect(fonts.regular).toEqual({ fontFamily: families['400'], fontWeight: '400' });
    expect(fonts.bold).toEqual({ fontFamily: families['700'], fontWeight: '700' });
    expect(fonts.heavy).toEqual({ fontFamily: families['800'], fontWeight: '800' });
  });

  // Covers the ways a weight can arrive. When the prop says 400 and the style says 800, the style
  // wins. 600 has no face of its own: it is past the 500 band, which ends below 600, so it draws
  // as 700.
  it.each<[string, object, string]>([
    ['no weight', {}, families['400']],
    ['the weight prop', { weight: '700' }, families['700']],
    ['a medium style', { style: { fontWeight: '500' } }, families['500']],
    ['an extra-bold style over the prop', { weight: '400', style: { fontWeight: '800' } }, families['800']],
    ['"bold"', { style: { fontWeight: 'bold' } }, families['700']],
    ['600, drawn as the nearest loaded weight', { style: { fontWeight: '600' } }, families['700']],
  ])('AppText with %s draws with the family of that weight', (_, props, family) => {
    render(
      <AppText testID="t" {...props}>
        x
      </AppText>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('t').props.style);
    expect(style.fontFamily).toBe(family);
    // A weight left on top of a bold family is faked bolder still on Android and in browsers.
    expect(style.fontWeight).toBeUndefined();
  });

  it('gives every style sheet text that asks for a weight its family, and leaves other fonts alone', () => {
    // One style for each path: price names no family but still gets the app's, plain has no weight
    // and stays as it is, icon keeps its weight because its font isn't the app's, and box isn't
    // text at all.
    const styles = createAppStyles({
      title: { fontFamily: APP_FONT, fontSize: 18, fontWeight: '700' },
      price: { fontWeight: '800', color: 'red' },
      plain: { fontFamily: APP_FONT, fontSize: 14 },
      icon: { fontFamily: 'Ionicons', fontWeight: '700' },
      box: { padding: 4 },
    });
    render(
      <>
        {Object.entries(styles).map(([name, style]) => (
          <Text key={name} testID={name} style={style}>
            {name}
          </Text>
        ))}
      </>,
    );
    const seen = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    // The whole style is compared, so a fontWeight left beside the new family would fail here.
    expect(seen('title')).toEqual({ fontFamily: families['700'], fontSize: 18 });
    expect(seen('price')).toEqual({ fontFamily: families['800'], color: 'red' });
    expect(seen('plain')).toEqual({ fontFamily: APP_FONT, fontSize: 14 });
    expect(seen('icon')).toEqual({ fontFamily: 'Ionicons', fontWeight: '700' });
    expect(seen('box')).toEqual({ padding: 4 });
  });
});
