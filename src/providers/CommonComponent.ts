import { backend, path } from '../core/backend';
import { UserProvider } from './UserProvider';
import { log } from '../core/log';
import { loadedPreferences } from '../storage/loadedPreferences';
import { PrefKeys, PreferenceStore } from '../storage/Preferences';
import { errorText } from '../core/errorText';
import { countryByName, type CurrencyCode } from '../checkout/countries';

function currencyIn(prefs: PreferenceStore): CurrencyCode {
  return countryByName(prefs.getString(PrefKeys.userCountryName)).currency;
}

/** The longest the update check runs, and so the longest the start waits for it before the splash. */
export const UPDATE_CHECK_TIME_LIMIT_MS = 10_000;

/** Functions that screens of several parts of the app share. */
export class CommonComponent {
  /**
   * Asks the backend whether this version must be updated: 1 means it must, 0 that it need not.
   * Every failure (no answer, another status, a body that is not JSON, an "update" that is not an
   * integer) yields 0, so the app always starts.
   */
  static async update(version: string, deviceType: string): Promise<number> {
    log(`app version ${version}`);
    try {
      const res = await backend.get(path`version/${version}?deviceType=${deviceType}`, {
        headers: 'none',
        deadlineMs: UPDATE_CHECK_TIME_LIMIT_MS,
      });
      if (res.status !== 200) return 0;
      const body = res.json();
      log(`update check: ${res.text()}`);
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        throw new Error('update answer is not an object');
      }
      const update = (body as Record<string, unknown>).update;
      if (update === undefined || update === null) return 0;
      // JSON has one number type: a number without a fraction is an integer.
      if (typeof update !== 'number' || !Number.isInteger(update)) {
        throw new TypeError(`"update" is not an integer: ${JSON.stringify(update)}`);
      }
      return update;
    } catch (e) {
      log(`update check failed: ${errorText(e)}`);
      return 0;
    }
  }

  /**
   * The stored user record, or null when none is stored. A record that does not read is removed (the
   * shopper is a guest from then on, on every screen alike) and gives null.
   */
  static async checkLoginStatus(): Promise<Record<string, unknown> | null> {
    return UserProvider._instance.storedRecord();
  }

  /** The currency of the stored country; "SAR" for any other value and when none is stored. */
  static async checkCurrency(): Promise<CurrencyCode> {
    return currencyIn(await PreferenceStore.getInstance());
  }

  /** The same as `checkCurrency`, at once; null while the stored preferences are still being read. */
  static currencyNow(): CurrencyCode | null {
    const prefs = loadedPreferences();
    return prefs && currencyIn(prefs);
  }

  /** Stores the country ("KSA", "UAE", "KW", "OM" or "BH"); a later read sees it at once. */
  static async storeCountry(name: string): Promise<void> {
    const prefs = await PreferenceStore.getInstance();
    void prefs.setString(PrefKeys.userCountryName, name);
  }
}
