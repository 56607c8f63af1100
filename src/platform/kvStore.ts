// Persistent string key-value store. AsyncStorage works on Android and web
// (localStorage); in Jest its in-memory mock stands in.
import AsyncStorage from '@react-native-async-storage/async-storage';

export interface KvStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/**
 * Browsers keep the secure store's entries in this store under this prefix. They
 * belong to the secure store, so the key listing leaves them out, as on the phone,
 * where a cache clearing never reaches the secure store.
 */
export const SECURE_FALLBACK_PREFIX = 'secure_';

export const kvStore: KvStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: async () => (await AsyncStorage.getAllKeys()).filter((k) => !k.startsWith(SECURE_FALLBACK_PREFIX)),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
};
