/*
 * Checks how the language provider settles on a stored, a given or no language, when it notifies,
 * and what it tells the native side. Storage and both singletons are reset before each case, so a
 * case starts with no stored language and a new provider. Reads started by `fetchLocale` run in
 * the background and need `flush` before their result can be seen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { I18nManager } from 'react-native';

import { AppLocale } from '../i18n/AppLocalization';
import { PrefKeys, PreferenceStore } from '../storage/Preferences';
import { createFakeSecureStore, setSecureStoreForTests } from '../platform/secureStore';
import { AppLanguageProvider } from './AppLanguageProvider';

/**
 * A timer fires after the pending promise callbacks, which lets the read that `fetchLocale` starts
 * but does not return come to its end.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  setSecureStoreForTests(createFakeSecureStore());
  PreferenceStore.resetForTests();
  AppLanguageProvider.resetForTests();
});

describe('AppLanguageProvider', () => {
  it('is one instance', () => {
    expect(AppLanguageProvider._instance).toBe(AppLanguageProvider._instance);
  });

  // Arabic with a country does not equal the plain `ar` locale, so `ar` with `SA` falls to English
  // just as `fr` does. Arabic stores an empty country, which replaces an earlier `US`.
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
    const prefs = await PreferenceStore.getInstance();
    expect([prefs.getString(PrefKeys.languageCode), prefs.getString(PrefKeys.countryCode)]).toEqual([
      code,
      country,
    ]);
  });

  it('shows Arabic until a language is stored, and leaves appLocal unset', async () => {
    const provider = AppLanguageProvider._instance;
    expect(provider.fetchLocale().languageCode).toBe('ar');
    await flush();
    expect(provider.appLocal).toBeNull();
  });

  it('takes the stored language and notifies only when it differs from the one shown', async () => {
    const prefs = await PreferenceStore.getInstance();
    const provider = AppLanguageProvider._instance;
    const notified = jest.fn();
    provider.addListener(notified);

    await prefs.setString(PrefKeys.languageCode, 'ar');
    provider.fetchLocale();
    await flush();
    expect(provider.appLocal?.toString()).toBe('ar');
    expect(notified).not.toHaveBeenCalled();

    await prefs.setString(PrefKeys.languageCode, 'en');
    // This call still answers with the old locale, because the read it starts waits for the store
    // first; the new one shows after the flush.
    expect(provider.fetchLocale().languageCode).toBe('ar');
    await flush();
    expect(provider.fetchLocale().languageCode).toBe('en');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  describe('the native direction', () => {
    // Call this before the action: it sets the spies and returns a function that reads their calls
    // later.
    const directionCalls = () => {
      const allow = jest.spyOn(I18nManager, 'allowRTL');
      const force = jest.spyOn(I18nManager, 'forceRTL');
      const swap = jest.spyOn(I18nManager, 'swapLeftAndRightInRTL');
      // A view placed by `left`/`right` keeps its physical side in Arabic too.
      return () => [allow.mock.calls, force.mock.calls, swap.mock.calls];
    };
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['ar', true],
      ['en', false],
    ])(
      'follows a chosen language (%s: right to left %s), and the pages switch at once',
      async (code, rtl) => {
        const calls = directionCalls();
        const provider = AppLanguageProvider._instance;
        const notified = jest.fn();
        provider.addListener(notified);
        await provider.changeLanguage(code);
        // The nesting is spies, calls, arguments: for `ar` it reads allowRTL(true), forceRTL(true)
        // and swapLeftAndRightInRTL(false), one call each.
        expect(calls()).toEqual([[[rtl]], [[rtl]], [[false]]]);
        expect(notified).toHaveBeenCalledTimes(1);
        expect(provider.languageCode).toBe(code);
      },
    );

    it.each([
      ['ar', true],
      ['en', false],
    ])('follows the stored language (%s: right to left %s) at start', async (code, rtl) => {
      const prefs = await PreferenceStore.getInstance();
      await prefs.setString(PrefKeys.languageCode, code);
      const calls = directionCalls();
      // A stored `ar` equals the fallback and notifies nobody, yet the direction is still set, as
      // it depends on a code being found and not on a change.
      await AppLanguageProvider._instance.loadStoredLanguage();
      expect(calls()).toEqual([[[rtl]], [[rtl]], [[false]]]);
    });

    it("leaves the phone's own at a first run, until a language is chosen", async () => {
      const calls = directionCalls();
      await AppLanguageProvider._instance.loadStoredLanguage();
      expect(calls()).toEqual([[], [], []]);
    });
  });
});
