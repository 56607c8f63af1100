// The contract both the native and the browser side of this adapter implement.
export interface AndroidIdAdapter {
  /** The device's Android ID, or null where there is none. */
  getAndroidId: () => string | null;
}
