// A simple alert with a title, a message and one button that closes it.
import { Alert } from 'react-native';

import type { ShowAlert } from './types';

export const showAlert: ShowAlert = (title, message) => {
  Alert.alert(title, message, [{ text: '确定' }]);
};
