// The phone's store answers only asynchronously.
import type { KvStoreNow } from './types';

export type { KvStoreNow } from './types';

export const kvStoreNow: KvStoreNow = {
  getItem: () => undefined,
  setItem: () => false,
};
