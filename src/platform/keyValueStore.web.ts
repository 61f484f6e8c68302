import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValueStoreTypes';

/** In a browser there is no credential storage: every key lives in AsyncStorage (local storage). */
export const keyValueStore: KeyValueStore = {
  async getMany(keys) {
    const pairs = await AsyncStorage.multiGet(keys);
    const result: Record<string, string | null> = {};
    for (const [key, value] of pairs) result[key] = value ?? null;
    return result;
  },
  async getItem(key) {
    return AsyncStorage.getItem(key);
  },
  async setMany(entries) {
    await AsyncStorage.multiSet(Object.entries(entries));
  },
  async removeMany(keys) {
    await AsyncStorage.multiRemove(keys);
  },
};
