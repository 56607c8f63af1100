// The article page in react-native-webview: no scrolling of its own, transparent,
// and no way to leave the page the app built (taps on links arrive as messages).
import { useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { ArticleWebViewProps } from './types';

export type { ArticleWebViewHandle, ArticleWebViewProps } from './types';

// File base so the page can load the reader fonts by their local file address.
const PAGE_BASE_URL = 'file:///android_asset/reader/';

function isOwnPage(url: string): boolean {
  return url === PAGE_BASE_URL || url === 'about:blank' || url.startsWith('data:');
}

export default function ArticleWebView({ html, onMessage, onLoadEnd, style, testID, ref }: ArticleWebViewProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => view.current?.injectJavaScript(script),
  }));
  return (
    <WebView
      ref={view}
      source={{ html, baseUrl: PAGE_BASE_URL }}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      allowFileAccess
      // Web fonts count as cross-origin loads; the page is only ever our own.
      allowFileAccessFromFileURLs
      scrollEnabled={false}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      nestedScrollEnabled={false}
      overScrollMode="never"
      menuItems={[]}
      style={[{ backgroundColor: 'transparent' }, style]}
      onShouldStartLoadWithRequest={(req: ShouldStartLoadRequest) => isOwnPage(req.url)}
      onMessage={(e: WebViewMessageEvent) => {
        if (isOwnPage(e.nativeEvent.url)) onMessage(e.nativeEvent.data);
      }}
      onLoadEnd={onLoadEnd}
      testID={testID}
    />
  );
}
