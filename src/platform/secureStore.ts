/*
 * Keeps text values by key, in expo-secure-store on devices and in AsyncStorage in the browser.
 * Callers use one forwarding object, and the store behind it is chosen from the platform when the
 * module loads, until a test replaces it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

/**
 * The platform's credential store (Keychain / Keystore). The browser preview has none, so there the
 * values fall back to ordinary storage under a separate prefix.
 */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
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
};

let current: SecureStorage = Platform.OS === 'web' ? webStore : nativeStore;

/**
 * Looks up the current store at each call, so code that imported this object earlier also reaches
 * a replacement.
 */
export const secureStore: SecureStorage = {
  getItem: (key) => current.getItem(key),
  setItem: (key, value) => current.setItem(key, value),
  deleteItem: (key) => current.deleteItem(key),
};

/** An in-memory store for tests. */
export function createFakeSecureStore(): SecureStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    // Map.get gives undefined for an absent key, but the interface promises null.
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
