// The contract both the native and the browser side of this adapter implement.
export type SaveImageResult = 'saved' | 'denied' | 'failed';

export type RequestAlbumWriteAccess = () => Promise<boolean>;
export type SaveFileToAlbum = (fileUri: string) => Promise<void>;
