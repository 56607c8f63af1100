// In the browser the key-value store is localStorage, which answers at once.
import type { KvStoreNow } from './types';

export type { KvStoreNow } from './types';

export const kvStoreNow: KvStoreNow = {
  getItem: (key) => {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return undefined;
    }
  },
  setItem: (key, value) => {
    try {
      window.localStorage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  },
};
