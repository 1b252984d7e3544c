/*
 * Checks the version question, the mapping from stored country to currency and the reading of the
 * stored login record. The version tests script the network and look at the number that comes
 * back; the others write through the preference store and read back through the component. Storage
 * and the store instance outlive a single test, so both are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '../config';
import { stubFetch, type StubAnswer } from '../../test/fetchStub';
import { createFakeSecureStore, setSecureStoreForTests } from '../platform/secureStore';
import { CommonComponent } from './CommonComponent';
import { PrefKeys, PreferenceStore } from '../storage/Preferences';

beforeEach(async () => {
  await AsyncStorage.clear();
  setSecureStoreForTests(createFakeSecureStore());
  // Comes after the storage is emptied, so that the next instance starts without values from an
  // earlier test.
  PreferenceStore.resetForTests();
  // Keeps the output quiet and records it; the test of the printed type error reads these calls.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('CommonComponent.update', () => {
  const ok = (body: string): StubAnswer => ({ status: 200, body });

  // Only a 200 whose "update" is an integer passes its number on, including 2 and −1, which are
  // not narrowed to 0 or 1. Everything else ends in 0 without rejecting, so a caller needs no
  // error handling for a lost network. 1.0 passes because JSON parsing yields the same number as
  // 1.
  it.each<[string, number, StubAnswer]>([
    ['{"update": 1}', 1, ok('{"update": 1}')],
    ['{"update": 0}', 0, ok('{"update": 0}')],
    ['{"update": 1.0} (a number without fraction)', 1, ok('{"update": 1.0}')],
    ['{"update": 2}', 2, ok('{"update": 2}')],
    ['{"update": -1}', -1, ok('{"update": -1}')],
    ['{}', 0, ok('{}')],
    ['{"update": null}', 0, ok('{"update": null}')],
    ['{"update": "1"}', 0, ok('{"update": "1"}')],
    ['{"update": 1.5}', 0, ok('{"update": 1.5}')],
    ['a list', 0, ok('[1]')],
    ['a body that is not JSON', 0, ok('<html>')],
    // Only a 200 is an answer: another success status carries no decision.
    ['status 201', 0, { status: 201, body: '{"update": 1}' }],
    ['status 204', 0, { status: 204, body: '{"update": 1}' }],
    ['status 299', 0, { status: 299, body: '{"update": 1}' }],
    ['status 404', 0, { status: 404, body: '{"update": 1}' }],
    ['status 500', 0, { status: 500, body: '{"update": 1}' }],
    ['no network', 0, new TypeError('Network request failed')],
  ])('answers %s with %d', async (_case, expected, answer) => {
    stubFetch(() => answer);
    await expect(CommonComponent.update('1.0.0', 'ANDROID')).resolves.toBe(expected);
  });

  it('gives 0 once 10 s have passed without an answer', async () => {
    // Must be in place before the call, so that its time limit is set on the fake clock.
    jest.useFakeTimers();
    try {
      stubFetch(() => 'never');
      let answer: number | undefined;
      // Not awaited, since the promise settles only when the clock is moved below.
      void CommonComponent.update('1.0.0', 'ANDROID').then((a) => (answer = a));
      // Pins the limit from both sides: still open at 9,999 ms, answered at 10,000 ms. The async
      // form also lets pending promise callbacks run.
      await jest.advanceTimersByTimeAsync(9_999);
      expect(answer).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(answer).toBe(0);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit a stopped clock.
      jest.useRealTimers();
    }
  });

  it('asks without any header, with the version and device type encoded into the path', async () => {
    const calls = stubFetch(() => ok('{"update": 0}'));
    await CommonComponent.update('2.1 beta+x', 'IOS');
    // The space becomes %20 and the plus %2B. Comparing the whole list also proves that just one
    // request was sent.
    expect(calls).toEqual([
      { url: `${config.backendUrl}version/2.1%20beta%2Bx?deviceType=IOS`, method: 'GET', headers: {} },
    ]);
  });

  it('prints the type error of a text "update"', async () => {
    stubFetch(() => ok('{"update": "1"}'));
    await CommonComponent.update('1.0.0', 'ANDROID');
    expect(jest.mocked(console.log).mock.calls.flat().join('\n')).toMatch(/"update" is not an integer/);
  });
});

describe('country and currency', () => {
  it.each([
    ['KSA', 'SAR'],
    ['UAE', 'AED'],
    ['KW', 'KWD'],
    ['OM', 'OMR'],
    ['BH', 'BHD'],
    // Names are compared as stored: another case is another country, which counts as KSA.
    ['ksa', 'SAR'],
    ['uae', 'SAR'],
    ['Kw', 'SAR'],
    ['om', 'SAR'],
    ['bH', 'SAR'],
    ['EG', 'SAR'],
    ['', 'SAR'],
  ])('storeCountry(%j) makes checkCurrency give %s at once', async (country, currency) => {
    // Deliberately not awaited: the currency must follow the new country before the write has
    // finished.
    void CommonComponent.storeCountry(country);
    await expect(CommonComponent.checkCurrency()).resolves.toBe(currency);
    const prefs = await PreferenceStore.getInstance();
    expect(prefs.getString(PrefKeys.userCountryName)).toBe(country);
  });

  it('gives SAR when no country is stored', async () => {
    await expect(CommonComponent.checkCurrency()).resolves.toBe('SAR');
  });

  it('keeps the country across a restart', async () => {
    await CommonComponent.storeCountry('OM');
    // Waits for the pending write, because the reset that follows drops the instance holding the
    // value in memory.
    await (await PreferenceStore.getInstance()).flush();
    // Acts as the restart: the storage stays, so OMR can only come from what was written there.
    PreferenceStore.resetForTests();
    await expect(CommonComponent.checkCurrency()).resolves.toBe('OMR');
  });
});

describe('CommonComponent.checkLoginStatus', () => {
  // Each row gives the case, the stored text (null stores nothing) and the record expected back.
  // The last two are valid JSON but not objects, so parsing alone is not enough to accept a
  // record.
  it.each<[string, string | null, Record<string, unknown> | null]>([
    ['nothing stored', null, null],
    ['a stored record', '{"name":"Sara","userToken":"t-123456"}', { name: 'Sara', userToken: 't-123456' }],
    ['a record that is not JSON', '{broken', null],
    ['a record that is not an object', '[1,2]', null],
    ['a record that is a JSON text', '"t-123456"', null],
  ])('%s', async (_case, stored, expected) => {
    const prefs = await PreferenceStore.getInstance();
    if (stored !== null) await prefs.setString(PrefKeys.userData, stored);
    await expect(CommonComponent.checkLoginStatus()).resolves.toEqual(expected);
    // A record that does not read is gone: the shopper is a guest on every screen, not only here.
    expect(prefs.getString(PrefKeys.userData)).toBe(expected === null ? null : stored);
  });
});
