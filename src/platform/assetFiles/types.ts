// The contract both the native and the browser side of this adapter implement.
export interface AssetFilesAdapter {
  resolveAssetFileUri: (file: number) => Promise<string>;
  provideAssetFile: (file: number) => Promise<{ localUri: string | null; uri: string }>;
}
