// The system share sheet: a link through React Native's Share, a file through expo-sharing.
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

export async function shareLink(params: { title: string; url: string; message?: string }): Promise<boolean> {
  try {
    const message = params.message ? `${params.message}\n${params.url}` : params.url;
    await Share.share({ title: params.title, message, url: params.url }, { dialogTitle: params.title });
    return true;
  } catch {
    return false;
  }
}

export async function shareFile(uri: string, dialogTitle?: string): Promise<boolean> {
  try {
    if (!(await Sharing.isAvailableAsync())) return false;
    await Sharing.shareAsync(uri, { mimeType: 'image/png', dialogTitle });
    return true;
  } catch {
    return false;
  }
}
