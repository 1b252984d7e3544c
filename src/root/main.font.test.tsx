/*
 * Checks that a font which never finishes loading does not hold up the start, and that the icon
 * fonts are requested only after the update check. Both tests run `main` on a frozen fake clock,
 * render the component it registered and look for the splash picture. The second then moves the
 * clock to let the font loading begin.
 */
import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import * as Font from 'expo-font';

import { stubFetch } from '../../test/fetchStub';
import { main } from './main';
import { setAppVersionForTests } from '../platform/appVersion';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('expo', () => ({ ...jest.requireActual<object>('expo'), registerRootComponent: jest.fn() }));
// The font never arrives, as on a slow network.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  loadAsync: jest.fn(() => new Promise(() => {})),
}));

afterEach(() => {
  jest.useRealTimers();
});

it('shows the splash picture, which has no text, without waiting for the font', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.useFakeTimers();
  setAppVersionForTests(async () => '1.0.0');
  stubFetch(async () => ({ status: 200, body: '{"update": 0}' }));
  const started = main();
  const Root = jest.mocked(registerRootComponent).mock.calls[0]![0] as ComponentType;
  render(<Root />);
  await act(() => started);
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
});

it('loads the icon fonts once the splash picture is drawn, and the update check goes first', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.useFakeTimers();
  setAppVersionForTests(async () => '1.0.0');
  const loadFont = jest.mocked(Font.loadAsync);
  // Drops the calls recorded by the first test but keeps the promise that never settles, so the
  // counts below belong to this start alone.
  loadFont.mockClear();
  let checkedBeforeFont = false;
  stubFetch(async () => {
    // Read at the moment the request goes out. Because the flag starts as false, the test also
    // fails if no update check is sent at all.
    checkedBeforeFont = loadFont.mock.calls.length === 0;
    return { status: 200, body: '{"update": 0}' };
  });
  const started = main();
  const Root = jest.mocked(registerRootComponent).mock.calls.at(-1)![0] as ComponentType;
  render(<Root />);
  await act(() => started);
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  expect(checkedBeforeFont).toBe(true);
  // The fake clock has not been moved until here, so a load waiting on a timer can begin only
  // within these 200 ms.
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  expect(loadFont).toHaveBeenCalledTimes(1);
  // The app font is in the phone build: only the icon fonts are loaded.
  expect(Object.keys(loadFont.mock.calls[0]![0] as object).sort()).toEqual([
    'app-ionicons',
    'app-material-icons',
  ]);
});
