// The contract both the native and the browser side of this adapter implement.
export interface HttpProbeAdapter {
  /** The status of a HEAD request to the address. */
  headStatus: (url: string, headers?: Record<string, string>) => Promise<number>;
}
