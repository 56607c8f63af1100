// The contract both the native and the browser side of this adapter implement.
export type SaveImageResult = 'saved' | 'denied' | 'failed';
