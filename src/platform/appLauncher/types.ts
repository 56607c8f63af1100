// The contract both the native and the browser side of this adapter implement.
export interface AppLauncher {
  canOpenApp(url: string): Promise<boolean>;
  openApp(url: string): Promise<void>;
}
