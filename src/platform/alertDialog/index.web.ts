// react-native-web has no alert dialog; the browser's own stands in.
import type { ShowAlert } from './types';

export const showAlert: ShowAlert = (title, message) => {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(`${title}\n${message}`);
};
