// Browsers have no Android ID.

import type { AndroidIdAdapter } from './types';
export const getAndroidId: AndroidIdAdapter['getAndroidId'] = () => {
  return null;
};
