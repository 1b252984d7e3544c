import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { stubFetch } from '../../test/fetchStub';
import { main, resetStartForTests } from './main';
import { setAppVersionForTests } from '../platform/appVersion';
import { createFakeConnectivity, setConnectivityForTests } from '../platform/connectivity';
import { setPortraitLockForTests } from '../platform/orientation';
import { createFakeSecureStore, setSecureStoreForTests } from '../platform/secureStore';
import { AppLanguageProvider } from '../providers/AppLanguageProvider';
import { PreferenceStore } from '../storage/Preferences';

// The rest of `expo` stays real; only the registration is replaced, so it mounts nothing and keeps
// the root component for `start` to render.
jest.mock('expo', () => ({ ...jest.requireActual<object>('expo'), registerRootComponent: jest.fn() }));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
type Stubs = typeof import('../../test/stubPages');
jest.mock('../screens/TabsScreen', () => ({
  TabsScreen: jest.requireActual<Stubs>('../../test/stubPages').stubScreen('tab shell'),
}));

// What an earlier install left in the credential store (the keychain outlives an uninstall on iOS).
const LEFT_BEHIND: Record<string, string> = {
  userData: '{"name":"Old Owner","userToken":"old-install-token"}',
  rememberedLoginPassword: 'old-install-password',
  heldCardPayments: '[{"checkoutId":"old"}]',
  applePayInDoubt: '["id:7"]',
};

/**
 * One store serves the whole file, so `start` empties and refills it each time; a key missing
 * afterwards was deleted by that start, not by an earlier test.
 */
const credentials = createFakeSecureStore();

// With `advanceTimers` the fake clock also moves along with real time, so waits that depend on
// timers still finish while the splash delay can be skipped by hand.
beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));

afterEach(() => {
  jest.useRealTimers();
  setConnectivityForTests(null);
  setAppVersionForTests(null);
  setPortraitLockForTests(null);
});

/** Starts the app through `main`, as the platform does, over what the device holds. */
async function start(stored: Record<string, string>) {
  await AsyncStorage.clear();
  // Storage is filled before the resets and before `main`, so the start finds these values already
  // on the device.
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
  credentials.data.clear();
  Object.entries(LEFT_BEHIND).forEach(([k, v]) => credentials.data.set(k, v));
  setSecureStoreForTests(credentials);
  PreferenceStore.resetForTests();
  AppLanguageProvider.resetForTests();
  resetStartForTests();
  setAppVersionForTests(async () => '1.0.0');
  setPortraitLockForTests(async () => {});
  setConnectivityForTests(createFakeConnectivity('wifi'));
  stubFetch(() => ({ status: 200, body: '{"update": 0}' }));

  const started = main();
  // The last registration is the one this start made, even if the mock still holds those of
  // earlier tests.
  const Root = jest.mocked(registerRootComponent).mock.calls.at(-1)![0] as ComponentType;
  render(<Root />);
  await act(() => started);
  // The splash picture's two seconds.
  await act(() => jest.advanceTimersByTimeAsync(2000));
}

describe('the start', () => {
  it('with nothing stored opens the first-run chooser and deletes the sign-in an earlier install left', async () => {
    await start({});
    expect(await screen.findByText('إختر اللغة')).toBeOnTheScreen();
    expect(screen.queryByText('tab shell')).toBeNull();
    // The payments in doubt name their account and may stand for money taken: they stay to be settled.
    expect([...credentials.data.keys()].sort()).toEqual(['applePayInDoubt', 'heldCardPayments']);
    // Compares only the checkout id, so the record may gain fields during the start and still
    // count as kept.
    expect(credentials.data.get('heldCardPayments')).toContain('"checkoutId":"old"');
  });

  it('with a language stored opens the tab shell and keeps the credential store', async () => {
    // Keys are given as they lie in storage, with the `pref.` prefix, and values as JSON, hence
    // the inner quotes around the text.
    await start({ 'pref.language_code': '"en"', 'pref.userCountryName': '"KW"' });
    expect(await screen.findByText('tab shell')).toBeOnTheScreen();
    expect(screen.queryByText('إختر اللغة')).toBeNull();
    expect(Object.fromEntries(credentials.data)).toEqual(LEFT_BEHIND);
  });

  it('with a preference but no language stored yet opens the chooser and keeps the credential store', async () => {
    // A single stored preference is enough to tell this from a fresh install: the chooser opens as
    // in the first case, but the old sign-in is not deleted.
    await start({ 'pref.guestId': '"g-12"' });
    expect(await screen.findByText('إختر اللغة')).toBeOnTheScreen();
    expect(Object.fromEntries(credentials.data)).toEqual(LEFT_BEHIND);
  });
});
