import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './keyValueStoreTypes';

/** Keys kept in the platform's protected credential storage instead of the plain store. */
const SECURE_KEYS = new Set(['accessToken', 'refreshToken']);

const isSecure = (key: string) => SECURE_KEYS.has(key);

/**
 * The app's private key-value store on phones: the two token keys live in the keychain /
 * keystore through expo-secure-store, everything else in AsyncStorage. Callers use the same
 * keys either way.
 */
export const keyValueStore: KeyValueStore = {
  async getMany(keys) {
    const plainKeys = keys.filter((key) => !isSecure(key));
    const secureKeys = keys.filter(isSecure);
    const [plainPairs, secureValues] = await Promise.all([
      plainKeys.length ? AsyncStorage.multiGet(plainKeys) : Promise.resolve([]),
      Promise.all(secureKeys.map((key) => SecureStore.getItemAsync(key))),
    ]);
    const result: Record<string, string | null> = {};
    for (const [key, value] of plainPairs) result[key] = value ?? null;
    secureKeys.forEach((key, index) => {
      result[key] = secureValues[index] ?? null;
    });
    return result;
  },

  async getItem(key) {
    const values = await keyValueStore.getMany([key]);
    return values[key] ?? null;
  },

  async setMany(entries) {
    const pairs = Object.entries(entries);
    const plain = pairs.filter(([key]) => !isSecure(key));
    const secure = pairs.filter(([key]) => isSecure(key));
    await Promise.all([
      plain.length ? AsyncStorage.multiSet(plain) : Promise.resolve(),
      ...secure.map(([key, value]) => SecureStore.setItemAsync(key, value)),
    ]);
  },

  async removeMany(keys) {
    const plainKeys = keys.filter((key) => !isSecure(key));
    await Promise.all([
      plainKeys.length ? AsyncStorage.multiRemove(plainKeys) : Promise.resolve(),
      ...keys.filter(isSecure).map((key) => SecureStore.deleteItemAsync(key)),
    ]);
  },
};
