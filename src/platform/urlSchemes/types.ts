// The contract both the native and the browser side of this adapter implement.
export type CanOpenUrl = (url: string) => Promise<boolean>;
export type OpenUrl = (url: string) => Promise<void>;
