/**
 * Synchronous access to the same entries as the key-value store, where the platform has
 * it. `getItem` answers undefined when the value can't be known without waiting.
 */
export interface KvStoreNow {
  getItem(key: string): string | null | undefined;
  /** False when the value couldn't be written without waiting. */
  setItem(key: string, value: string): boolean;
}
