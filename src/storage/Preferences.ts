import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore, wipeCredentials } from '../platform/secureStore';
import { log } from '../core/log';

/** Every key the app keeps on the device. */
export const PrefKeys = {
  userData: 'userData',
  guestId: 'guestId',
  languageCode: 'language_code',
  countryCode: 'countryCode',
  userCountryName: 'userCountryName',
  userCheckoutId: 'userCheckoutId',
  redirection: 'redirection',
  loginData: 'loginData',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/** Keys whose values hold a secret and live in the platform's credential store. */
const SECURE_KEYS: ReadonlySet<string> = new Set([PrefKeys.userData]);
const PREFIX = 'pref.';

type Value = string | number | string[];

function isValue(v: unknown): v is Value {
  return (
    typeof v === 'string' ||
    (typeof v === 'number' && Number.isInteger(v)) ||
    (Array.isArray(v) && v.every((x) => typeof x === 'string'))
  );
}

/**
 * The key-value preference store. Everything is read into memory once, before the first screen; a
 * write updates that copy at once (so the next read sees it) and then reaches the platform in the
 * background.
 */
export class PreferenceStore {
  private static loading: Promise<PreferenceStore> | null = null;
  private static readonly changeListeners = new Set<(key: PrefKey) => void>();
  private readonly values = new Map<string, Value>();
  private pending: Promise<unknown> = Promise.resolve();

  private constructor() {}

  static getInstance(): Promise<PreferenceStore> {
    if (!PreferenceStore.loading) {
      PreferenceStore.loading = PreferenceStore.load();
    }
    return PreferenceStore.loading;
  }

  /** Calls back with the key after every write or removal, once the in-memory copy holds it; gives the unsubscribe. */
  static onChange(listener: (key: PrefKey) => void): () => void {
    PreferenceStore.changeListeners.add(listener);
    return () => PreferenceStore.changeListeners.delete(listener);
  }

  private static changed(key: PrefKey): void {
    for (const listener of [...PreferenceStore.changeListeners]) listener(key);
  }

  /** Forgets the loaded copy, so the next getInstance reads the stores again (tests only). */
  static resetForTests(): void {
    PreferenceStore.loading = null;
  }

  private static async load(): Promise<PreferenceStore> {
    const prefs = new PreferenceStore();
    // The ordinary preferences first: when none is stored at all (and every read worked), this is the
    // first run of this install, and what the credential store holds belongs to an earlier one.
    let anyStored = false;
    let readFailed = false;
    const plainKeys = Object.values(PrefKeys).filter((key) => !SECURE_KEYS.has(key));
    for (const key of plainKeys) {
      try {
        const raw = await AsyncStorage.getItem(PREFIX + key);
        if (raw == null) continue;
        anyStored = true;
        prefs.take(key, raw);
      } catch (e) {
        readFailed = true;
        PreferenceStore.unread(key, e);
      }
    }
    if (!anyStored && !readFailed) {
      await wipeCredentials();
      return prefs;
    }
    for (const key of SECURE_KEYS) {
      try {
        const raw = await secureStore.getItem(key);
        if (raw != null) prefs.take(key, raw);
      } catch (e) {
        PreferenceStore.unread(key, e);
      }
    }
    return prefs;
  }

  private take(key: string, raw: string): void {
    const value: unknown = JSON.parse(raw);
    if (isValue(value)) this.values.set(key, value);
  }

  // Only the key and the kind of failure: the parser's message quotes the stored text, which for the
  // user record holds the access token.
  private static unread(key: string, e: unknown): void {
    log(`preference ${key} could not be read (${e instanceof Error ? e.name : 'failure'})`);
  }

  containsKey(key: PrefKey): boolean {
    return this.values.has(key);
  }

  getString(key: PrefKey): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getInt(key: PrefKey): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : null;
  }

  getStringList(key: PrefKey): string[] | null {
    const v = this.values.get(key);
    return Array.isArray(v) ? [...v] : null;
  }

  setString(key: PrefKey, value: string): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: PrefKey, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new Error(`${key} must be an integer`));
    return this.write(key, value);
  }

  setStringList(key: PrefKey, value: string[]): Promise<void> {
    return this.write(key, [...value]);
  }

  remove(key: PrefKey): Promise<void> {
    this.values.delete(key);
    PreferenceStore.changed(key);
    return this.persist(() =>
      SECURE_KEYS.has(key) ? secureStore.deleteItem(key) : AsyncStorage.removeItem(PREFIX + key),
    );
  }

  /** Resolves when every write started so far has reached the platform. */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private write(key: PrefKey, value: Value): Promise<void> {
    this.values.set(key, value);
    PreferenceStore.changed(key);
    const raw = JSON.stringify(value);
    return this.persist(() =>
      SECURE_KEYS.has(key) ? secureStore.setItem(key, raw) : AsyncStorage.setItem(PREFIX + key, raw),
    );
  }

  // Writes reach the platform one after another, in the order they were made. A failed write is
  // logged, never thrown: the in-memory copy already holds the value for this run.
  private persist(op: () => Promise<void>): Promise<void> {
    const run = this.pending.then(op).catch((e: unknown) => log(`preference write failed: ${String(e)}`));
    this.pending = run;
    return run;
  }
}
