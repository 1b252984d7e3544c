/*
 * Draws the snack bar host under a made-up safe area and checks that the bar's bottom padding
 * grows with the inset. The message goes through the module's own show function, as the host takes
 * no props.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { clearSnackBarsBeforeEach } from '../../../test/snackBars';
import { hideSnackBar, showSnackBar, SnackBarHost } from './SnackBar';

describe('the snack bar above the bottom inset', () => {
  clearSnackBarsBeforeEach();
  // The message lives in the module, not in the host, so it would outlast the test; `act` covers
  // the state change in a host still mounted.
  afterEach(() => act(() => hideSnackBar()));

  // Each expected padding is the bar's own 14 plus the inset: 34 + 14 = 48.
  it.each([
    [0, 14],
    [34, 48],
  ])('with a bottom inset of %i its text sits %i above the bottom edge', (bottom, padding) => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, bottom, left: 0, right: 0 }}>
        <SnackBarHost />
      </SafeAreaInsetsContext.Provider>,
    );
    act(() => showSnackBar('Saved', 'success'));
    let bar: ReturnType<typeof screen.getByText> | null = screen.getByText('Saved');
    // The padding is on the bar, not on its text, so this climbs to the alert. If there were none,
    // `bar` would end as null and the check would fail.
    while (bar && bar.props.accessibilityRole !== 'alert') bar = bar.parent;
    expect(StyleSheet.flatten(bar?.props.style).paddingBottom).toBe(padding);
  });
});
