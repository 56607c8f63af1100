/**
 * Calls `onChange` with the key when another tab or window changes the key-value
 * store (null when it was cleared whole). Answers the function that stops it.
 */
export type WatchKvStoreElsewhere = (onChange: (key: string | null) => void) => () => void;
