/*
 * Checks which language the provider shows, stores and announces, starting each test with empty
 * storage and a new provider. `fetchLocale` answers at once and reads the stored language in the
 * background, so the tests compare what it returns before and after `flush`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppLocale } from '../i18n/AppLocalization';
import { PrefKeys, SharedPreferences } from '../storage/Preferences';
import { createFakeSecureStore, setSecureStoreForTests } from '../platform/secureStore';
import { AppLanguageProvider } from './AppLanguageProvider';

/**
 * `fetchLocale` does not hand out the promise of its read. A zero timer runs after the promise
 * callbacks already queued, which gives that read time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  setSecureStoreForTests(createFakeSecureStore());
  SharedPreferences.resetForTests();
  AppLanguageProvider.resetForTests();
});

describe('AppLanguageProvider', () => {
  it('is one instance', () => {
    expect(AppLanguageProvider._instance).toBe(AppLanguageProvider._instance);
  });

  // Only a locale equal to plain `ar` gives Arabic: `fr` and Arabic with the country SA both end
  // as English with US.
  it.each([
    ['ar', 'ar', ''],
    ['en', 'en', 'US'],
    ['fr', 'en', 'US'],
    [new AppLocale('ar', 'SA'), 'en', 'US'],
  ])('changeLanguage(%s) shows %s and stores %j beside it', async (given, code, country) => {
    const provider = AppLanguageProvider._instance;
    const notified = jest.fn();
    provider.addListener(notified);
    await provider.changeLanguage(given);
    expect(provider.appLocal?.toString()).toBe(code);
    expect(notified).toHaveBeenCalledTimes(1);
    const prefs = await SharedPreferences.getInstance();
    expect([prefs.getString(PrefKeys.languageCode), prefs.getString(PrefKeys.countryCode)]).toEqual([
      code,
      country,
    ]);
  });

  it('shows Arabic until a language is stored, and leaves appLocal unset', async () => {
    const provider = AppLanguageProvider._instance;
    expect(provider.fetchLocale().languageCode).toBe('ar');
    await flush();
    // Nothing is stored, so the read returns before it touches `appLocal`; Arabic is only the
    // fallback.
    expect(provider.appLocal).toBeNull();
  });

  it('takes the stored language and notifies only when it differs from the one shown', async () => {
    const prefs = await SharedPreferences.getInstance();
    const provider = AppLanguageProvider._instance;
    const notified = jest.fn();
    provider.addListener(notified);

    await prefs.setString(PrefKeys.languageCode, 'ar');
    provider.fetchLocale();
    await flush();
    expect(provider.appLocal?.toString()).toBe('ar');
    expect(notified).not.toHaveBeenCalled();

    await prefs.setString(PrefKeys.languageCode, 'en');
    // This call still returns Arabic because its read has just begun. The next one, after the
    // flush, finds English already shown and so adds no second notification.
    expect(provider.fetchLocale().languageCode).toBe('ar');
    await flush();
    expect(provider.fetchLocale().languageCode).toBe('en');
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
