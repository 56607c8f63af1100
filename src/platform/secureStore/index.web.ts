// Browsers have no secure store: fall back to the ordinary key-value store.
import { kvStore, SECURE_FALLBACK_PREFIX } from '../kvStore';
import type { SecureKv } from './types';

export type { SecureKv } from './types';

export const secureStore: SecureKv = {
  getItem: (key) => kvStore.getItem(`${SECURE_FALLBACK_PREFIX}${key}`),
  setItem: (key, value) => kvStore.setItem(`${SECURE_FALLBACK_PREFIX}${key}`, value),
};
