/*
 * Exercises the hook against the real preference store, which is reset before each test. Writes go
 * through the store inside act, so the store's change notice reaches the hook and the new snapshot
 * is rendered before the assertion reads it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { PrefKeys, PreferenceStore } from '../storage/Preferences';
import { useShopper } from './useShopper';

describe('useShopper', () => {
  beforeEach(() => PreferenceStore.resetForTests());

  it('draws again with the new shopper when they sign in, change country and sign out', async () => {
    const { result } = renderHook(() => useShopper());
    // The hook starts on the guest snapshot and reads again once the store has loaded; awaiting
    // the same instance here lets that settle first.
    await act(async () => {
      await PreferenceStore.getInstance();
    });
    expect(result.current).toEqual({ token: 'none', lang: 'ar', currency: 'SAR', signedIn: false });

    const prefs = await PreferenceStore.getInstance();
    await act(async () => {
      await prefs.setString(PrefKeys.userData, JSON.stringify({ userToken: 'tok-7', name: 'Mona' }));
    });
    expect(result.current).toMatchObject({ token: 'tok-7', signedIn: true, currency: 'SAR' });

    await act(async () => {
      await prefs.setString(PrefKeys.userCountryName, 'KW');
    });
    expect(result.current).toMatchObject({ token: 'tok-7', currency: 'KWD' });

    await act(async () => {
      await prefs.remove(PrefKeys.userData);
    });
    expect(result.current).toMatchObject({ token: 'none', signedIn: false, currency: 'KWD' });
  });

  it('keeps the same object while nothing it holds changed', async () => {
    const { result, rerender } = renderHook(() => useShopper());
    await act(async () => {
      await PreferenceStore.getInstance();
    });
    const before = result.current;
    const prefs = await PreferenceStore.getInstance();
    await act(async () => {
      // The language key is not one the hook watches, and with no LocalizationScope its language
      // stays Arabic, so this write changes nothing it returns.
      await prefs.setString(PrefKeys.languageCode, 'en');
    });
    rerender({});
    expect(result.current).toBe(before);
  });
});
