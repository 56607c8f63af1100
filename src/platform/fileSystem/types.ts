// The contract both the native and the browser side of this adapter implement.
export interface FileInfo {
  exists: boolean;
  /** Bytes; 0 when the file is missing. */
  size: number;
}

export interface DownloadAnswer {
  /** The HTTP status of the answer. */
  status: number;
  /** The written file. */
  uri: string;
}
