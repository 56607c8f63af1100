// The contract both the native and the browser side of this adapter implement.
export type SaveImageResult = 'saved' | 'denied' | 'failed';

/** Status of the write-only photo permission; only "granted" lets a save through. */
export type AlbumPermission = 'granted' | 'denied' | 'undetermined';

export type RequestAlbumWriteAccess = () => Promise<boolean>;
export type SaveFileToAlbum = (fileUri: string) => Promise<void>;
