import { StatusBar } from 'react-native';

import { renderWithApp } from './renderWithApp';

// A phone in dark mode: a status bar left to follow it would draw light icons over the white pages.
jest.mock('react-native/Libraries/Utilities/Appearance', () => ({
  getColorScheme: () => 'dark',
  addChangeListener: () => ({ remove: () => {} }),
  setColorScheme: () => {},
}));

describe('the status bar', () => {
  it.each([
    ['the splash', {}],
    ['a page', { route: { name: 'privacy-policy' } as const }],
  ])('has dark icons over %s, even when the phone is in dark mode', async (_, options) => {
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
    try {
      await renderWithApp(options);
      expect(setBarStyle).toHaveBeenCalled();
      expect(setBarStyle.mock.calls.map(([style]) => style)).toEqual(
        setBarStyle.mock.calls.map(() => 'dark-content'),
      );
    } finally {
      setBarStyle.mockRestore();
    }
  });
});
