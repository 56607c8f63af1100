// Browsers have no secure store: fall back to the ordinary key-value store.
import type { SecureKv } from './types';
import { kvStore } from '../kvStore';

export type { SecureKv } from './types';

export const secureStore: SecureKv = {
  getItem: (key) => kvStore.getItem(`secure_${key}`),
  setItem: (key, value) => kvStore.setItem(`secure_${key}`, value),
};
