// The contract both the native and the browser side of this adapter implement.
export interface SecureKv {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}
