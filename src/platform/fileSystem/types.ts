// The contract both the native and the browser side of this adapter implement.
export interface DownloadedFile {
  uri: string;
}

/** A download to a named file: the HTTP status and the file's address. */
export interface DownloadAnswer {
  status: number;
  uri: string;
}
