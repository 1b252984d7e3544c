import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { log } from '../core/log';

/**
 * The platform's credential store (Keychain / Keystore). The browser preview has none, so there the
 * values fall back to ordinary storage under a separate prefix.
 */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /**
   * Calls `onChange` when another page of the same browser changed the key (the browser preview's tabs
   * share one storage), with `cleared` when it cleared the whole storage; answers how to stop. Phones have
   * one app instance: nothing else writes there.
   */
  watch?(key: string, onChange: (cleared: boolean) => void): () => void;
}

/**
 * All three web methods must add the same prefix: a value set under "a" is stored as "secure.a",
 * and a lookup without the prefix would miss it.
 */
const WEB_PREFIX = 'secure.';

const nativeStore: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};

const webStore: SecureStorage = {
  getItem: (key) => AsyncStorage.getItem(WEB_PREFIX + key),
  setItem: (key, value) => AsyncStorage.setItem(WEB_PREFIX + key, value),
  deleteItem: (key) => AsyncStorage.removeItem(WEB_PREFIX + key),
  watch: (key, onChange) => watchBrowserStorage(WEB_PREFIX + key, onChange),
};

/** The browser's "storage" event fires in every other page of the origin that shares the storage. */
export function watchBrowserStorage(storageKey: string, onChange: (cleared: boolean) => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => {};
  const listener = (event: StorageEvent) => {
    // A null key: the whole storage was cleared.
    if (event.key === null) onChange(true);
    else if (event.key === storageKey) onChange(false);
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}

let current: SecureStorage = Platform.OS === 'web' ? webStore : nativeStore;

/**
 * The sign-in entries of the credential store: the user record (with its access token) and the password
 * that the login's "remember" keeps. The platform offers no way to list or clear them, so a new one must
 * be named here too. The ledger of payments in doubt ("heldCardPayments", and the older
 * "applePayInDoubt") is kept on purpose: each entry names its account and may stand for money taken, so
 * it is settled when that account signs in again.
 */
export const CREDENTIAL_KEYS: readonly string[] = ['userData', 'rememberedLoginPassword'];

// Every use of the store waits for a wipe under way, so nothing reads what an earlier install left.
let wiping: Promise<void> = Promise.resolve();

/**
 * Deletes the sign-in entries of the credential store. The iOS keychain outlives an uninstall: a
 * reinstall would otherwise start signed in with the old token and keep the old remembered password.
 * Called on a first run, before anything reads the store.
 */
export function wipeCredentials(): Promise<void> {
  const store = current;
  wiping = wiping.then(async () => {
    for (const key of CREDENTIAL_KEYS) {
      try {
        await store.deleteItem(key);
      } catch (e) {
        log(`credential ${key} could not be deleted (${e instanceof Error ? e.name : 'failure'})`);
      }
    }
  });
  return wiping;
}

export const secureStore: SecureStorage & Required<Pick<SecureStorage, 'watch'>> = {
  getItem: (key) => wiping.then(() => current.getItem(key)),
  setItem: (key, value) => wiping.then(() => current.setItem(key, value)),
  deleteItem: (key) => wiping.then(() => current.deleteItem(key)),
  watch: (key, onChange) => current.watch?.(key, onChange) ?? (() => {}),
};

/** An in-memory store for tests. */
export function createFakeSecureStore(): SecureStorage & {
  data: Map<string, string>;
  /** Another page changed a key: its watchers are told. */
  changedElsewhere(key: string): void;
  /** Another page cleared the whole storage: every watcher is told. */
  clearedElsewhere(): void;
} {
  const data = new Map<string, string>();
  const watchers = new Set<{ key: string; onChange: (cleared: boolean) => void }>();
  return {
    data,
    watch: (key, onChange) => {
      const watcher = { key, onChange };
      watchers.add(watcher);
      return () => watchers.delete(watcher);
    },
    changedElsewhere: (key) => {
      for (const w of [...watchers]) if (w.key === key) w.onChange(false);
    },
    clearedElsewhere: () => {
      data.clear();
      for (const w of [...watchers]) w.onChange(true);
    },
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    deleteItem: async (key) => {
      data.delete(key);
    },
  };
}

export function setSecureStoreForTests(store: SecureStorage): void {
  current = store;
}
