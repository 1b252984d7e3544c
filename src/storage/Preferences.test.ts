/*
 * Runs the preference store against AsyncStorage and a fake secure store whose contents can be
 * read and set directly. Each test starts with both emptied and the loaded copy forgotten;
 * getInstance then reads the stores afresh, so whatever a test plants has to be in place before
 * that call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createFakeSecureStore, setSecureStoreForTests } from '../platform/secureStore';
import { PrefKeys, PreferenceStore } from './Preferences';

describe('PreferenceStore', () => {
  const secure = createFakeSecureStore();

  beforeEach(async () => {
    await AsyncStorage.clear();
    secure.data.clear();
    setSecureStoreForTests(secure);
    PreferenceStore.resetForTests();
  });

  it('shows a write to the next read at once and keeps it across a reload', async () => {
    const prefs = await PreferenceStore.getInstance();
    // Not awaited on purpose: the reads below must see the in-memory copy before the platform has
    // the values.
    void prefs.setString(PrefKeys.languageCode, 'en');
    void prefs.setInt(PrefKeys.userCheckoutId, 42);
    void prefs.setStringList(PrefKeys.loginData, ['a@b.co']);
    expect(prefs.getString(PrefKeys.languageCode)).toBe('en');
    expect(prefs.getInt(PrefKeys.userCheckoutId)).toBe(42);
    expect(prefs.getStringList(PrefKeys.loginData)).toEqual(['a@b.co']);
    // Without this wait, the reload could read storage before the queued writes have landed.
    await prefs.flush();

    PreferenceStore.resetForTests();
    const reloaded = await PreferenceStore.getInstance();
    expect(reloaded.getString(PrefKeys.languageCode)).toBe('en');
    expect(reloaded.getInt(PrefKeys.userCheckoutId)).toBe(42);
    // Reading a stored integer as a string gives null, not "42".
    expect(reloaded.getString(PrefKeys.userCheckoutId)).toBeNull();
  });

  it('keeps the user record in the secure store, not in ordinary storage', async () => {
    const prefs = await PreferenceStore.getInstance();
    await prefs.setString(PrefKeys.userData, '{"userToken":"secret-token"}');
    expect(secure.data.get('userData')).toContain('secret-token');
    // Searches everything in ordinary storage, so a copy of the token under any key would be
    // caught.
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(plain)).not.toContain('secret-token');

    await prefs.remove(PrefKeys.userData);
    expect(prefs.containsKey(PrefKeys.userData)).toBe(false);
    expect(secure.data.has('userData')).toBe(false);
  });

  it('skips a stored value it cannot read instead of failing start-up, without printing it', async () => {
    const printed = jest.spyOn(console, 'log').mockImplementation(() => {});
    // This broken entry still counts as stored, so the load doesn't take it for a first run and
    // wipe the credentials before userData is read.
    await AsyncStorage.setItem('pref.language_code', '{not json');
    // Values are stored as JSON, hence the inner quotes: "g-17" parses to g-17.
    await AsyncStorage.setItem('pref.guestId', '"g-17"');
    secure.data.set('userData', 'tok-unreadable-123');
    const prefs = await PreferenceStore.getInstance();
    expect(prefs.getString(PrefKeys.languageCode)).toBeNull();
    expect(prefs.getString(PrefKeys.userData)).toBeNull();
    expect(prefs.getString(PrefKeys.guestId)).toBe('g-17');
    const lines = printed.mock.calls.map((c) => c.join(' ')).join('\n');
    expect(lines).toContain('userData');
    expect(lines).not.toContain('tok-unreadable-123');
    printed.mockRestore();
  });
});
