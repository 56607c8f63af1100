// The system share sheet: text through React Native's Share, files through expo-sharing.
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';
import type { ShareSheetAdapter } from './types';

export const isFileSharingAvailable: ShareSheetAdapter['isFileSharingAvailable'] = async () => {
  try {
    return await Sharing.isAvailableAsync();
  } catch {
    return false;
  }
};

/** Hands a file to the share sheet; rejects when the sheet fails. */
export const shareFileAs: ShareSheetAdapter['shareFileAs'] = async (uri: string, mimeType: string) => {
  await Sharing.shareAsync(uri, { mimeType });
};

/** Opens the share sheet with a text (and a subject where the target takes one); rejects on failure. */
export const shareText: ShareSheetAdapter['shareText'] = async (message: string, subject?: string) => {
  await Share.share({ message, title: subject }, subject ? { subject, dialogTitle: subject } : undefined);
};
