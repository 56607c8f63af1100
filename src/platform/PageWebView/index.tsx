// A web view that shows one address: page script and DOM storage on, no file access.
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { PageWebViewProps } from './types';

export type { PageWebViewProps } from './types';

export default function PageWebView({
  uri,
  reloadKey = 0,
  userAgent,
  onLoadStart,
  onLoadEnd,
  onError,
  onShouldStartLoad,
}: PageWebViewProps) {
  return (
    <WebView
      key={reloadKey}
      source={{ uri }}
      style={{ flex: 1 }}
      userAgent={userAgent}
      javaScriptEnabled
      domStorageEnabled
      allowsInlineMediaPlayback
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      // Every address goes through onShouldStartLoad: the library hands addresses
      // outside its whitelist to the system, which would open other apps' schemes.
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onError={onError}
      onShouldStartLoadWithRequest={(req: WebViewNavigation) => (onShouldStartLoad ? onShouldStartLoad(req.url) : true)}
      testID="page-webview"
    />
  );
}
