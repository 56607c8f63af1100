// The system share sheet: text through React Native's Share, files through expo-sharing.
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

export async function isFileSharingAvailable(): Promise<boolean> {
  try {
    return await Sharing.isAvailableAsync();
  } catch {
    return false;
  }
}

/** Hands a file to the share sheet; rejects when the sheet fails. */
export async function shareFileAs(uri: string, mimeType: string): Promise<void> {
  await Sharing.shareAsync(uri, { mimeType });
}

/** Opens the share sheet with a text (and a subject where the target takes one); rejects on failure. */
export async function shareText(message: string, subject?: string): Promise<void> {
  await Share.share({ message, title: subject }, subject ? { subject, dialogTitle: subject } : undefined);
}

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
