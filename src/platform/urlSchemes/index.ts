// Testing and opening other apps' URL schemes, such as WeChat's.
import { Linking } from 'react-native';

import type { CanOpenUrl, OpenUrl } from './types';

export const canOpenUrl: CanOpenUrl = (url) => {
  return Linking.canOpenURL(url);
};

export const openUrl: OpenUrl = (url) => {
  return Linking.openURL(url);
};
