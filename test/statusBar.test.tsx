import { screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { renderWithApp } from './renderWithApp';

// A phone in dark mode: a status bar left to follow it would draw light icons over the white pages.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => 'dark',
}));

describe('the status bar', () => {
  it.each([
    ['the splash', {}],
    ['a page', { route: { name: 'privacy-policy' } as const }],
  ])('has dark icons over %s, even when the phone is in dark mode', async (_, options) => {
    await renderWithApp(options);
    const bars = screen.UNSAFE_getAllByType(StatusBar);
    expect(bars.map((bar) => bar.props.barStyle as unknown)).toEqual(['dark-content']);
  });
});
