// In the browser the store is localStorage, which every tab of the site shares; a
// change made by another tab reaches this one as a "storage" event.
import type { WatchKvStoreElsewhere } from './types';

export type { WatchKvStoreElsewhere } from './types';

export const watchKvStoreElsewhere: WatchKvStoreElsewhere = (onChange) => {
  const onStorage = (e: StorageEvent) => {
    // sessionStorage changes come through the same event.
    if (e.storageArea && e.storageArea !== window.localStorage) return;
    onChange(e.key);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
};
