// The contract both the native and the browser side of this adapter implement.

export interface PageWebViewProps {
  uri: string;
  /** A new value loads the page again from `uri`. */
  reloadKey?: number;
  userAgent?: string;
  onLoadStart?: () => void;
  /** Every load end, whether it succeeded or not. */
  onLoadEnd?: () => void;
  /** The page could not be loaded at all (no network, host unreachable). */
  onError?: () => void;
  /** Asked before each navigation; false keeps the current page. */
  onShouldStartLoad?: (url: string) => boolean;
}
