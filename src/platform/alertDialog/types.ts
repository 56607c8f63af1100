// The contract both the native and the browser side of this adapter implement.
export type ShowAlert = (title: string, message: string) => void;
