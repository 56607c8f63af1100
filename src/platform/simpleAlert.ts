// A simple alert: title, message and one button that closes it.
import { Alert } from 'react-native';

export function showSimpleAlert(title: string, message: string): void {
  Alert.alert(title, message, [{ text: '确定' }]);
}
