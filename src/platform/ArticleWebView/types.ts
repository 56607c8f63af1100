// The contract both the native and the browser side of this adapter implement.
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A web view that shows one page of HTML built by the app, and nothing else. */
export interface ArticleWebViewHandle {
  /** Runs script inside the loaded page. */
  injectJavaScript(script: string): void;
}

export interface ArticleWebViewProps {
  html: string;
  /** String messages posted by the page through window.ReactNativeWebView.postMessage. */
  onMessage: (data: string) => void;
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<ArticleWebViewHandle>;
}
