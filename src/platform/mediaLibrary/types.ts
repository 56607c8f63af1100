// The contract both the native and the browser side of this adapter implement.
/** Status of the write-only photo permission; only "granted" lets a save through. */
export type AlbumPermission = 'granted' | 'denied' | 'undetermined';
