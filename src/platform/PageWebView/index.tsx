// A web view that shows one address.
import { WebView } from 'react-native-webview';
import type { PageWebViewProps } from './types';

export type { PageWebViewProps } from './types';

export default function PageWebView({ uri, onLoadEnd }: PageWebViewProps) {
  return <WebView source={{ uri }} style={{ flex: 1 }} onLoadEnd={onLoadEnd} testID="page-webview" />;
}
