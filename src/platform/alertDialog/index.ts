// A simple alert with a title, a message and one button that closes it, and a
// dialog with buttons of its own.
import { Alert } from 'react-native';

import type { ShowAlert, ShowDialog } from './types';

export type { ShowAlert, ShowDialog } from './types';

export const showAlert: ShowAlert = (title, message) => {
  Alert.alert(title, message, [{ text: '确定' }]);
};

export const showDialog: ShowDialog = (title, message, buttons) => {
  Alert.alert(title, message, buttons);
};
