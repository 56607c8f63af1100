// Browsers have no secure store: fall back to the ordinary key-value store.
import type { SecureKv } from './secureStore';
import { kvStore } from './kvStore';

export type { SecureKv } from './secureStore';

export const secureStore: SecureKv = {
  getItem: (key) => kvStore.getItem(`secure_${key}`),
  setItem: (key, value) => kvStore.setItem(`secure_${key}`, value),
};
