// The contract both the native and the browser side of this adapter implement.
export interface ShareSheetAdapter {
  isFileSharingAvailable: () => Promise<boolean>;
  shareFileAs: (uri: string, mimeType: string) => Promise<void>;
  shareText: (message: string, subject?: string) => Promise<void>;
}
