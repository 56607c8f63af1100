// The contract both the native and the browser side of this adapter implement.
export interface CaptureSize {
  width: number;
  height: number;
}
