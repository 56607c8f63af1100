// Opening another app by its URL scheme.
import { Linking } from 'react-native';

export type { AppLauncher } from './types';

export async function canOpenApp(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

export async function openApp(url: string): Promise<void> {
  await Linking.openURL(url);
}
