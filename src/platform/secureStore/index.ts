// Secure key-value store (Android keystore through expo-secure-store).
import * as SecureStore from 'expo-secure-store';
import type { SecureKv } from './types';

export type { SecureKv } from './types';

export const secureStore: SecureKv = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
};
