// A simple alert: title, message and one button that closes it.
import { Alert } from 'react-native';

import type { ShowSimpleAlert } from './types';

export type { ShowSimpleAlert } from './types';

export const showSimpleAlert: ShowSimpleAlert = (title, message) => {
  Alert.alert(title, message, [{ text: '确定' }]);
};
