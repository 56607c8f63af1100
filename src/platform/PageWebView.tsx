// A web view that shows one address.
import { WebView } from 'react-native-webview';

export interface PageWebViewProps {
  uri: string;
  onLoadEnd?: () => void;
}

export default function PageWebView({ uri, onLoadEnd }: PageWebViewProps) {
  return <WebView source={{ uri }} style={{ flex: 1 }} onLoadEnd={onLoadEnd} testID="page-webview" />;
}
