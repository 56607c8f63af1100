// React Native Web's Alert does nothing: the browser's own dialog stands in.
import type { ShowSimpleAlert } from './types';

export type { ShowSimpleAlert } from './types';

export const showSimpleAlert: ShowSimpleAlert = (title, message) => {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(`${title}\n${message}`);
};
