// Secure key-value store (Android keystore through expo-secure-store).
import * as SecureStore from 'expo-secure-store';

export interface SecureKv {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/**
 * A key with no entry reads as null, while a failed read or write rejects and is left to the
 * caller.
 */
export const secureStore: SecureKv = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
};
